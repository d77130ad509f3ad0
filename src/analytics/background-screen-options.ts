import type { DefaultStageBackground } from "../data/records";
import type {
  ChangeSizeOption,
  FormationsNumberOption,
  SentStageBackgroundOption,
  SizeDiscreteValue,
} from "./events";

/** How a chosen predefined background is reported: the default scene as the plain grid. */
export function stageBackgroundOptionFor(
  background: DefaultStageBackground,
): SentStageBackgroundOption {
  if (background === "unknown") return "defaultGrid";
  if (background === "nflFieldSmall") return "nflSmallField";
  return background;
}

/** Buckets for the number of formations, so the dashboards see ranges rather than raw counts. */
export function formationsNumberOptionFor(count: number): FormationsNumberOption {
  if (count === 1) return "single";
  if (count < 5) return "upToFive";
  if (count < 10) return "upToTen";
  if (count < 20) return "upToTwenty";
  return "moreThanTwenty";
}

/** How a stage dimension now compares with its value when the backgrounds screen opened. */
export function changeSizeOptionFor(initial: number, current: number): ChangeSizeOption {
  if (current === initial) return "same";
  return current < initial ? "lower" : "bigger";
}

const sizeBuckets: readonly [below: number, value: SizeDiscreteValue][] = [
  [7, "oneToSix"],
  [13, "sevenToTwelve"],
  [17, "twelveToSixteen"],
  [21, "sixteenToTwenty"],
  [27, "twentyToTwentySix"],
  [33, "twentySixToThirtyTwo"],
  [41, "thirtyTwoToFourty"],
  [51, "fourtyToFifty"],
  [61, "fiftyToSixty"],
];

export function sizeDiscreteValueFor(cells: number): SizeDiscreteValue {
  for (const [below, value] of sizeBuckets) if (cells < below) return value;
  return "moreThanSixty";
}
