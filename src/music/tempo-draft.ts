import { maxBpm, minBpm, Tempo, TempoChange } from "../data/records";
import { TempoMap } from "../editor/tempo-map";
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
  readonly restartsCounts?: boolean;
  /** The sections found in a mix, offered to take; null takes them away. */
  readonly foundSections?: TempoPlan | null;
}

/** A choreography's tempo with the changes of a mix after it. */
export interface TempoPlan {
  readonly tempo: Tempo;
  readonly changes: readonly TempoChange[];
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

/**
 * The tempo being set in the tempo dialog, before it is saved: the fields edit one section (the
 * first tempo, or one of the changes after it), and the plan keeps the others as they were.
 */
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
    /** The sections apart from the one being edited, whose entry here is its value before. */
    readonly saved: TempoPlan | undefined = undefined,
    /** The section being edited: 0 the first tempo, k the k-th change. */
    readonly editing = 0,
    /** Whether the counts begin again at the edited change's "1". */
    readonly restartsCounts = true,
    readonly foundSections: TempoPlan | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  static of(
    tempo: Tempo | undefined,
    changes: readonly TempoChange[] = [],
    editing = 0,
  ): TempoDraft {
    if (tempo === undefined) return new TempoDraft("", 0, false, [], "idle", false);
    const saved = { tempo, changes };
    const change = changes[editing - 1];
    const edited = change ?? tempo;
    return new TempoDraft(
      bpmText(edited.bpm),
      edited.firstCountMillis,
      true,
      [],
      "idle",
      false,
      undefined,
      saved,
      change === undefined ? 0 : editing,
      change?.restartsCounts ?? true,
    );
  }

  /** The changes after the first tempo, none while the first is not set yet. */
  get changes(): readonly TempoChange[] {
    return this.saved?.changes ?? [];
  }

  /** Every section with the edited one as the fields have it; none while they hold no tempo. */
  get plan(): TempoPlan | undefined {
    const tempo = this.tempo;
    if (tempo === undefined) return undefined;
    const change = this.changes[this.editing - 1];
    if (change === undefined || this.saved === undefined) {
      return { tempo, changes: this.changes };
    }
    const edited = new TempoChange(
      tempo.bpm,
      change.startMillis,
      tempo.firstCountMillis,
      this.restartsCounts,
    );
    return {
      tempo: this.saved.tempo,
      changes: this.changes.map((other) => (other === change ? edited : other)),
    };
  }

  get map(): TempoMap | undefined {
    const plan = this.plan;
    return plan && TempoMap.of(plan.tempo, plan.changes);
  }

  /** The same plan with section `editing` in the fields; none while the fields hold no tempo. */
  editingSection(editing: number, changes?: readonly TempoChange[]): TempoDraft | undefined {
    const plan = this.plan;
    if (plan === undefined) return undefined;
    const next = TempoDraft.of(plan.tempo, changes ?? plan.changes, editing);
    return next.copyWith({ findStatus: this.findStatus, isClicking: this.isClicking });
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
      this.saved,
      this.editing,
      changes.restartsCounts ?? this.restartsCounts,
      changes.foundSections === null ? undefined : (changes.foundSections ?? this.foundSections),
    );
  }
}
