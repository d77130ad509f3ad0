/**
 * The predefined stage backgrounds: each one's picture among the app's assets, its name key, the
 * stage size that fits the picture and the timestamp that orders it in the backgrounds list, plus
 * the start-up step that makes sure every one of them has a record in the "backgrounds" box.
 */
import type { AppLocalizations, AppTextKey } from "../l10n/app-localizations";
import { DefaultStageBackground, StageBackgroundFile } from "./records";

/** A stage size in grid cells: `rows` across, `columns` deep. */
export interface StageCells {
  readonly rows: number;
  readonly columns: number;
}

interface PredefinedBackground {
  readonly asset: string;
  readonly nameKey: AppTextKey;
  readonly defaultSize: StageCells | undefined;
  /** Milliseconds after now; the default scene has a fixed date instead. */
  readonly timestampOffset: number | undefined;
}

export const defaultScenePicture = "backgrounds/defaultScene.png";

// The offsets are deliberately out of index order: they give the list its order, newest first.
const catalogue: Readonly<Record<DefaultStageBackground, PredefinedBackground>> = {
  unknown: {
    asset: defaultScenePicture,
    nameKey: "default_background_title",
    defaultSize: undefined,
    timestampOffset: undefined,
  },
  basketballField: {
    asset: "backgrounds/basketball.png",
    nameKey: "basketball_background_title",
    defaultSize: { rows: 32, columns: 18 },
    timestampOffset: 8,
  },
  footballField: {
    asset: "backgrounds/football.png",
    nameKey: "football_background_title",
    defaultSize: { rows: 48, columns: 32 },
    timestampOffset: 4,
  },
  nflField: {
    asset: "backgrounds/nfl.png",
    nameKey: "nfl_background_title",
    defaultSize: { rows: 76, columns: 40 },
    timestampOffset: 6,
  },
  nflFieldSmall: {
    asset: "backgrounds/nflSmall.png",
    nameKey: "nfl_small_background_title",
    defaultSize: { rows: 30, columns: 26 },
    timestampOffset: 5,
  },
  sevenCheerleadingMats: {
    asset: "backgrounds/sevenMats.png",
    nameKey: "seven_mats_background_title",
    defaultSize: { rows: 16, columns: 16 },
    timestampOffset: 3,
  },
  eightCheerleadingMats: {
    asset: "backgrounds/eightMats.png",
    nameKey: "eight_mats_background_title",
    defaultSize: { rows: 18, columns: 16 },
    timestampOffset: 2,
  },
  nineCheerleadingMats: {
    asset: "backgrounds/nineMats.png",
    nameKey: "nine_mats_background_title",
    defaultSize: { rows: 20, columns: 16 },
    timestampOffset: 7,
  },
  tenCheerleadingMats: {
    asset: "backgrounds/tenMats.png",
    nameKey: "ten_mats_background_title",
    defaultSize: { rows: 22, columns: 16 },
    timestampOffset: 1,
  },
};

/** The picture's path among the app's static assets, relative to the app's base URL. */
export function pictureAsset(value: DefaultStageBackground): string {
  return catalogue[value].asset;
}

export function localizedName(value: DefaultStageBackground, l10n: AppLocalizations): string {
  return l10n[catalogue[value].nameKey];
}

/** The stage size recommended for the picture; the default scene has none. */
export function defaultSize(value: DefaultStageBackground): StageCells | undefined {
  return catalogue[value].defaultSize;
}

/**
 * Milliseconds since the epoch: now plus the value's offset, or for the default scene
 * 1 January 3024 at midnight local time, so that it always sorts first.
 */
export function defaultTimestamp(value: DefaultStageBackground, now: number): number {
  const offset = catalogue[value].timestampOffset;
  return offset === undefined ? new Date(3024, 0, 1).getTime() : now + offset;
}

/** The nine predefined records, in index order, dated by their default timestamps. */
export function defaultStageBackgroundFiles(now: number): StageBackgroundFile[] {
  return DefaultStageBackground.values.map((value) =>
    StageBackgroundFile.predefined(value, defaultTimestamp(value, now)),
  );
}

/** What start-up needs of the "backgrounds" box. */
export interface BackgroundsBox {
  values(): Iterable<StageBackgroundFile>;
  putAll(entries: Iterable<readonly [string, StageBackgroundFile]>): Promise<void>;
}

/**
 * Stores, in one write, the predefined records the box lacks, each under its value's name. A
 * stored predefined record counts whatever its timestamp, so selection times survive restarts
 * and a complete box is not written at all.
 */
export async function uploadToBox(box: BackgroundsBox, now: number): Promise<void> {
  const stored = [...box.values()];
  const missing = new Map<string, StageBackgroundFile>();
  for (const value of DefaultStageBackground.values) {
    const record = StageBackgroundFile.predefined(value, defaultTimestamp(value, now));
    if (!stored.some((present) => present.equals(record))) missing.set(value, record);
  }
  if (missing.size > 0) await box.putAll(missing);
}
