/**
 * One formation in the editor. The selection flags of its dancers follow the editor's selection in
 * every formation, and selection changes far more often than places do; so a formation takes a new
 * selection without rebuilding its dancer list, and builds the list with the new flags the first
 * time someone reads `dancers`. A selection change therefore costs one small object per formation,
 * and the history does not keep 200 dancer lists for every tap. The stored form does not depend
 * on the flags either: each dancer list keeps the record it was last saved as, and a save whose
 * formation stores the same gives that same record again, whose encoding the store kept.
 */
import {
  type ChoreographyFormation,
  choreographyFormationTable,
  FormationComment,
  type FormationUnit,
} from "../data/records";
import {
  combineHashes,
  freezeList,
  freezeRecord,
  identityHash,
} from "../data/records/record-support";
import { DancerViewState } from "./dancer-view-state";
import { viewForm } from "./view-form";

// How a formation holds its record's fields: times in milliseconds, comments as their texts, the
// units as dancers (kept apart, with their selection flags); any other field as it is.
const form = viewForm(choreographyFormationTable, {
  name: { toView: (name: string | undefined) => name ?? "" },
  duration: {
    as: "durationMillis",
    toView: (seconds: number) => seconds * 1000,
    toRecord: (millis: number) => millis / 1000,
  },
  transitionDuration: {
    as: "transitionDurationMillis",
    toView: (seconds: number) => seconds * 1000,
    toRecord: (millis: number) => millis / 1000,
  },
  comments: {
    toView: (comments: readonly FormationComment[]) => comments.map((comment) => comment.text),
    toRecord: (texts: readonly string[]) => texts.map((text) => new FormationComment(text)),
  },
  units: {
    as: null,
    toRecord: (_: undefined, view: { units: readonly FormationUnit[] }) => view.units,
  },
});
const rest = form.rest(["name", "durationMillis", "transitionDurationMillis", "comments"]);
const noFields = {};

export interface FormationViewStateChanges {
  readonly name?: string;
  readonly durationMillis?: number;
  readonly transitionDurationMillis?: number;
  readonly dancers?: readonly DancerViewState[];
}

// The record each dancer list was last saved in; the lists never change, so neither do the units.
const recordOfDancers = new WeakMap<readonly DancerViewState[], ChoreographyFormation>();

function withFlags(
  dancers: readonly DancerViewState[],
  selection: ReadonlySet<number>,
): readonly DancerViewState[] {
  return dancers.map((dancer, j) => {
    const isSelected = selection.has(j);
    return dancer.isSelected === isSelected ? dancer : dancer.copyWith({ isSelected });
  });
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a === b || (a.length === b.length && a.every((text, i) => text === b[i]));
}

function sameStoredDancers(a: readonly DancerViewState[], b: readonly DancerViewState[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let j = 0; j < a.length; j++) {
    const x = a[j] as DancerViewState;
    const y = b[j] as DancerViewState;
    if (x === y) continue;
    if (x.dancerName !== y.dancerName || x.color !== y.color || x.bend !== y.bend) return false;
    const p = x.originalPosition;
    const q = y.originalPosition;
    if (p !== q && (p.x !== q.x || p.y !== q.y)) return false;
  }
  return true;
}

/** Times in milliseconds, one dancer per index (index i is the same dancer in every formation). */
export class FormationViewState {
  readonly comments: readonly string[];
  /** The dancers as given; their flags are stale while a selection is pending. */
  readonly #given: readonly DancerViewState[];
  /** A selection to apply to the flags when the dancers are first read. */
  readonly #selection: ReadonlySet<number> | undefined;
  #dancers: readonly DancerViewState[] | undefined;

  constructor(
    readonly name: string,
    readonly durationMillis: number,
    readonly transitionDurationMillis: number,
    comments: readonly string[],
    dancers: readonly DancerViewState[],
    selection?: ReadonlySet<number>,
    /** Where the record's other fields come from. */
    carried: object = noFields,
  ) {
    rest.assign(this, carried);
    this.comments = freezeList(comments);
    this.#given = freezeList(dancers);
    this.#selection = selection;
    this.#dancers = selection === undefined ? this.#given : undefined;
    freezeRecord(this);
  }

  static fromChoreographyFormation(formation: ChoreographyFormation): FormationViewState {
    const dancers = formation.units.map((unit) => DancerViewState.fromFormationUnit(unit));
    // The record the dancers came from is what they are saved as, until they change.
    recordOfDancers.set(dancers, formation);
    const fields = form.fieldsOf(formation);
    return new FormationViewState(
      fields.name as string,
      fields.durationMillis as number,
      fields.transitionDurationMillis as number,
      fields.comments as readonly string[],
      dancers,
      undefined,
      fields,
    );
  }

  get dancers(): readonly DancerViewState[] {
    this.#dancers ??= freezeList(withFlags(this.#given, this.#selection ?? new Set()));
    return this.#dancers;
  }

  /**
   * The dancers with their selection flags possibly out of date: for readers of places, names and
   * colours only, so that reading every formation after a tap builds no dancer lists.
   */
  get unflaggedDancers(): readonly DancerViewState[] {
    return this.#given;
  }

  toChoreographyFormation(): ChoreographyFormation {
    const saved = recordOfDancers.get(this.#given);
    const duration = this.durationMillis / 1000;
    const transitionDuration = this.transitionDurationMillis / 1000;
    if (
      saved !== undefined &&
      saved.name === this.name &&
      saved.duration === duration &&
      saved.transitionDuration === transitionDuration &&
      saved.comments.length === this.comments.length &&
      saved.comments.every((comment, i) => comment.text === this.comments[i]) &&
      rest.equals(saved, this)
    ) {
      return saved;
    }
    const units: readonly FormationUnit[] =
      saved?.units ?? freezeList(this.#given.map((dancer) => dancer.toFormationUnit()));
    const record = form.recordOf(
      rest.copyOnto(
        {
          name: this.name,
          durationMillis: this.durationMillis,
          transitionDurationMillis: this.transitionDurationMillis,
          comments: this.comments,
          units,
        },
        this,
        noFields,
      ),
    );
    recordOfDancers.set(this.#given, record);
    return record;
  }

  copyWith(changes: FormationViewStateChanges): FormationViewState {
    const dancers = changes.dancers ?? this.#dancers;
    return new FormationViewState(
      changes.name ?? this.name,
      changes.durationMillis ?? this.durationMillis,
      changes.transitionDurationMillis ?? this.transitionDurationMillis,
      this.comments,
      dancers ?? this.#given,
      dancers === undefined ? this.#selection : undefined,
      rest.names.length === 0 ? this : rest.copyOnto({}, this, changes),
    );
  }

  /** This formation with the dancers at `selection` flagged as selected and no others. */
  withSelection(selection: ReadonlySet<number>): FormationViewState {
    const flagsMatch = this.#dancers
      ? this.#dancers.every((dancer, j) => dancer.isSelected === selection.has(j))
      : this.#given.every((_, j) => this.#selection?.has(j) === selection.has(j));
    if (flagsMatch) return this;
    return new FormationViewState(
      this.name,
      this.durationMillis,
      this.transitionDurationMillis,
      this.comments,
      this.#given,
      selection,
      this,
    );
  }

  /** The formation with the dancer at `index` replaced; the same formation for a missing index. */
  updateDancer(index: number, transform: (dancer: DancerViewState) => DancerViewState) {
    const dancer = this.dancers[index];
    if (dancer === undefined) return this;
    const updated = transform(dancer);
    if (updated === dancer) return this;
    const dancers = this.dancers.slice();
    dancers[index] = updated;
    return this.copyWith({ dancers });
  }

  /**
   * Whether this formation is stored as the same record as `other`. The selection flags and the
   * places drawn during playback are not stored, so neither counts; the dancer lists are compared
   * as given, without building them with their flags.
   */
  storesSameAs(other: FormationViewState): boolean {
    return (
      other === this ||
      (other.name === this.name &&
        other.durationMillis === this.durationMillis &&
        other.transitionDurationMillis === this.transitionDurationMillis &&
        sameTexts(other.comments, this.comments) &&
        rest.equals(other, this) &&
        sameStoredDancers(other.#given, this.#given))
    );
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof FormationViewState &&
        other.name === this.name &&
        other.durationMillis === this.durationMillis &&
        other.transitionDurationMillis === this.transitionDurationMillis &&
        other.comments === this.comments &&
        other.dancers === this.dancers &&
        rest.equals(other, this))
    );
  }

  hashCode(): number {
    return combineHashes(
      this.name,
      this.durationMillis,
      this.transitionDurationMillis,
      identityHash(this.comments),
      identityHash(this.dancers),
      rest.hash(this),
    );
  }
}
