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
 * Offers the choreography as edited as a shared file to download, which writes nothing to the
 * full storage. Resolves to whether the copy was handed over.
 */
export function useDownloadCopy(editor: ChoreographySceneViewModel): () => Promise<boolean> {
  const { shareSheet, files, log } = useServices();
  return async () => {
    const choreography = editor.state.toChoreography();
    try {
      const services = { files: new FilesService(files, { log }), encryptor: new DataEncryptor() };
      const file = await encodeShareFile(choreography, services);
      await shareSheet.download(file.name, file.data, file.mimeType);
      return true;
    } catch (error) {
      log(`Could not offer a copy of ${choreography.name}: ${String(error)}`);
      return false;
    }
  };
}

/**
 * While the latest changes are not on the disk: a notice that stays until a save succeeds,
 * offering a copy to download, and a question before the page is closed.
 */
export function UnsavedChangesNotice({ editor }: { readonly editor: ChoreographySceneViewModel }) {
  const { leaveConfirmation } = useServices();
  const l10n = useL10n();
  const status = useViewModelState(editor.saveStatus);
  const download = useDownloadCopy(editor);
  const unsaved = status !== "saved";
  useEffect(() => (unsaved ? leaveConfirmation.hold() : undefined), [unsaved, leaveConfirmation]);
  if (!unsaved) return null;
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
