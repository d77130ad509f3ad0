import { useId } from "react";
import type { UnsavedChanges } from "../data/unsaved-changes";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import { useL10n } from "../l10n/localization-context";
import { useAppShell } from "../shell/app-context";
import type { AppNavigator } from "../shell/navigation/app-navigator";
import { useStackEntry } from "../shell/navigation/stack-entry-context";
import { useViewModelState } from "../shell/view-model-hooks";
import { ActionButton } from "../ui/action-button";
import { useDownloadCopy } from "./unsaved-changes-notice";
import "./unsaved-changes-question.css";

interface QuestionProps {
  readonly editor: ChoreographySceneViewModel;
  readonly unsavedChanges: UnsavedChanges;
  /** Closes the editor once the question has closed. */
  readonly leave: () => void;
}

/**
 * Asked when the editor is left while its latest changes are not on the disk: stay, take a copy
 * and leave (the changes stay kept and are written once there is room), or leave without them.
 * It says where the changes are kept meanwhile.
 */
function UnsavedChangesQuestion({ editor, unsavedChanges, leave }: QuestionProps) {
  const l10n = useL10n();
  const titleId = useId();
  const { close } = useStackEntry();
  const kept = useViewModelState(unsavedChanges);
  const download = useDownloadCopy(editor);
  const keptIn = kept.get(editor.state.name) ?? "memory";
  return (
    <section className="unsaved-question" aria-labelledby={titleId}>
      <h2 className="unsaved-question__title" id={titleId}>
        {l10n.unsaved_changes_question_title}
      </h2>
      <p className="unsaved-question__message">
        {keptIn === "device"
          ? l10n.unsaved_changes_kept_on_device_message
          : l10n.unsaved_changes_kept_in_memory_message}
      </p>
      <div className="unsaved-question__buttons">
        <ActionButton text={l10n.keep_editing_action_title} onTap={() => close()} />
        <ActionButton
          text={l10n.download_copy_action_title}
          color="var(--color-surface)"
          onTap={() =>
            void download().then((handed) => {
              if (!handed) return;
              close();
              leave();
            })
          }
        />
        <ActionButton
          text={l10n.leave_without_changes_action_title}
          color="var(--color-background)"
          onTap={() => {
            editor.leaveWithoutUnsavedChanges();
            close();
            leave();
          }}
        />
      </div>
    </section>
  );
}

/** The question, while the editor's changes are not written; false when there is none to ask. */
export function useUnsavedChangesQuestion(
  editor: ChoreographySceneViewModel,
  navigator: AppNavigator,
  leave: () => void,
): () => boolean {
  const { unsavedChanges } = useAppShell();
  const l10n = useL10n();
  return () => {
    if (editor.saveStatus.state === "saved") return false;
    void navigator.showDialog(
      () => (
        <UnsavedChangesQuestion editor={editor} unsavedChanges={unsavedChanges} leave={leave} />
      ),
      { barrierDismissible: false, label: l10n.unsaved_changes_question_title },
    );
    return true;
  };
}
