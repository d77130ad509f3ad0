/*
 * Plays one track at a time on an audio element and turns its events into duration, position and
 * state reports, with times in milliseconds outward and seconds on the element. Loading reads the
 * file, wraps the bytes in a Blob URL and waits for metadata; a load counter lets a newer load or
 * a release overtake one still reading. The control methods mostly just act on the element, and
 * listeners hear of the change when its event fires. Jumps during playback are faded through a Web
 * Audio gain where one can be made.
 */
import type { AudioPlayer, AudioPlayerState, FileSystem, FrameScheduler } from "../ports";

/**
 * The audio player on an `HTMLAudioElement`. The track is read from the documents directory and
 * played from a Blob URL. The element's own `timeupdate` comes only a few times a second, too
 * coarse for the waveform and the dancers, so while playing the position is read every frame.
 */

const MIME_TYPES: Readonly<Record<string, string>> = {
  aac: "audio/aac",
  flac: "audio/flac",
  m4a: "audio/mp4",
  mp3: "audio/mpeg",
  mp4: "audio/mp4",
  oga: "audio/ogg",
  ogg: "audio/ogg",
  opus: "audio/ogg",
  wav: "audio/wav",
  weba: "audio/webm",
  webm: "audio/webm",
};

/** How long a jump's fade out and fade in each take. */
const FADE_SECONDS = 0.01;

/**
 * The text after the last dot decides, in lower case: "Song.MP3" gives "mp3" and so audio/mpeg. A
 * path without a dot or with an unlisted extension gives an empty type.
 */
export function audioMimeType(path: string): string {
  const dot = path.lastIndexOf(".");
  const extension = dot < 0 ? "" : path.slice(dot + 1).toLowerCase();
  return MIME_TYPES[extension] ?? "";
}

class Listeners<T> {
  readonly #all = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.#all.add(listener);
    return () => this.#all.delete(listener);
  }

  emit(value: T): void {
    // Iterates over a copy, so a listener that adds or removes listeners while being called does
    // not change who hears this value.
    for (const listener of [...this.#all]) listener(value);
  }
}

export class HtmlAudioPlayer implements AudioPlayer {
  readonly #audio: HTMLAudioElement;
  readonly #duration = new Listeners<number>();
  readonly #position = new Listeners<number>();
  readonly #state = new Listeners<AudioPlayerState>();
  readonly #stopEvents: (() => void)[] = [];
  #url: string | null = null;
  /**
   * Number of the newest load. Each load keeps its own number and compares it after waiting; a
   * difference means it has been overtaken.
   */
  #loads = 0;
  #frame: number | null = null;
  /** A seek asked for before the track was ready; applied once it is. */
  #pendingSeekMs: number | null = null;
  /** The gain the element plays through once a jump has needed a fade; made on the first jump. */
  #fader: Promise<GainNode | null> | null = null;

  constructor(
    private readonly files: FileSystem,
    private readonly frames: FrameScheduler,
    audio: HTMLAudioElement = new Audio(),
  ) {
    this.#audio = audio;
    audio.preload = "auto";
    this.#on("durationchange", () => {
      // The duration is NaN before metadata and infinite for unbounded media; neither is passed
      // on.
      if (Number.isFinite(audio.duration)) this.#duration.emit(audio.duration * 1000);
    });
    this.#on("play", () => {
      this.#state.emit("playing");
      this.#followPosition();
    });
    this.#on("pause", () => {
      this.#stopFollowing();
      this.#reportPosition();
      // Reaching the end also fires "pause", with `ended` already true, so listeners get only
      // "completed" then.
      if (!audio.ended) this.#state.emit("paused");
    });
    this.#on("ended", () => {
      this.#stopFollowing();
      this.#reportPosition();
      this.#state.emit("completed");
    });
    this.#on("seeked", () => this.#reportPosition());
    this.#on("emptied", () => {
      this.#stopFollowing();
      this.#state.emit("stopped");
      this.#position.emit(0);
    });
  }

  async setSourceFile(path: string): Promise<void> {
    const load = ++this.#loads;
    const bytes = await this.files.read(path);
    // Checked before the source is touched, so an overtaken load leaves the newer track alone.
    if (load !== this.#loads) throw new Error(`Loading ${path} was replaced by another track`);
    // Dropped before the check for missing bytes: a file that does not exist leaves the player
    // empty, not on the previous track.
    this.#dropSource();
    if (!bytes) throw new Error(`No music file at ${path}`);
    const type = audioMimeType(path);
    this.#url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    const audio = this.#audio;
    const ready = new Promise<void>((resolve, reject) => {
      const done = () => {
        audio.removeEventListener("loadedmetadata", onReady);
        audio.removeEventListener("error", onError);
      };
      const onReady = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(`Cannot play ${path}: ${audio.error?.message ?? "unsupported audio"}`));
      };
      audio.addEventListener("loadedmetadata", onReady);
      audio.addEventListener("error", onError);
    });
    audio.src = this.#url;
    audio.load();
    try {
      await ready;
    } catch (error) {
      // After a newer load has started, `#url` may already be that load's, so only the newest one
      // cleans up.
      if (load === this.#loads) this.#dropSource();
      throw error;
    }
    if (this.#pendingSeekMs !== null) audio.currentTime = this.#pendingSeekMs / 1000;
    this.#pendingSeekMs = null;
  }

  async resume(): Promise<void> {
    if (!this.#url) return;
    await this.#audio.play();
  }

  async pause(): Promise<void> {
    this.#audio.pause();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.#audio.readyState < HTMLMediaElement.HAVE_METADATA) this.#pendingSeekMs = positionMs;
    else this.#audio.currentTime = positionMs / 1000;
  }

  async jumpTo(positionMs: number): Promise<void> {
    // The promise is stored, not the node, so overlapping first jumps share one attempt; an
    // element can be given a media source node only once. A null outcome is kept too, and later
    // jumps stay plain seeks.
    this.#fader ??= this.#makeFader();
    const gain = await this.#fader;
    if (!gain || this.#audio.paused) {
      await this.seek(positionMs);
      return;
    }
    const level = gain.gain;
    const now = gain.context.currentTime;
    level.cancelScheduledValues(now);
    // Pins the present level as the ramp's starting point; a ramp needs an event before it to
    // start from.
    level.setValueAtTime(level.value, now);
    level.linearRampToValueAtTime(0, now + FADE_SECONDS);
    await new Promise((resolve) => setTimeout(resolve, FADE_SECONDS * 1000));
    const fadeIn = () => {
      const at = gain.context.currentTime;
      level.cancelScheduledValues(at);
      level.setValueAtTime(0, at);
      level.linearRampToValueAtTime(1, at + FADE_SECONDS);
    };
    // Registered before the position is set. The fade in waits for "seeked" because the seek's
    // length is unknown, and it reads the audio clock afresh then.
    this.#audio.addEventListener("seeked", fadeIn, { once: true });
    this.#audio.currentTime = positionMs / 1000;
  }

  async setPlaybackRate(rate: number): Promise<void> {
    const audio = this.#audio;
    audio.preservesPitch = true;
    // The default rate is what a newly loaded track starts at.
    audio.defaultPlaybackRate = rate;
    audio.playbackRate = rate;
  }

  async setReleaseModeStop(): Promise<void> {
    this.#audio.loop = false;
  }

  async release(): Promise<void> {
    // Makes a load still reading its file throw instead of giving the released player a source.
    this.#loads += 1;
    this.#audio.pause();
    this.#dropSource();
    for (const stop of this.#stopEvents.splice(0)) stop();
  }

  onDurationChanged(listener: (durationMs: number) => void): () => void {
    return this.#duration.add(listener);
  }

  onPositionChanged(listener: (positionMs: number) => void): () => void {
    return this.#position.add(listener);
  }

  onPlayerStateChanged(listener: (state: AudioPlayerState) => void): () => void {
    return this.#state.add(listener);
  }

  #on(event: keyof HTMLMediaElementEventMap, handler: () => void): void {
    this.#audio.addEventListener(event, handler);
    this.#stopEvents.push(() => this.#audio.removeEventListener(event, handler));
  }

  #reportPosition(): void {
    this.#position.emit(this.#audio.currentTime * 1000);
  }

  #followPosition(): void {
    this.#stopFollowing();
    const tick = () => {
      this.#reportPosition();
      // The loop also ends by itself once the element is paused, even if no "pause" handler
      // cancels it.
      this.#frame = this.#audio.paused ? null : this.frames.requestFrame(tick);
    };
    this.#frame = this.frames.requestFrame(tick);
  }

  #stopFollowing(): void {
    if (this.#frame !== null) this.frames.cancelFrame(this.#frame);
    this.#frame = null;
  }

  /**
   * Routes the element through a gain, for fades. Only once the audio context runs: a suspended
   * context would silence the element. Without one the jumps are plain seeks.
   */
  async #makeFader(): Promise<GainNode | null> {
    if (typeof AudioContext === "undefined") return null;
    try {
      const context = new AudioContext();
      await context.resume();
      if (context.state !== "running") {
        void context.close();
        return null;
      }
      const gain = context.createGain();
      // From here the element is heard only through this graph, so the chain must reach the
      // destination.
      context.createMediaElementSource(this.#audio).connect(gain).connect(context.destination);
      return gain;
    } catch {
      return null;
    }
  }

  #dropSource(): void {
    if (!this.#url) return;
    this.#audio.removeAttribute("src");
    // Removing the attribute alone does not unload the media; `load()` makes the element let go,
    // and only then is the URL revoked.
    this.#audio.load();
    URL.revokeObjectURL(this.#url);
    this.#url = null;
  }
}
