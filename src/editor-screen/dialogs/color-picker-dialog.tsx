import { useState } from "react";
import { cssColor } from "../../data/records";
import type { ColorScope } from "../../editor/dancer-operations";
import { useL10n } from "../../l10n/localization-context";
import type { Haptics } from "../../platform/ports";
import { DialogChecker } from "../../ui/dialog-checker";
import { dancerColorPalette } from "./color-palette";
import "../../ui/dialogs/editor-dialogs.css";

export interface ColorPickerDialogProps {
  /** The colour, and whether the "Previous" and "Next" choices are on. */
  readonly onColorPicked: (color: number, scope: ColorScope) => void;
  readonly haptics: Pick<Haptics, "medium">;
}

/** A swatch's accessible name: its colour code, which needs no translation. */
function rgbHex(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}

/**
 * Swatches for the selected dancers' colour, and which formations besides the current one
 * change. No swatch is marked when it opens: the picker starts from a colour outside the palette.
 */
export function ColorPickerDialog({ onColorPicked, haptics }: ColorPickerDialogProps) {
  const l10n = useL10n();
  const [previous, setPrevious] = useState(false);
  const [next, setNext] = useState(false);
  const toggle = (set: (value: boolean) => void) => (value: boolean) => {
    haptics.medium();
    set(value);
  };
  return (
    <div className="editor-dialog">
      <h2 className="editor-dialog__title editor-dialog__title--color">
        {l10n.change_color_choreography_action_title}
      </h2>
      <div className="color-swatches">
        {dancerColorPalette.map((color) => (
          <button
            key={color}
            type="button"
            className="color-swatches__swatch"
            style={{ background: cssColor(color) }}
            aria-label={rgbHex(color)}
            onClick={() => onColorPicked(color, { toPrevious: previous, toNext: next })}
          />
        ))}
      </div>
      <div className="color-scope">
        <DialogChecker
          title={l10n.previous_formation_option}
          value={previous}
          onChange={toggle(setPrevious)}
        />
        <DialogChecker title={l10n.current_formation_option} value={true} onChange={() => {}} />
        <DialogChecker title={l10n.next_formation_option} value={next} onChange={toggle(setNext)} />
      </div>
    </div>
  );
}
