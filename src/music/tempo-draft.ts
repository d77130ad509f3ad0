import { maxBpm, minBpm, Tempo } from "../data/records";
import type { Tap } from "./tap-tempo";

/** Where "Find from music" is: not asked, listening, or done with a tempo or without one. */
export type FindStatus = "idle" | "finding" | "found" | "notFound";

export interface TempoDraftChanges {
  readonly bpmText?: string;
  readonly firstCountMillis?: number;
  readonly isGridPlaced?: boolean;
  readonly taps?: readonly Tap[];
  readonly findStatus?: FindStatus;
  readonly isClicking?: boolean;
  /** The other tempo the track might have, offered beside the found one; null takes it away. */
  readonly offeredBpm?: number | null;
}

/** The BPM typed, "96,5" as well as "96.5", to two decimals; none outside the range. */
export function parseBpm(text: string): number | undefined {
  const trimmed = text.trim().replace(",", ".");
  if (!/^\d+(\.\d*)?$/.test(trimmed)) return undefined;
  const bpm = Math.round(Number(trimmed) * 100) / 100;
  return bpm >= minBpm && bpm <= maxBpm ? bpm : undefined;
}

/**
 * A BPM as the field shows it: two decimals at most, as a track's tempo is found; one for a
 * tapped tempo, which fingers do not keep to a hundredth.
 */
export function bpmText(bpm: number, decimals: 1 | 2 = 2): string {
  const scale = 10 ** decimals;
  return String(Math.round(bpm * scale) / scale);
}

/** The tempo being set in the tempo dialog, before it is saved. */
export class TempoDraft {
  constructor(
    readonly bpmText: string,
    readonly firstCountMillis: number,
    /** Whether the first count sits on the track's beat (found, tapped along or saved before). */
    readonly isGridPlaced: boolean,
    readonly taps: readonly Tap[],
    readonly findStatus: FindStatus,
    readonly isClicking: boolean,
    readonly offeredBpm: number | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  static of(tempo: Tempo | undefined): TempoDraft {
    return tempo === undefined
      ? new TempoDraft("", 0, false, [], "idle", false)
      : new TempoDraft(bpmText(tempo.bpm), tempo.firstCountMillis, true, [], "idle", false);
  }

  get bpm(): number | undefined {
    return parseBpm(this.bpmText);
  }

  get tempo(): Tempo | undefined {
    const bpm = this.bpm;
    return bpm === undefined ? undefined : Tempo.of(bpm, this.firstCountMillis);
  }

  copyWith(changes: TempoDraftChanges): TempoDraft {
    return new TempoDraft(
      changes.bpmText ?? this.bpmText,
      changes.firstCountMillis ?? this.firstCountMillis,
      changes.isGridPlaced ?? this.isGridPlaced,
      changes.taps ?? this.taps,
      changes.findStatus ?? this.findStatus,
      changes.isClicking ?? this.isClicking,
      changes.offeredBpm === null ? undefined : (changes.offeredBpm ?? this.offeredBpm),
    );
  }
}
