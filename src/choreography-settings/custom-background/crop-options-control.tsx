import { type CSSProperties, useId } from "react";
import type { BackgroundFit } from "../../editor/editor-state";
import { useL10n } from "../../l10n/localization-context";

interface CropOptionsControlProps {
  /** None selected when there is no background. */
  readonly value: BackgroundFit | undefined;
  readonly onChange: (fit: BackgroundFit) => void;
}

/**
 * How the picture is fitted, as three segments with a thumb that slides to the chosen one:
 * "Fill" covers the stage, "Fit" shows the whole picture, "Stretch" fills it out of proportion.
 * The segments are radio buttons, so arrow keys move between them.
 */
export function CropOptionsControl({ value, onChange }: CropOptionsControlProps) {
  const l10n = useL10n();
  const name = useId();
  const options: readonly [BackgroundFit, string][] = [
    ["cover", l10n.fill_aspect_ratio_title],
    ["contain", l10n.fit_aspect_ratio_title],
    ["fill", l10n.stretch_aspect_ratio_title],
  ];
  const index = options.findIndex(([fit]) => fit === value);
  return (
    <div
      className="crop-options"
      role="radiogroup"
      aria-label={l10n.background_fit_accessibility_label}
      style={{ "--crop-options-index": index } as CSSProperties}
    >
      {index >= 0 ? <span className="crop-options__thumb" aria-hidden="true" /> : null}
      {options.map(([fit, title]) => (
        <label key={fit} className="crop-options__segment">
          <input
            className="crop-options__input"
            type="radio"
            name={name}
            checked={fit === value}
            onChange={() => onChange(fit)}
          />
          <span className="crop-options__title">{title}</span>
        </label>
      ))}
    </div>
  );
}
