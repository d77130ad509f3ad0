import type { AppLocalizations } from "../../l10n/app-localizations";
import { useServices } from "../../shell/app-context";
import type { AppNavigator } from "../../shell/navigation/app-navigator";
import { useStackEntry } from "../../shell/navigation/stack-entry-context";
import { ColorPickerDialog, type ColorPickerDialogProps } from "./color-picker-dialog";

/*
 * The colour dialog as an entry of the navigator: the caller applies the picked colour, the dialog
 * then closes itself. A tap outside closes it too, reporting nothing.
 */

type ColorPickerRequest = Pick<ColorPickerDialogProps, "onColorPicked" | "current">;

function ColorPickerEntry({ onColorPicked, current }: ColorPickerRequest) {
  const { close } = useStackEntry();
  const { haptics } = useServices();
  return (
    <ColorPickerDialog
      haptics={haptics}
      current={current}
      onColorPicked={(color, scope) => {
        onColorPicked(color, scope);
        close();
      }}
    />
  );
}

export function showColorPickerDialog(
  navigator: AppNavigator,
  l10n: AppLocalizations,
  request: ColorPickerRequest,
): void {
  void navigator.showDialog(() => <ColorPickerEntry {...request} />, {
    barrierDismissible: true,
    label: l10n.change_color_choreography_action_title,
  });
}
