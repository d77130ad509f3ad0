// Playing, decoding and clicking over the music.

/** What an audio player is doing; only "playing" is treated specially by the app. */
export type AudioPlayerState = "stopped" | "playing" | "paused" | "completed" | "disposed";

/**
 * Plays one local audio file of the documents directory. Commands are asynchronous and callers need
 * not wait for them; what happens is reported through the three change streams. Each `on…` returns
 * the function that stops listening.
 */
export interface AudioPlayer {
  /** Loads a file as the source; rejects when it cannot be read or played (the player is then without a source). */
  setSourceFile(path: string): Promise<void>;
  /** Starts or resumes playback; nothing without a source. */
  resume(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /**
   * A seek while playing that makes no click: the sound fades out briefly, jumps and fades back
   * in. Used to repeat a section; the position reported afterwards is the one jumped to.
   */
  jumpTo(positionMs: number): Promise<void>;
  /**
   * Plays at `rate` times the normal speed (1 is normal) with the pitch kept; the positions
   * reported stay track times, so they advance at `rate` milliseconds per real millisecond.
   */
  setPlaybackRate(rate: number): Promise<void>;
  /** The end of the track stops the player and keeps the track loaded, so that the next resume plays again. */
  setReleaseModeStop(): Promise<void>;
  /** Stops playback and frees the source; the player is not used afterwards. */
  release(): Promise<void>;
  onDurationChanged(listener: (durationMs: number) => void): () => void;
  /** Reported about once per displayed frame while playing, and after every seek. */
  onPositionChanged(listener: (positionMs: number) => void): () => void;
  onPlayerStateChanged(listener: (state: AudioPlayerState) => void): () => void;
}

/** Makes one player per open choreography. */
export type AudioPlayerFactory = () => AudioPlayer;

/** A track decoded to 44 100 Hz, one channel, signed 16-bit samples. */
export interface DecodedAudio {
  readonly samples: Int16Array;
  /** The decoded track's length in seconds. */
  readonly durationSeconds: number;
}

/** A track decoded at a chosen rate with every channel kept (up to two), as float samples. */
export interface FullRateAudio {
  readonly sampleRate: number;
  readonly channels: readonly Float32Array[];
}

/**
 * Decodes an audio file of the documents directory. Each call works on buffers of its own, so
 * decodes of different tracks may overlap. Rejects when the file is missing or cannot be decoded.
 */
export interface AudioDecoder {
  decode(path: string): Promise<DecodedAudio>;
  /** The whole track at `sampleRate`, stereo or mono as the file is, for a video's sound. */
  decodeFullRate?(path: string, sampleRate: number): Promise<FullRateAudio>;
}

/** Short clicks over the music, for hearing a tempo against the track. */
export interface ClickSound {
  /** A click `delayMs` from now; an accented one is higher. */
  click(delayMs: number, accent: boolean): void;
  /** Silences every click not yet heard. */
  stop(): void;
}
