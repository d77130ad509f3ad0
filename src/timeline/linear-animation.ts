import type { FrameScheduler } from "../platform/ports";

/**
 * Runs `apply` once per frame with values going linearly from `from` to `to` over `durationMs`,
 * ending exactly on `to`. Returns the function that stops it early.
 */
export function animateLinear(
  from: number,
  to: number,
  durationMs: number,
  frames: FrameScheduler,
  apply: (value: number) => void,
): () => void {
  let start: number | null = null;
  let handle: number | null = null;
  const step = (time: number) => {
    start ??= time;
    const progress = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
    apply(from + (to - from) * progress);
    handle = progress < 1 ? frames.requestFrame(step) : null;
  };
  handle = frames.requestFrame(step);
  return () => {
    if (handle !== null) frames.cancelFrame(handle);
    handle = null;
  };
}

/** Calls `tick` once a frame until stopped. */
export function everyFrame(frames: FrameScheduler, tick: () => void): () => void {
  let handle = frames.requestFrame(function again() {
    tick();
    handle = frames.requestFrame(again);
  });
  return () => frames.cancelFrame(handle);
}
