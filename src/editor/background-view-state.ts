import { defaultTimestamp, localizedName, pictureAsset } from "../data/default-stage-backgrounds";
import {
  type DecodedPicture,
  DefaultStageBackground,
  StageAspectRatio,
  type StageBackground,
  StageBackgroundFile,
  stageBackgroundTable,
} from "../data/records";
import { combineHashes, freezeRecord } from "../data/records/record-support";
import type { AppLocalizations } from "../l10n/app-localizations";
import type { Clock } from "../platform/ports";
import { viewForm } from "./view-form";

/** How the picture fills its rectangle, centred: stretched, fitted inside, or covering. */
export type BackgroundFit = "fill" | "contain" | "cover";

const fitOfAspectRatio: Readonly<Record<StageAspectRatio, BackgroundFit>> = {
  stretchToFill: "fill",
  scaleToFit: "contain",
  scaleToFill: "cover",
};

export function backgroundFitFromAspectRatio(aspectRatio: string): BackgroundFit {
  return fitOfAspectRatio[StageAspectRatio.fromString(aspectRatio)];
}

export function aspectRatioFromBackgroundFit(fit: BackgroundFit | string): StageAspectRatio {
  if (fit === "fill") return "stretchToFill";
  if (fit === "cover") return "scaleToFill";
  return "scaleToFit";
}

/** Which picture a background shows. Two file view states are equal when their paths are. */
export abstract class BackgroundFileViewState {
  abstract readonly path: string;
  abstract readonly previewImage: DecodedPicture | undefined;
  abstract toStageFile(): StageBackgroundFile;

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof BackgroundFileViewState &&
        other.constructor === this.constructor &&
        other.path === this.path)
    );
  }

  hashCode(): number {
    return combineHashes(this.constructor.name, this.path);
  }
}

export class PredefinedBackgroundFileViewState extends BackgroundFileViewState {
  constructor(
    readonly background: DefaultStageBackground,
    /** Milliseconds; when it was last chosen. */
    readonly timestamp: number,
    readonly previewImage: DecodedPicture | undefined = undefined,
  ) {
    super();
    freezeRecord(this);
  }

  static from(background: DefaultStageBackground, timestamp: number) {
    return new PredefinedBackgroundFileViewState(background, timestamp);
  }

  get path(): string {
    return pictureAsset(this.background);
  }

  /** The display name in the language of the given texts. */
  localizedName(l10n: AppLocalizations): string {
    return localizedName(this.background, l10n);
  }

  withPreviewImage(previewImage: DecodedPicture | undefined) {
    return new PredefinedBackgroundFileViewState(this.background, this.timestamp, previewImage);
  }

  toStageFile(): StageBackgroundFile {
    return StageBackgroundFile.predefined(this.background, this.timestamp);
  }

  override toString(): string {
    return `PredefinedBackgroundViewState{path: ${this.path}, lastSelectTimestamp: ${this.timestamp}}`;
  }
}

export class UserBackgroundFileViewState extends BackgroundFileViewState {
  constructor(
    /** The picture's file name inside the backgrounds folder. */
    readonly path: string,
    /** Milliseconds; when it was last chosen. */
    readonly lastSelectTimestamp: number,
    readonly previewImage: DecodedPicture | undefined = undefined,
  ) {
    super();
    freezeRecord(this);
  }

  withPreviewImage(previewImage: DecodedPicture | undefined) {
    return new UserBackgroundFileViewState(this.path, this.lastSelectTimestamp, previewImage);
  }

  toStageFile(): StageBackgroundFile {
    return StageBackgroundFile.fromFile(this.path, this.lastSelectTimestamp);
  }

  override toString(): string {
    return `UserBackgroundViewState{path: ${this.path}, lastSelectTimestamp: ${this.lastSelectTimestamp}}`;
  }
}

/**
 * The view state of a stored background file: a user picture when it has a path. A file never
 * chosen counts as chosen now, or for a predefined picture at its own default time.
 */
export function createBackgroundFileViewState(
  file: StageBackgroundFile,
  clock: Pick<Clock, "now">,
): BackgroundFileViewState {
  const chosen = file.lastSelectionTimestamp;
  if (file.filePath === undefined) {
    const background = DefaultStageBackground.fromString(file.standardBackgroundValue);
    return PredefinedBackgroundFileViewState.from(
      background,
      chosen ?? defaultTimestamp(background, clock.now()),
    );
  }
  return new UserBackgroundFileViewState(file.filePath, chosen ?? clock.now());
}

export interface StageBackgroundViewStateFields {
  readonly backgroundFileViewState: BackgroundFileViewState;
  readonly backgroundFit: BackgroundFit;
  /** Opacity of the picture, 0 to 1. */
  readonly alpha: number;
  /** True: the picture covers only the stage inside the backstage strips. */
  readonly isBackstageSeparated: boolean;
}

export type StageBackgroundViewStateChanges = Partial<
  Omit<StageBackgroundViewStateFields, "isBackstageSeparated">
>;

// How a background holds its record's fields: the aspect ratio as the fit, the file as the view of
// its picture, which needs the clock and is made by `fromStateBackground`; any other as it is.
const form = viewForm(stageBackgroundTable, {
  aspectRatio: {
    as: "backgroundFit",
    toView: backgroundFitFromAspectRatio,
    toRecord: aspectRatioFromBackgroundFit,
  },
  file: {
    as: "backgroundFileViewState",
    toView: () => undefined,
    toRecord: (file: BackgroundFileViewState) => file.toStageFile(),
  },
});

export class StageBackgroundViewState implements StageBackgroundViewStateFields {
  declare readonly backgroundFileViewState: BackgroundFileViewState;
  declare readonly backgroundFit: BackgroundFit;
  declare readonly alpha: number;
  declare readonly isBackstageSeparated: boolean;

  constructor(fields: StageBackgroundViewStateFields) {
    form.assign(this, fields);
    freezeRecord(this);
  }

  /** None for an absent background and for one without a file. */
  static fromStateBackground(
    background: StageBackground | undefined,
    clock: Pick<Clock, "now">,
  ): StageBackgroundViewState | undefined {
    if (background?.file === undefined) return undefined;
    const fields = form.fieldsOf(background);
    fields.backgroundFileViewState = createBackgroundFileViewState(background.file, clock);
    return new StageBackgroundViewState(fields as unknown as StageBackgroundViewStateFields);
  }

  /** The plain default scene, fitted inside, fully opaque, inside the backstage strips. */
  static defaultBackground(): StageBackgroundViewState {
    return new StageBackgroundViewState({
      // The default scene's time is fixed, whatever the clock says.
      backgroundFileViewState: PredefinedBackgroundFileViewState.from(
        "unknown",
        defaultTimestamp("unknown", 0),
      ),
      backgroundFit: "contain",
      alpha: 1,
      isBackstageSeparated: true,
    });
  }

  toStageBackground(): StageBackground {
    return form.recordOf(this);
  }

  /** `isBackstageSeparated` is always taken from the argument. */
  copyWith(
    isBackstageSeparated: boolean,
    changes: StageBackgroundViewStateChanges = {},
  ): StageBackgroundViewState {
    return new StageBackgroundViewState(
      form.copyOnto({}, this, {
        ...changes,
        isBackstageSeparated,
      }) as StageBackgroundViewStateFields,
    );
  }

  /** Equal when every field is, the picture by its path. */
  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof StageBackgroundViewState && form.equals(this, other))
    );
  }

  hashCode(): number {
    return form.hash(this);
  }

  toString(): string {
    const fields = form.names.map((name) => `${name}: ${this[name as keyof this]}`);
    return `StageBackgroundViewState{${fields.join(", ")}}`;
  }
}
