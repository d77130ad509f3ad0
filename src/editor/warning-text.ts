import type { AppLocalizations } from "../l10n/app-localizations";
import { formatDuration } from "../l10n/time-format";
import { countLabelAt } from "./counts";
import type { TempoMap } from "./tempo-map";
import type { MovementWarning } from "./warnings-tracker";

/** Closer than this reads as standing on the same spot, or running into each other. */
const touchingCells = 0.05;

function tenths(l10n: AppLocalizations, value: number): string {
  return new Intl.NumberFormat(l10n.localeName, {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  }).format(value);
}

/** When, as the music's time line shows it: with a tempo, the count under way then too. */
function timeText(l10n: AppLocalizations, millis: number, tempo: TempoMap | undefined): string {
  const time = formatDuration(millis / 1000);
  const count = tempo === undefined ? undefined : countLabelAt(tempo, millis);
  return count === undefined ? time : l10n.warning_time_count_format(time, count);
}

/** The warning in plain words, dancers by their numbers, times as on the music's time line. */
export function warningText(
  l10n: AppLocalizations,
  warning: MovementWarning,
  tempo: TempoMap | undefined,
): string {
  const [first = 0, second = 0] = warning.dancers;
  const a = l10n.dancer_accessibility_label_format(first + 1);
  const b = l10n.dancer_accessibility_label_format(second + 1);
  switch (warning.kind) {
    case "tooClose":
      return warning.distance < touchingCells
        ? l10n.warning_same_spot_format(a, b)
        : l10n.warning_standing_close_format(a, b, tenths(l10n, warning.distance));
    case "passClose": {
      const time = timeText(l10n, warning.timeMillis, tempo);
      return warning.distance < touchingCells
        ? l10n.warning_collision_format(a, b, time)
        : l10n.warning_passing_close_format(a, b, tenths(l10n, warning.distance), time);
    }
    case "tooFast":
      return l10n.warning_too_fast_format(
        a,
        tenths(l10n, warning.speed),
        timeText(l10n, warning.timeMillis, tempo),
      );
  }
}
