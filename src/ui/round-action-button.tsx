import type { CSSProperties, ReactNode } from "react";
import "./round-action-button.css";

export interface RoundActionButtonProps {
  /** The icon drawn in the middle (decorative; the label names the button). */
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /** Diameter in CSS pixels. */
  readonly size: number;
  /** The accessible name: the button shows no text. */
  readonly label: string;
  readonly disabled?: boolean;
}

/** A round button filled with the primary colour, its icon centred. */
export function RoundActionButton({
  icon,
  onTap,
  size,
  label,
  disabled = false,
}: RoundActionButtonProps) {
  return (
    <button
      type="button"
      className="round-action-button"
      style={{ "--round-action-button-size": `${size}px` } as CSSProperties}
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}
