import type { CodecProbe } from "./codec-choice";

/** Whether this browser has what a video is made with: WebCodecs' encoders and a painting worker. */
export function videoEncodingAvailable(): boolean {
  return (
    typeof VideoEncoder === "function" &&
    typeof AudioEncoder === "function" &&
    typeof VideoFrame === "function" &&
    typeof OffscreenCanvas === "function" &&
    typeof Worker === "function"
  );
}

/** The browser's own answers to "can you encode this?"; undefined without WebCodecs. */
export function browserCodecProbe(): CodecProbe | undefined {
  if (!videoEncodingAvailable()) return undefined;
  return {
    video: async (config) => (await VideoEncoder.isConfigSupported(config)).supported === true,
    audio: async (config) => (await AudioEncoder.isConfigSupported(config)).supported === true,
  };
}
