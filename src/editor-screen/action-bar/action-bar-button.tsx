import { useLayoutEffect, useRef, useState } from "react";
import type { ActionButtonConfig, ActionViewContext } from "./action-button-config";
import { ActionIcon } from "./action-icons";

const largestTitleSize = 10;
const smallestTitleSize = 8;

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
  return (
    <button
      type="button"
      className="action-bar-button"
      disabled={!enabled}
      aria-pressed={toggle ? config.isActive : undefined}
      onClick={() => config.tap(context)}
    >
      <span
        className={`action-bar-button__circle${config.isActive ? " action-bar-button__circle--active" : ""}`}
      >
        <ActionIcon iconPath={config.iconPath} size={20} />
      </span>
      <FittedTitle text={title} />
    </button>
  );
}

/** At most two lines, shrinking from 10 px down to 8 px before it is cut short. */
function FittedTitle({ text }: { readonly text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState({ text, size: largestTitleSize });
  const size = fit.text === text ? fit.size : largestTitleSize;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || size <= smallestTitleSize) return;
    const overflows =
      element.scrollHeight > element.clientHeight + 0.5 ||
      element.scrollWidth > element.clientWidth + 0.5;
    if (overflows) setFit({ text, size: size - 1 });
  }, [text, size]);
  return (
    <span ref={ref} className="action-bar-button__title" style={{ fontSize: size }}>
      {text}
    </span>
  );
}
