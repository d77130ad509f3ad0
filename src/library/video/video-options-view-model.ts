import type { Analytics } from "../../analytics/analytics";
import type { ShareScreenName } from "../../analytics/events";
import type { Choreography, DecodedPicture, StageBackgroundFile } from "../../data/records";
import { ChoreographySceneViewState } from "../../editor/editor-state";
import type { FileShareOutcome, Preferences, ShareableFile } from "../../platform/ports";
import { ViewModel } from "../../state/view-model";
import { FileBuildFlow, type FileBuildPhase } from "../sharing/file-build-flow";
import {
  type CodecProbe,
  chooseVideoFormat,
  containerFiles,
  offeredContainers,
  type VideoFormat,
} from "./codec-choice";
import { routineLengthMillis } from "./frame-timeline";
import { loadVideoOptions, saveVideoOptions } from "./remembered-video-options";
import type { RoutineTrack } from "./routine-audio";
import { videoFileNameFor } from "./video-file-name";
import {
  type VideoContainer,
  type VideoMode,
  type VideoOptions,
  videoAudioSampleRate,
  videoFrameRates,
  videoSizeNames,
} from "./video-options";

export interface VideoExportJob {
  /** Carries its decoded background picture. */
  readonly choreography: Choreography;
  readonly options: VideoOptions;
  readonly titles: readonly string[];
  /** The app's language, for the faces the frames' texts are set in. */
  readonly language: string;
  readonly format: VideoFormat;
  /**
   * The music as decoded, handed over (its arrays go with it); the worker cuts or pads it to
   * `lengthMillis`. Undefined for a silent video.
   */
  readonly track: RoutineTrack | undefined;
  /** The routine's length, which the sound is made to last. */
  readonly lengthMillis: number;
  readonly onProgress: (frame: number, frameCount: number) => void;
  readonly signal: AbortSignal;
}

/** Makes the file; rejects with the signal's reason once stopped. */
export type VideoExporter = (job: VideoExportJob) => Promise<Uint8Array<ArrayBuffer>>;

/** The frames made so far. */
export interface VideoProgress {
  readonly frame: number;
  readonly frameCount: number;
  /** Undefined until the pace is known. */
  readonly secondsLeft: number | undefined;
}

export type VideoOptionsPhase =
  /** The encoders are being asked which sizes they take. */
  | { readonly kind: "checking" }
  /** This browser cannot encode video. */
  | { readonly kind: "unavailable" }
  /** The options and Create, the frames' progress, or the made file waiting for a tap. */
  | FileBuildPhase<VideoProgress>;

export interface VideoOptionsState {
  readonly options: VideoOptions;
  /** What the device's encoders take, smallest size first. */
  readonly modes: readonly VideoMode[];
  /** The file types to choose from; one where MP4 carries AAC, which plays everywhere. */
  readonly containers: readonly VideoContainer[];
  readonly phase: VideoOptionsPhase;
}

export interface VideoOptionsServices {
  readonly choreography: Choreography;
  /** The screen the share dialog was opened from, for the share event. */
  readonly source: ShareScreenName;
  /** Each formation's title, in order. */
  readonly titles: readonly string[];
  /** The app's language. */
  readonly language: string;
  readonly analytics: Pick<Analytics, "log">;
  /** Undefined where the browser has no encoders. */
  readonly probe: CodecProbe | undefined;
  readonly decodeBackground: (file: StageBackgroundFile) => Promise<DecodedPicture | undefined>;
  /** The music file decoded afresh at the video's rate. */
  readonly decodeMusic: (path: string, sampleRate: number) => Promise<RoutineTrack>;
  readonly exporter: VideoExporter;
  /** Hands the made file to the share path. */
  readonly deliver: (file: ShareableFile) => Promise<FileShareOutcome>;
  /** Closes the dialog. */
  readonly close: () => void;
  readonly log: (line: string) => void;
  /** Where the last video's options are kept for the next. */
  readonly preferences: Pick<Preferences, "getString" | "setString">;
  /** Milliseconds, for the time left. */
  readonly now: () => number;
}

/** The share of the frames after which the pace is trusted enough to tell the time left. */
const paceShare = 0.02;

function sameMode(a: VideoMode, b: VideoMode): boolean {
  return a.size === b.size && a.frameRate === b.frameRate;
}

/**
 * The video options dialog's work. The options start as the last video was made (size, frame
 * rate, file type, light stage, overlay), names and numbers as the choreography shows them.
 * Creating shows the frames' progress and the time left, with Cancel, and the file is handed over
 * as every built file is (`FileBuildFlow`).
 */
export class VideoOptionsViewModel extends ViewModel<VideoOptionsState> {
  readonly #services: VideoOptionsServices;
  readonly #flow: FileBuildFlow<VideoProgress>;

  constructor(services: VideoOptionsServices) {
    const { settings } = services.choreography;
    super({
      options: {
        size: "1080p",
        frameRate: 30,
        container: "mp4",
        lightStage: false,
        overlay: false,
        ...loadVideoOptions(services.preferences),
        showNames: settings.isDancerNamesShown,
        showNumbers: settings.isDancerIndexesShown,
      },
      modes: [],
      containers: [],
      phase: { kind: "checking" },
    });
    this.#services = services;
    this.#flow = new FileBuildFlow({
      show: (phase) => {
        this.state = { ...this.state, phase };
      },
      deliver: services.deliver,
      close: services.close,
      log: services.log,
    });
  }

  /** While the dialog is on screen; the returned function is called when it goes away. */
  show(): () => void {
    const hide = this.#flow.show();
    void this.#findModes();
    return hide;
  }

  async #findModes(): Promise<void> {
    const probe = this.#services.probe;
    const modes: VideoMode[] = [];
    if (probe) {
      for (const size of videoSizeNames) {
        for (const frameRate of videoFrameRates) {
          if (await chooseVideoFormat(probe, { size, frameRate })) modes.push({ size, frameRate });
        }
      }
    }
    const preferred = this.state.options;
    const first = modes.find((mode) => sameMode(mode, preferred)) ?? modes[0];
    const containers = probe && first ? await offeredContainers(probe, first) : [];
    if (this.state.phase.kind !== "checking") return;
    if (first === undefined) {
      this.state = { ...this.state, phase: { kind: "unavailable" } };
      return;
    }
    const container = containers.includes(preferred.container)
      ? preferred.container
      : (containers[0] ?? preferred.container);
    this.state = {
      options: { ...preferred, size: first.size, frameRate: first.frameRate, container },
      modes,
      containers,
      phase: { kind: "options", failed: false },
    };
  }

  /** Changes options; a size that the encoder does not take at the frame rate goes at 30 fps. */
  setOptions(changes: Partial<VideoOptions>): void {
    if (this.state.phase.kind !== "options") return;
    let options = { ...this.state.options, ...changes };
    const { modes } = this.state;
    if (!modes.some((mode) => sameMode(mode, options))) {
      const fallback = modes.find((mode) => mode.size === options.size);
      if (fallback === undefined) return;
      options = { ...options, frameRate: fallback.frameRate };
    }
    this.state = { ...this.state, options };
  }

  async create(): Promise<void> {
    if (this.state.phase.kind !== "options") return;
    const { choreography, probe } = this.#services;
    const { options } = this.state;
    this.#services.analytics.log("choreo_share", {
      screen_name: this.#services.source,
      share_option: "ShareType.android_share_video_file",
    });
    await this.#flow.build(
      { frame: 0, frameCount: 1, secondsLeft: undefined },
      async ({ signal, progress }) => {
        void saveVideoOptions(this.#services.preferences, options).catch(() => undefined);
        const format = probe && (await chooseVideoFormat(probe, options, options.container));
        if (format === undefined) throw new Error("No encoder takes the video's size any more");
        const background = choreography.stageBackground?.file;
        const picture = background && (await this.#services.decodeBackground(background));
        const track = await this.#track();
        const lengthMillis = routineLengthMillis(
          ChoreographySceneViewState.fromChoreography(choreography, this.#services).formations,
        );
        signal.throwIfAborted();
        const started = this.#services.now();
        const data = await this.#services.exporter({
          choreography: picture
            ? choreography.copyWith({ stageBackgroundImage: picture })
            : choreography,
          options,
          titles: this.#services.titles,
          language: this.#services.language,
          format,
          track,
          lengthMillis,
          onProgress: (frame, frameCount) => {
            const spent = this.#services.now() - started;
            const secondsLeft =
              frame >= frameCount * paceShare && frame > 0
                ? ((frameCount - frame) * spent) / frame / 1000
                : undefined;
            progress({ frame, frameCount, secondsLeft });
          },
          signal,
        });
        return {
          data,
          name: videoFileNameFor(choreography.name, format.container),
          mimeType: containerFiles[format.container].mimeType,
        };
      },
      `Unable to make the video of ${choreography.name}`,
    );
  }

  /** Stops the export under way at once and returns to the options. */
  cancel(): void {
    this.#flow.cancel();
  }

  /** Shares the made file from the user's fresh tap. */
  shareReadyFile(): Promise<void> {
    return this.#flow.shareReadyFile();
  }

  /** The music, decoded afresh; a track that cannot be read leaves the video silent. */
  async #track(): Promise<RoutineTrack | undefined> {
    const music = this.#services.choreography.musicData;
    if (music?.musicType !== "local") return undefined;
    try {
      return await this.#services.decodeMusic(music.musicAddress, videoAudioSampleRate);
    } catch (error) {
      this.#services.log(`Unable to decode ${music.musicAddress} for the video: ${String(error)}`);
      return undefined;
    }
  }
}
