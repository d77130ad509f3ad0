/**
 * The one map from track time to beats and counts, for a choreography with one tempo or a mix of
 * several. The track is cut into sections at each tempo change; a section's beats lie on the grid
 * of its BPM through its "1" (`firstCountMillis`), from its start up to the next section's. The
 * first section's grid reaches back before its "1", as the first tempo always did.
 *
 * Counts are numbered by a running count index, eights of eight from "1-1" at index 0. The first
 * section counts from its "1"; a section that restarts its counts does so from its own "1" (none
 * before it); one that runs on gives its first beat the count after the last count before it, and
 * the time between its start and that beat still belongs to that last count.
 */
import type { Tempo, TempoChange } from "../data/records";

export interface TempoSection {
  /** 0 for the first section. */
  readonly index: number;
  readonly bpm: number;
  readonly beatMillis: number;
  /** 0 for the first section, whose grid also covers any earlier time. */
  readonly startMillis: number;
  /** The next section's start; infinite for the last. */
  readonly endMillis: number;
  readonly firstCountMillis: number;
  /** Always true for the first section. */
  readonly restartsCounts: boolean;
}

/** A beat of a section, and its running count index; none before a first "1". */
export interface Beat {
  readonly atMillis: number;
  readonly countIndex: number | undefined;
  readonly section: TempoSection;
}

export type GridStep = "count" | "half";

interface Span extends TempoSection {
  /** For a section that runs on: the count index of its first beat, and that beat's grid number. */
  readonly base: number;
  readonly firstBeat: number;
  /** The count under way when the section begins, which a run-on section holds until its first beat. */
  readonly carried: number | undefined;
}

// Grid numbers are found by division, so a boundary computed from a repeating fraction lands a
// hair off the beat: numbers within this many beats of a whole one count as whole.
const tolerance = 1e-6;
// A beat computed a hair before its section's start still belongs to it.
const edgeMillis = 1e-6;

export class TempoMap {
  readonly sections: readonly TempoSection[];
  readonly #spans: readonly Span[];

  private constructor(spans: readonly Span[]) {
    this.#spans = spans;
    this.sections = spans;
  }

  /** The map of a first tempo and the changes after it (in order of their start). */
  static of(tempo: Tempo, changes: readonly TempoChange[] = []): TempoMap {
    const spans: Span[] = [];
    const map = new TempoMap(spans);
    const parts = [
      { bpm: tempo.bpm, startMillis: 0, firstCountMillis: tempo.firstCountMillis, restarts: true },
      ...changes.map((change) => ({ ...change, restarts: change.restartsCounts })),
    ];
    parts.forEach((part, index) => {
      const beatMillis = 60_000 / part.bpm;
      const startMillis = part.startMillis;
      const firstBeat = Math.ceil((startMillis - part.firstCountMillis) / beatMillis - tolerance);
      const carried = index === 0 ? undefined : map.#lastCountBefore(startMillis)?.countIndex;
      spans.push({
        index,
        bpm: part.bpm,
        beatMillis,
        startMillis,
        endMillis: parts[index + 1]?.startMillis ?? Number.POSITIVE_INFINITY,
        firstCountMillis: part.firstCountMillis,
        restartsCounts: index === 0 || part.restarts,
        base: carried === undefined ? 0 : carried + 1,
        firstBeat,
        carried,
      });
    });
    return map;
  }

  /** The section that `millis` falls in; a time on a change belongs to the section it begins. */
  sectionIndexAt(millis: number): number {
    const spans = this.#spans;
    let low = 0;
    let high = spans.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((spans[middle] as Span).startMillis <= millis + edgeMillis) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  sectionAt(millis: number): TempoSection {
    return this.#spans[this.sectionIndexAt(millis)] as Span;
  }

  /** The running index of the count under way at `millis`; none before a first "1". */
  countIndexAt(millis: number): number | undefined {
    const span = this.#spans[this.sectionIndexAt(millis)] as Span;
    const n = Math.floor((millis - span.firstCountMillis) / span.beatMillis + tolerance);
    if (span.index > 0 && this.#at(span, n, 1) < span.startMillis - edgeMillis) {
      return span.restartsCounts ? undefined : span.carried;
    }
    return countIndexOf(span, n);
  }

  /** Every beat from `fromMillis` to `toMillis`, both included, in order. */
  beatsIn(fromMillis: number, toMillis: number): Beat[] {
    const beats: Beat[] = [];
    for (let k = this.sectionIndexAt(fromMillis); k < this.#spans.length; k++) {
      const span = this.#spans[k] as Span;
      if (span.startMillis > toMillis) break;
      const from = k === 0 ? fromMillis : Math.max(fromMillis, span.startMillis);
      let n = Math.ceil((from - span.firstCountMillis) / span.beatMillis - tolerance);
      for (;;) {
        const at = this.#at(span, n, 1);
        if (at > toMillis || at >= span.endMillis - edgeMillis) break;
        beats.push({ atMillis: at, countIndex: countIndexOf(span, n), section: span });
        n++;
      }
    }
    return beats;
  }

  /** The first beat with a count at or after `millis`. */
  firstCountFrom(millis: number): Beat | undefined {
    for (let k = this.sectionIndexAt(millis); k < this.#spans.length; k++) {
      const span = this.#spans[k] as Span;
      const from = k === 0 ? millis : Math.max(millis, span.startMillis);
      let n = Math.ceil((from - span.firstCountMillis) / span.beatMillis - tolerance);
      if (span.restartsCounts) n = Math.max(n, 0);
      const at = this.#at(span, n, 1);
      if (at < span.endMillis - edgeMillis) {
        return { atMillis: at, countIndex: countIndexOf(span, n), section: span };
      }
    }
    return undefined;
  }

  /** The last beat with a count before `millis`. */
  lastCountBefore(millis: number): Beat | undefined {
    return this.#lastCountBefore(millis);
  }

  #lastCountBefore(millis: number): Beat | undefined {
    for (let k = Math.min(this.sectionIndexAt(millis), this.#spans.length - 1); k >= 0; k--) {
      const span = this.#spans[k] as Span;
      const until = Math.min(millis, span.endMillis);
      const n = Math.ceil((until - span.firstCountMillis) / span.beatMillis - tolerance) - 1;
      const at = this.#at(span, n, 1);
      if (k > 0 && at < span.startMillis - edgeMillis) continue;
      const countIndex = countIndexOf(span, n);
      if (countIndex !== undefined) return { atMillis: at, countIndex, section: span };
    }
    return undefined;
  }

  /** The grid point (a beat, or half of one) at or after `millis`. */
  gridAtOrAfter(millis: number, step: GridStep): number {
    return this.#gridForward(millis, step, (x) => Math.ceil(x - tolerance));
  }

  /** The grid point after `millis`. */
  gridAfter(millis: number, step: GridStep): number {
    return this.#gridForward(millis, step, (x) => Math.floor(x + tolerance) + 1);
  }

  /** The grid point at or before `millis`. */
  gridAtOrBefore(millis: number, step: GridStep): number {
    return this.#gridBackward(millis, step, (x) => Math.floor(x + tolerance));
  }

  /** The grid point before `millis`. */
  gridBefore(millis: number, step: GridStep): number {
    return this.#gridBackward(millis, step, (x) => Math.ceil(x - tolerance) - 1);
  }

  #gridForward(millis: number, step: GridStep, round: (x: number) => number): number {
    const parts = partsOf(step);
    let k = this.sectionIndexAt(millis);
    let span = this.#spans[k] as Span;
    let at = this.#at(span, round(this.#position(span, millis, parts)), parts);
    while (at >= span.endMillis - edgeMillis && k + 1 < this.#spans.length) {
      k++;
      span = this.#spans[k] as Span;
      const fromStart = this.#position(span, span.startMillis, parts);
      at = this.#at(span, Math.ceil(fromStart - tolerance), parts);
    }
    return at;
  }

  #gridBackward(millis: number, step: GridStep, round: (x: number) => number): number {
    const parts = partsOf(step);
    let k = this.sectionIndexAt(millis);
    let span = this.#spans[k] as Span;
    let at = this.#at(span, round(this.#position(span, millis, parts)), parts);
    while (k > 0 && at < span.startMillis - edgeMillis) {
      const end = span.startMillis;
      k--;
      span = this.#spans[k] as Span;
      at = this.#at(span, Math.ceil(this.#position(span, end, parts) - tolerance) - 1, parts);
    }
    return at;
  }

  /** Where `millis` lies on a section's grid of `parts` points a beat, in grid numbers. */
  #position(span: Span, millis: number, parts: number): number {
    return (millis - span.firstCountMillis) / (span.beatMillis / parts);
  }

  #at(span: Span, n: number, parts: number): number {
    return span.firstCountMillis + n * (span.beatMillis / parts);
  }
}

function partsOf(step: GridStep): number {
  return step === "half" ? 2 : 1;
}

function countIndexOf(span: Span, n: number): number | undefined {
  // A grid number rounded up from just below zero is −0, which is no count index to show.
  if (span.restartsCounts) return n < 0 ? undefined : n + 0;
  return span.base + n - span.firstBeat;
}

const noChanges: readonly TempoChange[] = [];
const maps = new WeakMap<Tempo, WeakMap<readonly TempoChange[], TempoMap>>();

/**
 * The map of a choreography's (or an editor state's) tempo and its changes; none without a tempo.
 * Records are never changed, so the map of the same two values is the same map: views that select
 * it from a state get a value that only changes with the tempo.
 */
export function tempoMapOf(timed: {
  readonly tempo: Tempo | undefined;
  readonly tempoChanges?: readonly TempoChange[] | undefined;
}): TempoMap | undefined {
  const { tempo } = timed;
  if (tempo === undefined) return undefined;
  const changes = timed.tempoChanges ?? noChanges;
  let byChanges = maps.get(tempo);
  if (byChanges === undefined) {
    byChanges = new WeakMap();
    maps.set(tempo, byChanges);
  }
  let map = byChanges.get(changes);
  if (map === undefined) {
    map = TempoMap.of(tempo, changes);
    byChanges.set(changes, map);
  }
  return map;
}
