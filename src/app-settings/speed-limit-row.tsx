/*
 * Draws a settings row with the current speed between a minus and a plus button. A tap asks the
 * preference to step by -1 or 1, and the row keeps no speed of its own: it reads the value back
 * through its subscription, so a new number shows only once the preference has changed.
 */
import { Minus, Plus } from "lucide-react";
import { useId, useState } from "react";
import {
  fastestSpeedLimit,
  SpeedLimitPreference,
  slowestSpeedLimit,
} from "../editor/speed-limit-preference";
import { useL10n } from "../l10n/localization-context";
import { useServices } from "../shell/app-context";
import { useViewModelState } from "../shell/view-model-hooks";
import { RoundActionButton } from "../ui/round-action-button";
import { SpeedIcon } from "./settings-icons";

/** The speed above which the editor warns that a dancer cannot make the next place in time. */
export function SpeedLimitRow() {
  const l10n = useL10n();
  const { preferences, log } = useServices();
  // Created in the state initialiser, so later renders keep the same object and the subscription
  // below stays on it.
  const [preference] = useState(() => SpeedLimitPreference.of(preferences, log));
  const speed = useViewModelState(preference);
  const titleId = useId();
  // For display only, with at most one decimal in the locale's notation: 2.5 reads "2,5" in
  // German, and 3 stays "3". The buttons compare the unrounded `speed` with the limits.
  const value = new Intl.NumberFormat(l10n.localeName, { maximumFractionDigits: 1 }).format(speed);
  return (
    <fieldset className="speed-limit-row" aria-labelledby={titleId}>
      <SpeedIcon />
      <span className="speed-limit-row__texts">
        <span id={titleId} className="speed-limit-row__title">
          {l10n.speed_limit_row_title}
        </span>
        <span className="speed-limit-row__description">{l10n.speed_limit_row_description}</span>
      </span>
      <RoundActionButton
        icon={<Minus size={16} aria-hidden="true" />}
        onTap={() => void preference.step(-1)}
        size={32}
        label={l10n.decrease_accessibility_label}
        disabled={speed <= slowestSpeedLimit}
      />
      <span className="speed-limit-row__value" aria-live="polite">
        {value}
      </span>
      <RoundActionButton
        icon={<Plus size={16} aria-hidden="true" />}
        onTap={() => void preference.step(1)}
        size={32}
        label={l10n.increase_accessibility_label}
        disabled={speed >= fastestSpeedLimit}
      />
    </fieldset>
  );
}
