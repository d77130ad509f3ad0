import { type CSSProperties, useState } from "react";
import "./dialogs/editor-dialogs.css";

export interface AlphaSliderProps {
  /** 0 to 1. */
  readonly initialValue: number;
  readonly onChange: (value: number) => void;
  /** The accessible name. */
  readonly label: string;
}

/** An opacity slider from 0 to 1 that reports every value as it is dragged. */
export function AlphaSlider({ initialValue, onChange, label }: AlphaSliderProps) {
  const [value, setValue] = useState(() => Math.min(1, Math.max(0, initialValue)));
  return (
    <input
      className="alpha-slider"
      type="range"
      min={0}
      max={1}
      step="any"
      aria-label={label}
      value={value}
      style={{ "--alpha-slider-fill": `${value * 100}%` } as CSSProperties}
      onChange={(event) => {
        const next = Number(event.target.value);
        setValue(next);
        onChange(next);
      }}
    />
  );
}
