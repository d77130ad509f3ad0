import { describeRecord, positionalTable } from "./record-fields";
import { combineHashes, freezeRecord } from "./record-support";

/** How a background picture is fitted into its target rectangle. */
export type StageAspectRatio = "stretchToFill" | "scaleToFit" | "scaleToFill";

export const StageAspectRatio = {
  values: [
    "stretchToFill",
    "scaleToFit",
    "scaleToFill",
  ] as const satisfies readonly StageAspectRatio[],

  /** The value named exactly by the text; any other text is an error. */
  fromString(text: string): StageAspectRatio {
    const found = StageAspectRatio.values.find((value) => value === text);
    if (found === undefined) throw new Error(`No StageAspectRatio value is named "${text}"`);
    return found;
  },
};

/** The predefined backgrounds; `unknown` is the plain default scene. */
export type DefaultStageBackground =
  | "unknown"
  | "basketballField"
  | "footballField"
  | "nflField"
  | "nflFieldSmall"
  | "sevenCheerleadingMats"
  | "eightCheerleadingMats"
  | "nineCheerleadingMats"
  | "tenCheerleadingMats";

export const DefaultStageBackground = {
  values: [
    "unknown",
    "basketballField",
    "footballField",
    "nflField",
    "nflFieldSmall",
    "sevenCheerleadingMats",
    "eightCheerleadingMats",
    "nineCheerleadingMats",
    "tenCheerleadingMats",
  ] as const satisfies readonly DefaultStageBackground[],

  /** The value named exactly by the text; any other text, or none, gives `unknown`. */
  fromString(text: string | null | undefined): DefaultStageBackground {
    return DefaultStageBackground.values.find((value) => value === text) ?? "unknown";
  },
};

/**
 * A picture that can serve as a background: predefined (by `standardBackgroundValue`) or the
 * user's own (a file name inside the backgrounds folder). Equality ignores the selection time and
 * the embedded picture, which keeps predefined backgrounds from being stored twice.
 */
export class StageBackgroundFile {
  constructor(
    readonly standardBackgroundValue: string | undefined,
    readonly filePath: string | undefined,
    readonly lastSelectionTimestamp: number | undefined,
    readonly imageFileData: string | undefined,
  ) {
    freezeRecord(this);
  }

  static predefined(standardBackgroundValue: string, lastSelectionTimestamp: number | undefined) {
    return new StageBackgroundFile(
      standardBackgroundValue,
      undefined,
      lastSelectionTimestamp,
      undefined,
    );
  }

  static fromFile(filePath: string, lastSelectionTimestamp: number | undefined) {
    return new StageBackgroundFile(undefined, filePath, lastSelectionTimestamp, undefined);
  }

  /** A record with a file path is the user's picture; one without is predefined. */
  get isUserPicture(): boolean {
    return this.filePath !== undefined;
  }

  copyWith(changes: { filePath?: string; imageFileData?: string }): StageBackgroundFile {
    return new StageBackgroundFile(
      this.standardBackgroundValue,
      changes.filePath ?? this.filePath,
      this.lastSelectionTimestamp,
      changes.imageFileData ?? this.imageFileData,
    );
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof StageBackgroundFile &&
        other.standardBackgroundValue === this.standardBackgroundValue &&
        other.filePath === this.filePath)
    );
  }

  hashCode(): number {
    return combineHashes(this.standardBackgroundValue, this.filePath);
  }

  toString(): string {
    return describeRecord(stageBackgroundFileTable, this, (row, value) =>
      row.name === "imageFileData" && typeof value === "string" ? `<${value.length} chars>` : value,
    );
  }
}

/**
 * The picture itself (`imageFileData`) travels only in the JSON form; the store drops it. A
 * picture that is no text is dropped like one that does not decode, keeping the choreography.
 */
export const stageBackgroundFileTable = positionalTable(StageBackgroundFile, [
  { no: 0, name: "standardBackgroundValue", kind: "text", optional: true },
  { no: 1, name: "filePath", kind: "text", optional: true },
  { no: 2, name: "lastSelectionTimestamp", kind: "int", optional: true },
  {
    no: "json only",
    name: "imageFileData",
    kind: "text",
    optional: true,
    json: "absent unless text",
  },
]);

/** The background of one choreography. A background without a file counts as none. */
export class StageBackground {
  constructor(
    readonly alpha: number,
    readonly aspectRatio: string,
    readonly file: StageBackgroundFile | undefined,
    readonly isBackstageSeparated: boolean,
  ) {
    freezeRecord(this);
  }

  copyWith(changes: { file?: StageBackgroundFile }): StageBackground {
    return new StageBackground(
      this.alpha,
      this.aspectRatio,
      changes.file ?? this.file,
      this.isBackstageSeparated,
    );
  }

  toString(): string {
    return describeRecord(stageBackgroundTable, this);
  }
}

/** Its fields are numbered 1 to 4; there is no field 0. */
export const stageBackgroundTable = positionalTable(StageBackground, [
  { no: 1, name: "alpha", kind: "float" },
  { no: 2, name: "aspectRatio", kind: "text" },
  { no: 3, name: "file", kind: "record", of: stageBackgroundFileTable, optional: true },
  { no: 4, name: "isBackstageSeparated", kind: "bool" },
]);
