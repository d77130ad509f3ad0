import { useId, useState } from "react";
import { useL10n } from "../l10n/localization-context";
import { ActionButton } from "../ui/action-button";
import { fitToBytes } from "./name-limit";
import { isNewName, nameFrom } from "./name-rules";
import "../ui/dialogs/library-dialogs.css";

export interface ChoreographyRenameDialogProps {
  /** The names of every listed choreography, the renamed one's included. */
  readonly names: readonly string[];
  /** Given the new name, trimmed. */
  readonly onSave: (name: string) => void;
  readonly onCancel: () => void;
}

/** Asks for a choreography's new name; Save takes only a name no choreography bears. */
export function ChoreographyRenameDialog({
  names,
  onSave,
  onCancel,
}: ChoreographyRenameDialogProps) {
  const l10n = useL10n();
  const titleId = useId();
  const [text, setText] = useState("");
  const canSave = isNewName(text, names);
  const save = () => {
    if (canSave) onSave(nameFrom(text));
  };
  return (
    <form
      className="library-dialog"
      onSubmit={(event) => {
        event.preventDefault();
        save();
      }}
    >
      <h2 className="library-dialog__title" id={titleId}>
        {l10n.edit_choreography_name_header_title}
      </h2>
      <div className="library-dialog__content">
        <input
          className="library-dialog__field"
          aria-labelledby={titleId}
          value={text}
          autoCapitalize="sentences"
          autoComplete="off"
          enterKeyHint="done"
          // The dialog exists to type a name: the keyboard comes up with it.
          // biome-ignore lint/a11y/noAutofocus: focus belongs in the only field of a modal dialog
          autoFocus
          onChange={(event) => setText(fitToBytes(event.target.value))}
        />
        <ActionButton text={l10n.save_button_title} enabled={canSave} onTap={save} />
        <ActionButton
          text={l10n.alert_cancel_action_title}
          color="var(--color-background)"
          onTap={onCancel}
        />
      </div>
    </form>
  );
}
