import type { Clock } from "../../platform/ports";

/** How long work may run before it lets the page draw a frame and take input. */
const workSliceMs = 12;

/**
 * A pause for long work done in pieces: it returns at once while the current slice of time
 * lasts, and otherwise waits for the next turn of the event loop, so the page keeps drawing.
 */
export function pacer(clock: Pick<Clock, "now" | "setTimeout">): () => Promise<void> {
  let sliceStart = clock.now();
  return async () => {
    if (clock.now() - sliceStart < workSliceMs) return;
    await new Promise<void>((resolve) => {
      clock.setTimeout(resolve, 0);
    });
    sliceStart = clock.now();
  };
}
