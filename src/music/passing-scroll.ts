import type { FrameScheduler } from "../platform/ports";

/** Frames in a row without a fast move before the view counts as come to rest or slowed. */
const QUIET_FRAMES = 2;

export interface ScrollPlace {
  readonly offset: number;
  readonly viewWidth: number;
}

/**
 * Tells the waveform when to follow its view's scrolling with the tiles it keeps. A move of more
 * than a view's width between two looks is a glide or a jump that only passes over the tiles on
 * the way: a new canvas and its drawing cost more than a frame has, and it would be off the screen
 * again a frame or two later. The tiles follow once the view has been still or slow for a couple
 * of frames; slow moves (playback, a finger) follow at once.
 */
export class PassingScroll {
  #seen: number;
  #watching: number | null = null;
  #quiet = 0;

  constructor(
    private readonly frames: FrameScheduler,
    private readonly place: () => ScrollPlace,
    /** Given the offset the view was last seen at. */
    private readonly follow: (offset: number) => void,
  ) {
    this.#seen = place().offset;
  }

  /** The view scrolled. */
  scrolled(): void {
    if (this.#watching !== null) return;
    const { offset, viewWidth } = this.place();
    const moved = Math.abs(offset - this.#seen);
    this.#seen = offset;
    if (moved <= viewWidth) {
      this.follow(offset);
      return;
    }
    this.#quiet = 0;
    this.#watching = this.frames.requestFrame(this.#look);
  }

  dispose(): void {
    if (this.#watching !== null) this.frames.cancelFrame(this.#watching);
    this.#watching = null;
  }

  readonly #look = () => {
    const { offset, viewWidth } = this.place();
    this.#quiet = Math.abs(offset - this.#seen) > viewWidth ? 0 : this.#quiet + 1;
    this.#seen = offset;
    if (this.#quiet < QUIET_FRAMES) {
      this.#watching = this.frames.requestFrame(this.#look);
      return;
    }
    this.#watching = null;
    this.follow(offset);
  };
}
