import { ChoreographyFormation, FormationComment } from "../data/records";
import {
  combineHashes,
  freezeList,
  freezeRecord,
  identityHash,
} from "../data/records/record-support";
import { DancerViewState } from "./dancer-view-state";

export interface FormationViewStateChanges {
  readonly name?: string;
  readonly durationMillis?: number;
  readonly transitionDurationMillis?: number;
  readonly dancers?: readonly DancerViewState[];
}

/**
 * One formation in the editor: times in milliseconds, one dancer per index (index i is the same
 * dancer in every formation).
 */
export class FormationViewState {
  readonly comments: readonly string[];
  readonly dancers: readonly DancerViewState[];

  constructor(
    readonly name: string,
    readonly durationMillis: number,
    readonly transitionDurationMillis: number,
    comments: readonly string[],
    dancers: readonly DancerViewState[],
  ) {
    this.comments = freezeList(comments);
    this.dancers = freezeList(dancers);
    freezeRecord(this);
  }

  static fromChoreographyFormation(formation: ChoreographyFormation): FormationViewState {
    return new FormationViewState(
      formation.name ?? "",
      formation.duration * 1000,
      formation.transitionDuration * 1000,
      formation.comments.map((comment) => comment.text),
      formation.units.map((unit) => DancerViewState.fromFormationUnit(unit)),
    );
  }

  toChoreographyFormation(): ChoreographyFormation {
    return new ChoreographyFormation(
      this.name,
      this.durationMillis / 1000,
      this.transitionDurationMillis / 1000,
      this.comments.map((text) => new FormationComment(text)),
      this.dancers.map((dancer) => dancer.toFormationUnit()),
    );
  }

  copyWith(changes: FormationViewStateChanges): FormationViewState {
    return new FormationViewState(
      changes.name ?? this.name,
      changes.durationMillis ?? this.durationMillis,
      changes.transitionDurationMillis ?? this.transitionDurationMillis,
      this.comments,
      changes.dancers ?? this.dancers,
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

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof FormationViewState &&
        other.name === this.name &&
        other.durationMillis === this.durationMillis &&
        other.transitionDurationMillis === this.transitionDurationMillis &&
        other.comments === this.comments &&
        other.dancers === this.dancers)
    );
  }

  hashCode(): number {
    return combineHashes(
      this.name,
      this.durationMillis,
      this.transitionDurationMillis,
      identityHash(this.comments),
      identityHash(this.dancers),
    );
  }
}
