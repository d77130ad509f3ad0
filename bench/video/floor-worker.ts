// The floor of the video export: encoding as many frames of one blank canvas with the same
// encoder settings, with the same queue limit and key frames, and nothing else.
import type { VideoCodecConfig } from "../../src/library/video/codec-choice";

interface FloorRequest {
  readonly config: VideoCodecConfig;
  readonly frames: number;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<FloorRequest>) => void) | null;
  postMessage(message: number | string): void;
};

scope.onmessage = async ({ data }) => {
  try {
    const { config, frames } = data;
    const canvas = new OffscreenCanvas(config.width, config.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2D context");
    context.fillStyle = "#262628";
    context.fillRect(0, 0, config.width, config.height);
    const start = performance.now();
    // Holds the resolver of the wait in progress. The dequeue listener calls through this
    // variable, so each event reaches the newest promise; before the first wait it calls a no-op.
    let wake = () => {};
    const encoder = new VideoEncoder({
      output: () => {},
      error: (error) => scope.postMessage(String(error)),
    });
    encoder.configure(config);
    encoder.addEventListener("dequeue", () => wake());
    // Microseconds per frame, left unrounded: at 30 frames per second the stamps are 0, 33333,
    // 66667, 100000, so rounding errors do not add up.
    const micros = 1e6 / config.framerate;
    for (let k = 0; k < frames; k++) {
      const frame = new VideoFrame(canvas, { timestamp: Math.round(k * micros) });
      // A key frame every two seconds of video: at 30 frames per second, k = 0, 60, 120.
      encoder.encode(frame, { keyFrame: k % (2 * config.framerate) === 0 });
      frame.close();
      // Checked again after each wake, because one dequeue event need not bring the queue down to
      // 6.
      while (encoder.encodeQueueSize > 6) {
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
      }
    }
    await encoder.flush();
    encoder.close();
    scope.postMessage(performance.now() - start);
  } catch (error) {
    scope.postMessage(String(error));
  }
};
