/*
 * Draws the palette as buttons with three scope checkers below them. The previous and next choices
 * are local state that is reported only when a swatch is tapped, together with its colour. The
 * component neither applies the colour nor closes itself; both are left to the callback it is
 * given.
 */
import { Check } from "lucide-react";
import { useState } from "react";
import { cssColor } from "../../data/records";
import type { ColorScope } from "../../editor/dancer-operations";
import { useL10n } from "../../l10n/localization-context";
import type { Haptics } from "../../platform/ports";
import { DialogChecker } from "../../ui/dialog-checker";
import { dancerColorSwatches } from "./color-palette";
import "../../ui/dialogs/editor-dialogs.css";

export interface ColorPickerDialogProps {
  /** The colour, and whether the "Previous" and "Next" choices are on. */
  readonly onColorPicked: (color: number, scope: ColorScope) => void;
  readonly haptics: Pick<Haptics, "medium">;
  /** The colour the selected dancers share, marked among the swatches; none when they differ. */
  readonly current?: number | undefined;
}

/**
 * Swatches for the selected dancers' colour, named by colour, and which formations besides the
 * current one change.
 */
export function ColorPickerDialog({ onColorPicked, haptics, current }: ColorPickerDialogProps) {
  const l10n = useL10n();
  // Both choices start off, so a swatch tapped straight away reports toPrevious and toNext as
  // false.
  const [previous, setPrevious] = useState(false);
  const [next, setNext] = useState(false);
  // Takes a state setter and returns the change handler for its checker, so both choices give the
  // same haptic tap before the new value is stored.
  const toggle = (set: (value: boolean) => void) => (value: boolean) => {
    haptics.medium();
    set(value);
  };
  // Without a current colour no swatch equals it, so none is pressed or shows the check mark. The
  // middle checker is fixed on and its handler does nothing, since the current formation is not a
  // choice and has no field in the reported scope.
  return (
    <div className="editor-dialog">
      <h2 className="editor-dialog__title editor-dialog__title--color">
        {l10n.change_color_choreography_action_title}
      </h2>
      <div className="color-swatches">
        {dancerColorSwatches.map(({ color, name }) => (
          <button
            key={color}
            type="button"
            className="color-swatches__swatch"
            style={{ background: cssColor(color) }}
            aria-label={l10n[name]}
            aria-pressed={color === current}
            onClick={() => onColorPicked(color, { toPrevious: previous, toNext: next })}
          >
            {color === current ? (
              <Check
                className="color-swatches__check"
                size={26}
                strokeWidth={3}
                aria-hidden="true"
              />
            ) : null}
          </button>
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
