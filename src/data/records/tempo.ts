import { describeRecord, positionalTable } from "./record-fields";
import { freezeRecord } from "./record-support";

export const minBpm = 40;
export const maxBpm = 240;

/**
 * The track's tempo: beats per minute and where in the track the first count ("1") falls. Every
 * count of the choreography follows from these two numbers.
 */
export class Tempo {
  constructor(
    readonly bpm: number,
    readonly firstCountMillis: number,
  ) {
    if (!Tempo.isValid(bpm, firstCountMillis)) {
      throw new RangeError(`No tempo of ${bpm} BPM from ${firstCountMillis} ms`);
    }
    freezeRecord(this);
  }

  static isValid(bpm: number, firstCountMillis: number): boolean {
    return (
      Number.isFinite(bpm) &&
      bpm >= minBpm &&
      bpm <= maxBpm &&
      Number.isFinite(firstCountMillis) &&
      firstCountMillis >= 0
    );
  }

  /**
   * A tempo as the user sets one: the BPM to a hundredth (a tenth off slips a quarter beat over
   * five minutes), kept within range, the "1" at ≥ 0 ms.
   */
  static of(bpm: number, firstCountMillis: number): Tempo {
    const rounded = Math.round(Math.min(maxBpm, Math.max(minBpm, bpm)) * 100) / 100;
    return new Tempo(rounded, Math.max(0, firstCountMillis));
  }

  /** Milliseconds between two counts. */
  get beatMillis(): number {
    return 60_000 / this.bpm;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Tempo &&
      other.bpm === this.bpm &&
      other.firstCountMillis === this.firstCountMillis
    );
  }

  toString(): string {
    return describeRecord(tempoTable, this);
  }
}

/** Stored as one float list of these fields in order, never as a record of its own. */
export const tempoTable = positionalTable(Tempo, [
  { no: 0, name: "bpm", kind: "float" },
  { no: 1, name: "firstCountMillis", kind: "float" },
]);
