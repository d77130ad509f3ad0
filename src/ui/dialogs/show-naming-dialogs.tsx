/*
 * Each show function hands the navigator a small entry component that wraps a naming dialog. The
 * entry gets its close function from the stack entry context and combines it with the caller's
 * onSave, so callers pass only data and a save callback. Cancelling closes the entry without
 * calling back.
 */
import type { AppLocalizations } from "../../l10n/app-localizations";
import type { AppNavigator } from "../../shell/navigation/app-navigator";
import { useStackEntry } from "../../shell/navigation/stack-entry-context";
import { FormationRenameDialog, type FormationRenameDialogProps } from "./formation-rename-dialog";
import { RenameDancersDialog, type RenameDancersDialogProps } from "./rename-dancers-dialog";

/*
 * The naming dialogs as entries of the navigator: the caller applies the result, the dialog then
 * closes itself. Taps outside are ignored, so a half-typed name is not lost.
 */

type FormationRenameRequest = Omit<FormationRenameDialogProps, "onCancel">;

/**
 * A component of its own because close comes from a hook, which can only be called while rendering
 * inside the navigator's entry.
 */
function FormationRenameEntry({ onSave, ...props }: FormationRenameRequest) {
  const { close } = useStackEntry();
  return (
    <FormationRenameDialog
      {...props}
      onSave={(name) => {
        onSave(name);
        // Closing comes after the save callback, so if that throws, the dialog stays open with the
        // typed name.
        close();
      }}
      onCancel={() => close()}
    />
  );
}

export function showFormationRenameDialog(
  navigator: AppNavigator,
  l10n: AppLocalizations,
  request: FormationRenameRequest,
): void {
  // The result of showDialog is discarded: the caller hears of a save only through the request's
  // onSave.
  void navigator.showDialog(() => <FormationRenameEntry {...request} />, {
    barrierDismissible: false,
    label: l10n.edit_formation_name_header_title,
  });
}

/**
 * Callers cannot pass onCancel, since the entry supplies its own.
 */
type RenameDancersRequest = Omit<RenameDancersDialogProps, "onCancel">;

function RenameDancersEntry({ onSave, rows }: RenameDancersRequest) {
  const { close } = useStackEntry();
  return (
    <RenameDancersDialog
      rows={rows}
      onSave={(names) => {
        onSave(names);
        close();
      }}
      onCancel={() => close()}
    />
  );
}

export function showRenameDancersDialog(
  navigator: AppNavigator,
  l10n: AppLocalizations,
  request: RenameDancersRequest,
): void {
  void navigator.showDialog(() => <RenameDancersEntry {...request} />, {
    barrierDismissible: false,
    label: l10n.alert_edit_names_header_title,
  });
}
