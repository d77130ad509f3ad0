/**
 * Repeating a range of formations while rehearsing. The range runs from the start of the
 * transition into its first formation to the end of its last formation's hold; each time the
 * player reports a place at or past that end, it jumps back to the start. Every repeat jumps to
 * the same track time, so many repeats do not drift.
 */
import type { FormationViewState } from "../editor/formation-view-state";
import type { LoopRange } from "../editor/loop-range";
import { durationBeforeFormationMillis } from "../editor/playback-positions";
import type { PlaybackState } from "./playback-state";

/** How long the player's fade out before a jump takes, in real milliseconds. */
export const jumpFadeMillis = 10;

/** A loop's times in the track, in ms: `[startMillis, endMillis)`. */
export interface LoopSpan {
  readonly startMillis: number;
  readonly endMillis: number;
}

/** The range in order and within the formations; none when there are no formations. */
export function normalizedLoopRange(range: LoopRange, count: number): LoopRange | null {
  if (count <= 0) return null;
  const clamp = (i: number) => Math.min(count - 1, Math.max(0, Math.trunc(i)));
  const a = clamp(range.first);
  const b = clamp(range.last);
  return { first: Math.min(a, b), last: Math.max(a, b) };
}

export function loopSpanOf(formations: readonly FormationViewState[], range: LoopRange): LoopSpan {
  return {
    startMillis: durationBeforeFormationMillis(formations, range.first),
    endMillis: durationBeforeFormationMillis(formations, range.last + 1),
  };
}

/** What the loop needs of the player: its reports, and a jump without a click. */
export interface LoopingPlayer {
  readonly state: PlaybackState;
  subscribe(listener: (state: PlaybackState) => void): () => void;
  jumpTo(ms: number): void;
  setCurrentPosition(ms: number): void;
  resume(): void;
}

export class RehearsalLoop {
  #span: LoopSpan | null = null;
  /** A jump was asked for and the player has not yet reported a place before the loop's end. */
  #jumping = false;

  constructor(private readonly player: LoopingPlayer) {}

  /** Follows the player from now on; returns the function that stops. */
  start(): () => void {
    return this.player.subscribe((state) => this.#follow(state));
  }

  /** The span looped; none stops looping. */
  set span(span: LoopSpan | null) {
    const next = span && span.endMillis > span.startMillis ? span : null;
    const last = this.#span;
    if (next?.startMillis === last?.startMillis && next?.endMillis === last?.endMillis) return;
    this.#span = next;
    this.#jumping = false;
  }

  get span(): LoopSpan | null {
    return this.#span;
  }

  /** Where playback starts with the loop on: at its start unless already within it. */
  startingPlace(position: number): number {
    const span = this.#span;
    if (!span || (position >= span.startMillis && position < span.endMillis)) return position;
    return span.startMillis;
  }

  #follow(state: PlaybackState): void {
    const span = this.#span;
    if (!span) return;
    // A loop that reaches the end of the track starts again from there too.
    if (state.playerState === "completed") {
      this.player.setCurrentPosition(span.startMillis);
      this.player.resume();
      return;
    }
    if (!state.isPlaying) return;
    const position = state.positionInMilliseconds;
    // The jump fades out first: starting it that much early ends the fade at the loop's end.
    if (position < span.endMillis - jumpFadeMillis * state.playbackRate) {
      this.#jumping = false;
      return;
    }
    if (this.#jumping) return;
    this.#jumping = true;
    this.player.jumpTo(span.startMillis);
  }
}
