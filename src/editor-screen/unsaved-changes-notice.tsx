import { useEffect } from "react";
import { useServices } from "../app/app-context";
import { useViewModelState } from "../app/view-model-hooks";
import { safeFileNameFor } from "../data/files-service-names";
import { choreographyToJson } from "../data/json";
import type { Choreography } from "../data/records";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import { useL10n } from "../l10n/localization-context";
import type { ShareSheet } from "../platform/ports";
import { TopSnackBar } from "../ui/top-snack-bar";

/**
 * While the latest changes are not on the disk: a notice that stays until a save succeeds,
 * offering the choreography as a file, and a question before the page is closed. The changes
 * live only in this page until then.
 */
export function UnsavedChangesNotice({ editor }: { readonly editor: ChoreographySceneViewModel }) {
  const { leaveConfirmation, shareSheet, log } = useServices();
  const l10n = useL10n();
  const status = useViewModelState(editor.saveStatus);
  const unsaved = status !== "saved";
  useEffect(() => (unsaved ? leaveConfirmation.hold() : undefined), [unsaved, leaveConfirmation]);
  if (!unsaved) return null;

  const download = () => {
    const choreography = editor.state.toChoreography();
    downloadCopy(choreography, shareSheet).catch((error: unknown) =>
      log(`Could not offer a copy of ${choreography.name}: ${String(error)}`),
    );
  };
  return (
    <div className="editor-screen__notice">
      <TopSnackBar
        message={
          status === "storageFull" ? l10n.storage_full_unsaved_message : l10n.save_failed_message
        }
        actionTitle={l10n.download_copy_action_title}
        onAction={download}
      />
    </div>
  );
}

/** The choreography's JSON text as a file of its own name. */
function downloadCopy(choreography: Choreography, shareSheet: ShareSheet): Promise<void> {
  const bytes = new TextEncoder().encode(choreographyToJson(choreography));
  const name = `${safeFileNameFor(choreography.name)}.json`;
  return shareSheet.download(name, bytes, "application/json");
}
