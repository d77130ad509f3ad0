import type { DefaultStageBackground } from "../data/records";
import type { AppTexts } from "../l10n/app-localizations";

/**
 * What the editor needs to know about each predefined background: its picture asset, the key of
 * its display name and the selection time it carries before the user ever picks it.
 */
interface CatalogueEntry {
  readonly assetPath: string;
  readonly nameKey: keyof AppTexts;
  /** Milliseconds added to now; `undefined` for the default scene, which is dated far ahead. */
  readonly timestampOffset: number | undefined;
}

const catalogue: Readonly<Record<DefaultStageBackground, CatalogueEntry>> = {
  unknown: {
    assetPath: "images/defaultScene.png",
    nameKey: "default_background_title",
    timestampOffset: undefined,
  },
  basketballField: {
    assetPath: "images/basketball.png",
    nameKey: "basketball_background_title",
    timestampOffset: 8,
  },
  footballField: {
    assetPath: "images/football.png",
    nameKey: "football_background_title",
    timestampOffset: 4,
  },
  nflField: { assetPath: "images/nfl.png", nameKey: "nfl_background_title", timestampOffset: 6 },
  nflFieldSmall: {
    assetPath: "images/nflSmall.png",
    nameKey: "nfl_small_background_title",
    timestampOffset: 5,
  },
  sevenCheerleadingMats: {
    assetPath: "images/sevenMats.png",
    nameKey: "seven_mats_background_title",
    timestampOffset: 3,
  },
  eightCheerleadingMats: {
    assetPath: "images/eightMats.png",
    nameKey: "eight_mats_background_title",
    timestampOffset: 2,
  },
  nineCheerleadingMats: {
    assetPath: "images/nineMats.png",
    nameKey: "nine_mats_background_title",
    timestampOffset: 7,
  },
  tenCheerleadingMats: {
    assetPath: "images/tenMats.png",
    nameKey: "ten_mats_background_title",
    timestampOffset: 1,
  },
};

export function backgroundAssetPath(background: DefaultStageBackground): string {
  return catalogue[background].assetPath;
}

export function backgroundNameKey(background: DefaultStageBackground): keyof AppTexts {
  return catalogue[background].nameKey;
}

/** The default scene is dated 1 January 3024 (local time) so it always sorts first. */
export function backgroundDefaultTimestamp(
  background: DefaultStageBackground,
  now: number = Date.now(),
): number {
  const offset = catalogue[background].timestampOffset;
  return offset === undefined ? new Date(3024, 0, 1).getTime() : now + offset;
}
