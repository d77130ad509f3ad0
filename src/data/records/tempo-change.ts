import { describeRecord, positionalTable } from "./record-fields";
import { freezeRecord } from "./record-support";
import { Tempo } from "./tempo";

/** At most this many changes of tempo in one choreography: a mix of songs has a handful. */
export const maxTempoChanges = 500;

/**
 * A change of tempo in a mix: from `startMillis` of the track on, a new BPM whose beats fall on the
 * grid through `firstCountMillis`. With `restartsCounts` the counts begin again at "1-1" there;
 * otherwise they run on from the section before, the new beats taking over at the change.
 */
export class TempoChange {
  constructor(
    readonly bpm: number,
    readonly startMillis: number,
    readonly firstCountMillis: number,
    readonly restartsCounts: boolean,
  ) {
    if (
      !Tempo.isValid(bpm, firstCountMillis) ||
      !Number.isFinite(startMillis) ||
      startMillis <= 0 ||
      typeof restartsCounts !== "boolean"
    ) {
      throw new RangeError(`No tempo change to ${bpm} BPM at ${startMillis} ms`);
    }
    freezeRecord(this);
  }

  /** A change as the user sets one, its BPM rounded and kept within range like a tempo's. */
  static of(
    bpm: number,
    startMillis: number,
    firstCountMillis: number,
    restartsCounts: boolean,
  ): TempoChange {
    const tempo = Tempo.of(bpm, firstCountMillis);
    return new TempoChange(tempo.bpm, startMillis, tempo.firstCountMillis, restartsCounts);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TempoChange &&
      other.bpm === this.bpm &&
      other.startMillis === this.startMillis &&
      other.firstCountMillis === this.firstCountMillis &&
      other.restartsCounts === this.restartsCounts
    );
  }

  toString(): string {
    return describeRecord(tempoChangeTable, this);
  }
}

/**
 * The changes as a choreography keeps them: in order of their start, no two at one time, none
 * beyond the limit; none at all without a first tempo to change from. An empty list is none.
 */
export function orderedTempoChanges(
  changes: readonly TempoChange[] | undefined,
): readonly TempoChange[] | undefined {
  if (changes === undefined || changes.length === 0) return undefined;
  const sorted = [...changes].sort((a, b) => a.startMillis - b.startMillis);
  const kept = sorted.filter(
    (change, index) => index === 0 || change.startMillis !== sorted[index - 1]?.startMillis,
  );
  return kept.slice(0, maxTempoChanges);
}

/** Stored as groups of these fields in one float list, the switch as 1 or 0. */
export const tempoChangeTable = positionalTable(TempoChange, [
  { no: 0, name: "bpm", kind: "float" },
  { no: 1, name: "startMillis", kind: "float" },
  { no: 2, name: "firstCountMillis", kind: "float" },
  { no: 3, name: "restartsCounts", kind: "bool" },
]);
