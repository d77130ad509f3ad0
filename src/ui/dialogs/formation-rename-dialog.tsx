import { useId, useState } from "react";
import { useL10n } from "../../l10n/localization-context";
import { canSaveFormationName } from "./name-rules";
import { SaveCancelButtons } from "./save-cancel-buttons";
import "./editor-dialogs.css";

export interface FormationRenameDialogProps {
  readonly currentName: string;
  /** The names of all formations, the renamed one's included. */
  readonly formationNames: readonly string[];
  /** The new name, trimmed. */
  readonly onSave: (name: string) => void;
  readonly onCancel: () => void;
}

/** Asks for a formation's new name; Save only takes a name that no formation has yet. */
export function FormationRenameDialog({
  currentName,
  formationNames,
  onSave,
  onCancel,
}: FormationRenameDialogProps) {
  const l10n = useL10n();
  const titleId = useId();
  const [text, setText] = useState(currentName);
  const [edited, setEdited] = useState(false);
  const canSave = edited && canSaveFormationName(text, formationNames);
  const save = () => {
    if (canSave) onSave(text.trim());
  };
  return (
    <form
      className="editor-dialog"
      onSubmit={(event) => {
        event.preventDefault();
        save();
      }}
    >
      <h2 className="editor-dialog__title" id={titleId}>
        {l10n.edit_formation_name_header_title}
      </h2>
      <input
        className="editor-dialog__field"
        aria-labelledby={titleId}
        value={text}
        autoCapitalize="sentences"
        autoComplete="off"
        enterKeyHint="done"
        // The dialog exists to type a name: the keyboard comes up with it.
        // biome-ignore lint/a11y/noAutofocus: focus belongs in the only field of a modal dialog
        autoFocus
        onChange={(event) => {
          setText(event.target.value);
          setEdited(true);
        }}
      />
      <SaveCancelButtons canSave={canSave} onSave={save} onCancel={onCancel} />
    </form>
  );
}
