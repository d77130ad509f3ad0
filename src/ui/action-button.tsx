import type { CSSProperties } from "react";
import "./action-button.css";

export interface ActionButtonProps {
  readonly text: string;
  readonly onTap: () => void;
  readonly enabled?: boolean;
  /** Space left free on each side, in CSS pixels. */
  readonly inset?: number;
  /** A CSS colour for the fill; the primary colour when absent. */
  readonly color?: string;
  readonly shadow?: boolean;
}

/** The app's standard button: a full-width, 60-high rounded box with its text centred. */
export function ActionButton({
  text,
  onTap,
  enabled = true,
  inset = 0,
  color,
  shadow = false,
}: ActionButtonProps) {
  const style = {
    "--action-button-inset": `${inset}px`,
    ...(color === undefined ? {} : { "--action-button-fill": color }),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={shadow && enabled ? "action-button action-button--shadow" : "action-button"}
      style={style}
      disabled={!enabled}
      onClick={onTap}
    >
      <span className="action-button__text">{text}</span>
    </button>
  );
}
