/**
 * The formations a rehearsal repeats, chosen from a formation's actions ("Loop from here", "Loop
 * to here") or on the rehearsal screen. A playback setting of the open choreography: it is never
 * stored, never undone, and changes nothing of the choreography.
 */
import type { Choreography } from "../data/records";
import { ViewModel } from "../state/view-model";

/** The formations looped, by index, first to last included. */
export interface LoopRange {
  readonly first: number;
  readonly last: number;
}

/** The range in order and within the formations; none when there are no formations. */
export function normalizedLoopRange(range: LoopRange, count: number): LoopRange | null {
  if (count <= 0) return null;
  const clamp = (i: number) => Math.min(count - 1, Math.max(0, Math.trunc(i)));
  const a = clamp(range.first);
  const b = clamp(range.last);
  return { first: Math.min(a, b), last: Math.max(a, b) };
}

export function isLooped(range: LoopRange | null, index: number): boolean {
  return range !== null && index >= range.first && index <= range.last;
}

/** A range a finger is choosing on the strips: drawn as the loop, but not looped until chosen. */
export class LoopDraftViewModel extends ViewModel<LoopRange | null> {
  constructor() {
    super(null);
  }

  show(first: number, last: number, count: number): void {
    const next = normalizedLoopRange({ first, last }, count);
    const now = this.state;
    if (next?.first === now?.first && next?.last === now?.last) return;
    this.state = next;
  }

  clear(): void {
    this.state = null;
  }
}

export class LoopRangeViewModel extends ViewModel<LoopRange | null> {
  readonly draft = new LoopDraftViewModel();

  constructor() {
    super(null);
  }

  /** What the strips draw: the range being chosen, else the loop. */
  get shown(): LoopRange | null {
    return this.draft.state ?? this.state;
  }

  /** Loops from `first` to `last` of `count` formations, either way round. */
  set(first: number, last: number, count: number): void {
    const next = normalizedLoopRange({ first, last }, count);
    const now = this.state;
    if (next?.first === now?.first && next?.last === now?.last) return;
    this.state = next;
  }

  /** The loop starts at `index`; it ends where it did, or there too when that was before. */
  loopFrom(index: number, count: number): void {
    const last = this.state?.last ?? index;
    this.set(index, Math.max(index, last), count);
  }

  /** The loop ends at `index`; it starts where it did, or there too when that was after. */
  loopTo(index: number, count: number): void {
    const first = this.state?.first ?? index;
    this.set(Math.min(first, index), index, count);
  }

  clear(): void {
    this.state = null;
  }

  override dispose(): void {
    this.draft.dispose();
    super.dispose();
  }
}

/** One per open choreography, in the shape of the app's per-choreography providers. */
export const loopRangeViewModelProvider = {
  name: "loopRangeViewModelProvider",
  create: (_choreography: Choreography): LoopRangeViewModel => new LoopRangeViewModel(),
};
