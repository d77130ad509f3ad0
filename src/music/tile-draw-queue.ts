import type { DeferredTasks, FrameScheduler } from "../platform/ports";

/**
 * Draws the waveform's tiles one per frame, each in a task after its frame, newest first. A glide
 * across a long strip mounts and unmounts many tiles in a few frames: those gone before their turn
 * are never drawn, and the ones where the view comes to rest are drawn first.
 */
export class TileDrawQueue {
  readonly #waiting: (() => void)[] = [];
  #scheduled = false;

  constructor(
    private readonly frames: FrameScheduler,
    private readonly deferred: Pick<DeferredTasks, "soon">,
  ) {}

  /** Queues a draw; returns the function that takes it out again. */
  add(draw: () => void): () => void {
    const entry = () => draw();
    this.#waiting.push(entry);
    this.#schedule();
    return () => {
      const at = this.#waiting.indexOf(entry);
      if (at >= 0) this.#waiting.splice(at, 1);
    };
  }

  #schedule(): void {
    if (this.#scheduled || this.#waiting.length === 0) return;
    this.#scheduled = true;
    this.frames.requestFrame(() =>
      this.deferred.soon(() => {
        this.#scheduled = false;
        this.#waiting.pop()?.();
        this.#schedule();
      }),
    );
  }
}

const queues = new WeakMap<FrameScheduler, TileDrawQueue>();

/** The one queue of the app's frames, shared by every waveform on screen. */
export function tileDrawQueueFor(
  frames: FrameScheduler,
  deferred: Pick<DeferredTasks, "soon">,
): TileDrawQueue {
  let queue = queues.get(frames);
  if (!queue) {
    queue = new TileDrawQueue(frames, deferred);
    queues.set(frames, queue);
  }
  return queue;
}
