/**
 * Where a dancer stands, told from the dancer's own side: facing the audience, with left and right
 * their own (stage left, stage right), so a sheet never reads as the mirror image of the stage.
 * Across is counted from the centre line, depth from the front edge of the stage, where the front
 * backstage strip ends. Which side of the drawn area is the front follows the choreography's
 * `isSceneDirectionsInverted`: the audience is at the top of the pages when it is false.
 */
import type { Position, SceneSize } from "../../data/records";
import type { AppLocalizations } from "../../l10n";

export interface StagePlace {
  /** Cells from the centre line, rounded to tenths; positive towards stage left. */
  readonly towardsStageLeft: number;
  /** Cells from the front edge, rounded to tenths; negative in front of it. */
  readonly fromFront: number;
  /** In a side strip or the back strip. */
  readonly isOffstage: boolean;
}

function tenths(value: number): number {
  // Adding 0 turns a rounded -0 into 0.
  return Math.round(value * 10) / 10 + 0;
}

export function stagePlaceOf(
  position: Pick<Position, "x" | "y">,
  sceneSize: SceneSize,
  isSceneDirectionsInverted: boolean,
): StagePlace {
  const { rows, columns, backstageSize } = sceneSize;
  const rightOnPage = position.x - rows / 2;
  // Facing the audience at the top of the page, a dancer's left is the page's left; facing it
  // at the bottom, the page's right.
  const towardsStageLeft = isSceneDirectionsInverted ? rightOnPage : -rightOnPage;
  const frontEdge = isSceneDirectionsInverted ? columns - backstageSize.front : backstageSize.front;
  const fromFront = isSceneDirectionsInverted ? frontEdge - position.y : position.y - frontEdge;
  const stageDepth = columns - backstageSize.front - backstageSize.back;
  return {
    towardsStageLeft: tenths(towardsStageLeft),
    fromFront: tenths(fromFront),
    isOffstage: Math.abs(rightOnPage) > rows / 2 - backstageSize.sides || fromFront > stageDepth,
  };
}

type PlaceTexts = Pick<
  AppLocalizations,
  | "localeName"
  | "dancer_sheet_at_centre"
  | "dancer_sheet_at_front"
  | "dancer_sheet_left_of_centre_format"
  | "dancer_sheet_right_of_centre_format"
  | "dancer_sheet_from_front_format"
  | "dancer_sheet_in_front_format"
  | "dancer_sheet_place_format"
  | "dancer_sheet_offstage_format"
>;

/**
 * Cells as the language writes numbers, to a tenth at most. Sheets repeat the same few values
 * tens of thousands of times, so each is formatted once.
 */
export function cellsFormat(language: string): (cells: number) => string {
  const format = new Intl.NumberFormat(language, { maximumFractionDigits: 1 });
  const written = new Map<number, string>();
  return (cells) => {
    let text = written.get(cells);
    if (text === undefined) {
      text = format.format(cells);
      written.set(cells, text);
    }
    return text;
  };
}

/** The place in words, such as "3 left of centre, 2 from the front". */
export function placeWords(
  place: StagePlace,
  l10n: PlaceTexts,
  cells: (cells: number) => string,
): string {
  const side = place.towardsStageLeft;
  const across =
    side === 0
      ? l10n.dancer_sheet_at_centre
      : side > 0
        ? l10n.dancer_sheet_left_of_centre_format(cells(side))
        : l10n.dancer_sheet_right_of_centre_format(cells(-side));
  const depth =
    place.fromFront === 0
      ? l10n.dancer_sheet_at_front
      : place.fromFront > 0
        ? l10n.dancer_sheet_from_front_format(cells(place.fromFront))
        : l10n.dancer_sheet_in_front_format(cells(-place.fromFront));
  const words = l10n.dancer_sheet_place_format(across, depth);
  return place.isOffstage ? l10n.dancer_sheet_offstage_format(words) : words;
}
