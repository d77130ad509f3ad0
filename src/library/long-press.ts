import type { Clock } from "../platform/ports";

/** How long a finger rests before a press counts as long, and how far it may wander meanwhile. */
export const longPressMs = 500;
export const longPressSlopPx = 10;

/**
 * Tells a tap from a long press on one list tile. A press that lasts `longPressMs` without moving
 * beyond the slop fires `onLongPress` at once, and the tap that ends it is then swallowed; a press
 * that moves (a scroll) is neither.
 */
export class LongPressDetector {
  #timer: unknown = null;
  #start: { x: number; y: number } | null = null;
  #fired = false;

  constructor(
    private readonly clock: Pick<Clock, "setTimeout" | "clearTimeout">,
    private readonly onLongPress: () => void,
  ) {}

  down(x: number, y: number): void {
    this.cancel();
    this.#fired = false;
    this.#start = { x, y };
    this.#timer = this.clock.setTimeout(() => {
      this.#timer = null;
      this.#start = null;
      this.#fired = true;
      this.onLongPress();
    }, longPressMs);
  }

  move(x: number, y: number): void {
    if (this.#start && Math.hypot(x - this.#start.x, y - this.#start.y) > longPressSlopPx)
      this.cancel();
  }

  /** The finger lifted, or the press was taken over by a scroll or the system. */
  cancel(): void {
    if (this.#timer !== null) this.clock.clearTimeout(this.#timer);
    this.#timer = null;
    this.#start = null;
  }

  /**
   * The platform recognised a long press of its own (a context menu): fires unless this press
   * already has. Answers whether the caller should act on it.
   */
  claim(): boolean {
    if (this.#fired) return false;
    this.cancel();
    this.#fired = true;
    return true;
  }

  /** Whether the click that follows a press should open the tile: not after a long press. */
  takeTap(): boolean {
    const tap = !this.#fired;
    this.#fired = false;
    return tap;
  }
}
