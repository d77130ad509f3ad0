/** The frame sizes a video can be made at, smallest first. */
export const videoSizes = {
  "720p": { width: 1280, height: 720 },
  "1080p": { width: 1920, height: 1080 },
  "4K": { width: 3840, height: 2160 },
} as const;

export type VideoSizeName = keyof typeof videoSizes;

export const videoSizeNames = Object.keys(videoSizes) as VideoSizeName[];

export const videoFrameRates = [30, 60] as const;

export type VideoFrameRate = (typeof videoFrameRates)[number];

/** A size and frame rate the device's encoder can take. */
export interface VideoMode {
  readonly size: VideoSizeName;
  readonly frameRate: VideoFrameRate;
}

export type VideoContainer = "mp4" | "webm";

/** What the user chose for one video. */
export interface VideoOptions extends VideoMode {
  /** The file type asked for; where the browser cannot make it, the other one. */
  readonly container: VideoContainer;
  readonly showNames: boolean;
  readonly showNumbers: boolean;
  readonly lightStage: boolean;
  /** The formation's name, the elapsed time and the counts over the stage. */
  readonly overlay: boolean;
}

/** Every audio track of a video is encoded at this rate and channel count. */
export const videoAudioSampleRate = 48_000;
export const videoAudioChannels = 2;
