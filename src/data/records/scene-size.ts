import { debugText, freezeRecord, identityHash } from "./record-support";

/** Backstage strips inside the drawn area, in grid cells. */
export class BackstageSize {
  constructor(
    readonly sides: number,
    readonly back: number,
    readonly front: number,
  ) {
    freezeRecord(this);
  }

  copyWith(sides: number, back: number, front: number): BackstageSize {
    return new BackstageSize(sides, back, front);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return debugText("BackstageSize", { sides: this.sides, back: this.back, front: this.front });
  }
}

/**
 * Size of the drawn area. Mind the naming: `rows` counts cells across (the width), `columns`
 * counts cells in depth (the height).
 */
export class SceneSize {
  constructor(
    readonly rows: number,
    readonly columns: number,
    readonly backstageSize: BackstageSize,
  ) {
    freezeRecord(this);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return debugText("SceneSize", {
      rows: this.rows,
      columns: this.columns,
      backstageSize: this.backstageSize,
    });
  }
}
