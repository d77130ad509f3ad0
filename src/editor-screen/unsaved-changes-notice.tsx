import { useEffect } from "react";
import { FilesService } from "../data/files-service";
import { DataEncryptor } from "../data/share-cipher";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import { useL10n } from "../l10n/localization-context";
import { encodeShareFile } from "../library/sharing/share-file";
import { useServices } from "../shell/app-context";
import { useViewModelState } from "../shell/view-model-hooks";
import { TopSnackBar } from "../ui/top-snack-bar";

/**
 * While the latest changes are not on the disk: a notice that stays until a save succeeds,
 * offering the choreography as a shared file to download (which writes nothing to the full
 * storage), and a question before the page is closed. The changes live only in this page until
 * then.
 */
export function UnsavedChangesNotice({ editor }: { readonly editor: ChoreographySceneViewModel }) {
  const { leaveConfirmation, shareSheet, files, log } = useServices();
  const l10n = useL10n();
  const status = useViewModelState(editor.saveStatus);
  const unsaved = status !== "saved";
  useEffect(() => (unsaved ? leaveConfirmation.hold() : undefined), [unsaved, leaveConfirmation]);
  if (!unsaved) return null;

  const download = async () => {
    const choreography = editor.state.toChoreography();
    try {
      const services = { files: new FilesService(files, { log }), encryptor: new DataEncryptor() };
      const file = await encodeShareFile(choreography, services);
      await shareSheet.download(file.name, file.data, file.mimeType);
    } catch (error) {
      log(`Could not offer a copy of ${choreography.name}: ${String(error)}`);
    }
  };
  return (
    <div className="editor-screen__notice">
      <TopSnackBar
        message={
          status === "storageFull" ? l10n.storage_full_unsaved_message : l10n.save_failed_message
        }
        actionTitle={l10n.download_copy_action_title}
        onAction={() => void download()}
      />
    </div>
  );
}
