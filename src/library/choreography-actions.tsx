import type { AppNavigator } from "../app/navigation/app-navigator";
import { useStackEntry } from "../app/navigation/stack-entry-context";
import { useViewModelState } from "../app/view-model-hooks";
import type { Choreography } from "../data/records";
import type { AppLocalizations } from "../l10n";
import type { ChoreographiesViewModel } from "./choreographies-view-model";
import { ChoreographyActionsSheet } from "./choreography-actions-sheet";
import { ChoreographyDeleteConfirmationDialog } from "./choreography-delete-confirmation-dialog";
import { ChoreographyRenameDialog } from "./choreography-rename-dialog";
import { showShareChoreographyDialog } from "./sharing/share-choreography-dialog";

export interface ChoreographyActionsContext {
  /** Held from the moment the sheet opens: the list may change under the sheet. */
  readonly choreography: Choreography;
  readonly viewModel: ChoreographiesViewModel;
  readonly navigator: AppNavigator;
  readonly l10n: AppLocalizations;
  /** Closes every dialog and sheet above the home screen. */
  readonly returnToBaseScreen: () => void;
}

function RenameDialogFor({
  choreography,
  viewModel,
  returnToBaseScreen,
}: ChoreographyActionsContext) {
  const dialog = useStackEntry();
  // The names as they are now, so a name taken while the dialog is open cannot be saved.
  useViewModelState(viewModel);
  return (
    <ChoreographyRenameDialog
      names={viewModel.names}
      onCancel={() => dialog.close()}
      onSave={async (name) => {
        await viewModel.rename(choreography, name);
        returnToBaseScreen();
      }}
    />
  );
}

function DeleteDialogFor({
  choreography,
  viewModel,
  returnToBaseScreen,
}: ChoreographyActionsContext) {
  const dialog = useStackEntry();
  return (
    <ChoreographyDeleteConfirmationDialog
      name={choreography.name}
      onCancel={() => dialog.close()}
      onDelete={async () => {
        await viewModel.delete(choreography);
        returnToBaseScreen();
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
        onDuplicate={() => viewModel.duplicate(choreography)}
        onShare={() =>
          showShareChoreographyDialog({
            navigator,
            l10n,
            choreography,
            source: "choreographies_list",
          })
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
