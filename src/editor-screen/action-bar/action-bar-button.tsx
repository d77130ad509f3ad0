import { Check } from "lucide-react";
import { useId } from "react";
import { FittedTitle } from "../../ui/fitted-title";
import type { ActionButtonConfig, ActionViewContext } from "./action-button-config";
import { ActionIcon } from "./action-icons";

/** From 10 px down to 8 px, to fit two lines before anything is cut. */
const titleSizes = [10, 9.5, 9, 8.5, 8] as const;

export interface ActionBarButtonProps {
  readonly config: ActionButtonConfig;
  readonly context: ActionViewContext;
  /** Whether the bar takes taps at all (not while the music plays). */
  readonly barEnabled: boolean;
}

/** One round icon button with its title under it; a disabled one is faded and takes no taps. */
export function ActionBarButton({ config, context, barEnabled }: ActionBarButtonProps) {
  const enabled = config.isEnabled && barEnabled;
  const title = config.name(context);
  const toggle = config.kind === "action" && config.isToggle;
  const reasonId = useId();
  const reasonKey = config.kind === "action" && !enabled ? config.disabledReasonKey : undefined;
  const reason = reasonKey ? context.l10n[reasonKey] : undefined;
  return (
    <button
      type="button"
      className="action-bar-button"
      disabled={!enabled}
      aria-pressed={toggle ? config.isActive : undefined}
      aria-describedby={reason ? reasonId : undefined}
      title={reason}
      onClick={() => config.tap(context)}
    >
      {reason ? (
        <span id={reasonId} hidden>
          {reason}
        </span>
      ) : null}
      <span className={circleClass(toggle, config.isActive)}>
        <ActionIcon icon={config.icon} size={20} />
        {toggle && config.isActive ? (
          <span className="action-bar-button__check">
            <Check size={11} strokeWidth={3.5} aria-hidden="true" />
          </span>
        ) : null}
      </span>
      <FittedTitle
        className="action-bar-button__title"
        text={title}
        language={context.l10n.localeName}
        sizes={titleSizes}
        maxLines={2}
        fixedBox="action-bar-button"
      />
    </button>
  );
}

function circleClass(toggle: boolean, active: boolean): string {
  const base = "action-bar-button__circle";
  if (active) return `${base} ${base}--toggle ${base}--active`;
  return toggle ? `${base} ${base}--toggle` : base;
}
