import type { FrameScheduler } from "../platform/ports";

/** Where a marker is drawn, in stage pixels: its square and its name label's offset. */
export interface MarkerBox {
  readonly left: number;
  readonly top: number;
  readonly size: number;
  /** The name label's left edge relative to the marker's; its top is at the marker's bottom. */
  readonly nameDx: number;
}

interface Track {
  from: MarkerBox;
  to: MarkerBox;
  start: number;
  duration: number;
  drawn: MarkerBox | null;
  /** Whether the marker was on its way when last drawn. */
  moving: boolean;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function between(from: MarkerBox, to: MarkerBox, t: number): MarkerBox {
  if (t >= 1) return to;
  return {
    left: lerp(from.left, to.left, t),
    top: lerp(from.top, to.top, t),
    size: lerp(from.size, to.size, t),
    nameDx: lerp(from.nameDx, to.nameDx, t),
  };
}

function same(a: MarkerBox | null, b: MarkerBox): boolean {
  return (
    a !== null && a.left === b.left && a.top === b.top && a.size === b.size && a.nameDx === b.nameDx
  );
}

/**
 * Moves every marker from where it is drawn to its place in the newest state, in a straight line
 * at constant speed over that state's animation time. A new target while a marker is under way
 * starts from the point it has reached, so playback (a new state each frame, each lasting until
 * the next) moves markers continuously instead of queueing animations. One frame loop serves all
 * markers and draws only those that moved. `onAnimating` hears when the loop starts and when it
 * stops, for the stage to give the markers layers of their own only while they glide; `onMoving`
 * hears when one marker starts gliding and when it arrives.
 */
export class MarkerAnimator {
  #tracks: Track[] = [];
  #frame: number | null = null;
  #animating = false;

  constructor(
    private readonly frames: FrameScheduler,
    private readonly now: () => number,
    /** Draws marker `index` at `box`. */
    private readonly draw: (index: number, box: MarkerBox) => void,
    private readonly onAnimating: (animating: boolean) => void = () => {},
    private readonly onMoving: (index: number, moving: boolean) => void = () => {},
  ) {}

  /** Whether marker `index` is on its way to its target. */
  isMoving(index: number): boolean {
    return this.#tracks[index]?.moving ?? false;
  }

  /** The box marker `index` is drawn at now (its target once its animation is over). */
  drawnAt(index: number, time = this.now()): MarkerBox | undefined {
    const track = this.#tracks[index];
    if (!track) return undefined;
    const t = track.duration > 0 ? (time - track.start) / track.duration : 1;
    return between(track.from, track.to, Math.min(Math.max(t, 0), 1));
  }

  /** New places for all markers (by index), reached after `durationMs`; 0 places them at once. */
  retarget(targets: readonly MarkerBox[], durationMs: number): void {
    const time = this.now();
    const duration = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
    this.#tracks = targets.map((to, index) => {
      const existing = this.#tracks[index];
      const from = existing ? (this.drawnAt(index, time) as MarkerBox) : to;
      // A marker already at its place does not glide: after a drop, which places the markers at
      // once, a retarget over the same places would give every marker a layer for nothing.
      const still = same(from, to);
      return {
        from,
        to,
        start: time,
        duration: still ? 0 : duration,
        drawn: existing?.drawn ?? null,
        moving: existing?.moving ?? false,
      };
    });
    this.#render(time);
  }

  /** Makes the next frame draw marker `index` even if it has not moved (its element is new). */
  invalidate(index: number): void {
    const track = this.#tracks[index];
    if (track) track.drawn = null;
  }

  dispose(): void {
    if (this.#frame !== null) this.frames.cancelFrame(this.#frame);
    this.#frame = null;
    this.#tracks = [];
  }

  #render(time: number): void {
    let running = false;
    this.#tracks.forEach((track, index) => {
      const box = this.drawnAt(index, time) as MarkerBox;
      if (box !== track.to) running = true;
      // A marker sent to where it already is has nowhere to go.
      const moving = box !== track.to && !same(track.from, track.to);
      if (moving !== track.moving) {
        track.moving = moving;
        this.onMoving(index, moving);
      }
      if (same(track.drawn, box)) return;
      track.drawn = box;
      this.draw(index, box);
    });
    if (running !== this.#animating) {
      this.#animating = running;
      this.onAnimating(running);
    }
    if (running && this.#frame === null) {
      this.#frame = this.frames.requestFrame(() => {
        this.#frame = null;
        this.#render(this.now());
      });
    }
  }
}
