/*
 * Connects the action bar's view model to what the editor screen can offer it. Buttons reach
 * dialogs, the music picker and notices through one context object handed down to the widget, so
 * the view model needs no navigator. Key presses take another path: they are mapped to a shortcut,
 * which the view model accepts or declines. The hook at the end reads the same provider for the
 * same choreography, so a long press on a dancer can open a menu in the bar.
 */
import { useEffect, useMemo } from "react";
import type { Choreography } from "../../data/records";
import type { EditorSlotProps } from "../../editor/editor-slot-props";
import { useL10n } from "../../l10n/localization-context";
import { pickMusicFile } from "../../music/music-player-button";
import { useNavigator, useServices, useSnackBar } from "../../shell/app-context";
import { useStackEntry } from "../../shell/navigation/stack-entry-context";
import { useChoreographyViewModel } from "../../shell/view-model-hooks";
import {
  showFormationRenameDialog,
  showRenameDancersDialog,
} from "../../ui/dialogs/show-naming-dialogs";
import { showColorPickerDialog } from "../dialogs/show-color-picker-dialog";
import { actionBarViewModelProvider } from "./action-bar-provider";
import { actionBarShortcutFor } from "./action-bar-shortcuts";
import { ActionBarWidget } from "./action-bar-widget";
import type { ActionViewContext } from "./action-button-config";

/** The editor screen's action bar, with its dialogs, the music picker and its keys. */
export function ActionBarSlot({ choreography }: EditorSlotProps) {
  const viewModel = useChoreographyViewModel(actionBarViewModelProvider, choreography);
  const services = useServices();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { entry } = useStackEntry();
  const l10n = useL10n();

  const context = useMemo<ActionViewContext>(
    () => ({
      l10n,
      showColorPicker: (current, onColorPicked) =>
        showColorPickerDialog(navigator, l10n, { current, onColorPicked }),
      showRenameDancers: (rows, onSave) =>
        showRenameDancersDialog(navigator, l10n, { rows, onSave }),
      showFormationRename: (currentName, formationNames, onSave) =>
        showFormationRenameDialog(navigator, l10n, { currentName, formationNames, onSave }),
      pickMusicFile: () => pickMusicFile(services.pickers),
      showNotice: (message) => snackBar.showSnackBar(message),
    }),
    [l10n, navigator, services.pickers, snackBar],
  );

  // The effect returns what onKeyDown returns, so React calls it as the cleanup before subscribing
  // again or on unmount.
  useEffect(
    () =>
      services.keyboard.onKeyDown((press) => {
        // Keys belong to the dialog or screen on top while one covers the editor.
        if (navigator.top.id !== entry.id) return false;
        const shortcut = actionBarShortcutFor(press);
        // False covers both a key with no shortcut and one the view model declines, such as Delete
        // with nothing selected.
        return shortcut !== null && viewModel.handleShortcut(shortcut);
      }),
    [services.keyboard, navigator, entry.id, viewModel],
  );

  return <ActionBarWidget viewModel={viewModel} context={context} display={services.display} />;
}

/** A long press on a dancer opens the dancers menu. */
export function useActionBarDancerLongPress(choreography: Choreography) {
  const viewModel = useChoreographyViewModel(actionBarViewModelProvider, choreography);
  // The index is ignored: the menu acts on the selection, not on the pressed dancer.
  return (_index: number) => viewModel.openMenu("DancersMenu");
}
