import type { FrameScheduler } from "../ports";

/** Frames of the browser's display refresh. */
export const animationFrames: FrameScheduler = {
  requestFrame: (callback) => globalThis.requestAnimationFrame(callback),
  cancelFrame: (handle) => globalThis.cancelAnimationFrame(handle),
};
