import type { Choreography } from "../data/records";
import type { AppLocalizations } from "../l10n";
import type { AppNavigator } from "../shell/navigation/app-navigator";
import { useStackEntry } from "../shell/navigation/stack-entry-context";
import type { SnackBarHost } from "../shell/snack-bar-host";
import { useViewModelState } from "../shell/view-model-hooks";
import { ChoreographyDeleteConfirmationDialog } from "../ui/dialogs/choreography-delete-confirmation-dialog";
import type { ChoreographiesViewModel, LibraryOutcome } from "./choreographies-view-model";
import { ChoreographyActionsSheet } from "./choreography-actions-sheet";
import { ChoreographyRenameDialog } from "./choreography-rename-dialog";

export interface ChoreographyActionsContext {
  /** Held from the moment the sheet opens: the list may change under the sheet. */
  readonly choreography: Choreography;
  readonly viewModel: ChoreographiesViewModel;
  readonly navigator: AppNavigator;
  readonly l10n: AppLocalizations;
  /** Closes every dialog and sheet above the home screen. */
  readonly returnToBaseScreen: () => void;
  /** The home screen's notices, which say why a command failed. */
  readonly snackBar: SnackBarHost;
}

/** Says why a command failed, once the sheets and dialogs it came from are gone. */
function tellFailure(
  { snackBar, l10n }: ChoreographyActionsContext,
  outcome: LibraryOutcome,
  storageFullText: string,
): void {
  if (outcome === "storageFull") snackBar.showSnackBar(storageFullText);
  else if (outcome === "failed") snackBar.showSnackBar(l10n.error_popup_generic_message);
}

function RenameDialogFor(context: ChoreographyActionsContext) {
  const { choreography, viewModel, returnToBaseScreen, l10n } = context;
  const dialog = useStackEntry();
  // The names as they are now, so a name taken while the dialog is open cannot be saved.
  useViewModelState(viewModel);
  return (
    <ChoreographyRenameDialog
      names={viewModel.names}
      onCancel={() => dialog.close()}
      onSave={async (name) => {
        const outcome = await viewModel.rename(choreography, name);
        returnToBaseScreen();
        tellFailure(context, outcome, l10n.storage_full_change_failed_message);
      }}
    />
  );
}

function DeleteDialogFor(context: ChoreographyActionsContext) {
  const { choreography, viewModel, returnToBaseScreen, l10n } = context;
  const dialog = useStackEntry();
  return (
    <ChoreographyDeleteConfirmationDialog
      name={choreography.name}
      onCancel={() => dialog.close()}
      onDelete={async () => {
        const outcome = await viewModel.delete(choreography);
        returnToBaseScreen();
        tellFailure(context, outcome, l10n.storage_full_change_failed_message);
      }}
    />
  );
}

/** Opens the actions sheet of one choreography; its dialogs open over it. */
export function showChoreographyActions(context: ChoreographyActionsContext): void {
  const { choreography, viewModel, navigator, l10n } = context;
  navigator.showBottomSheet(
    () => (
      <ChoreographyActionsSheet
        onDuplicate={async () =>
          tellFailure(
            context,
            await viewModel.duplicate(choreography),
            l10n.storage_full_duplicate_failed_message,
          )
        }
        onShare={() =>
          // Loaded when first asked for: the dialog, with its PDF and video options, is no part
          // of the home screen's first load.
          import("./sharing/share-choreography-dialog").then((sharing) =>
            sharing.showShareChoreographyDialog({
              navigator,
              l10n,
              choreography,
              source: "choreographies_list",
            }),
          )
        }
        onRename={() =>
          navigator.showDialog(() => <RenameDialogFor {...context} />, {
            barrierDismissible: false,
            label: l10n.edit_choreography_name_header_title,
          })
        }
        onDelete={() =>
          navigator.showDialog(() => <DeleteDialogFor {...context} />, {
            barrierDismissible: false,
            label: l10n.alert_confirmation_title,
          })
        }
      />
    ),
    { label: choreography.name },
  );
}
