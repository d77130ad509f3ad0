/*
 * Shows a form with one text field per dancer and hands all the names back together. The opening
 * names are kept as a baseline, the typed ones in a second array. Row index ties both to `rows`,
 * so the rows must keep their order and number while the dialog is open.
 */
import { useId, useState } from "react";
import { cssColor } from "../../data/records";
import { useL10n } from "../../l10n/localization-context";
import { canSaveDancerNames, dancerNamesListHeight } from "./name-rules";
import { SaveCancelButtons } from "./save-cancel-buttons";
import "./editor-dialogs.css";

/** One row of the names dialog: the dancer's number (index + 1), colour and current name. */
export interface RenameDancerRowConfiguration {
  /**
   * Also the row's React key, so it must be unique within the dialog.
   */
  readonly number: number;
  readonly color: number;
  readonly name: string;
}

export interface RenameDancersDialogProps {
  readonly rows: readonly RenameDancerRowConfiguration[];
  /** One trimmed name per row, in row order. */
  readonly onSave: (names: string[]) => void;
  readonly onCancel: () => void;
}

/** Edits the names of the selected dancers, one row each. */
export function RenameDancersDialog({ rows, onSave, onCancel }: RenameDancersDialogProps) {
  const l10n = useL10n();
  const titleId = useId();
  // The initializer runs on the first render only: later changes to `rows` neither move the
  // baseline nor overwrite what was typed.
  const [openedWith] = useState(() => rows.map((row) => row.name));
  const [texts, setTexts] = useState(openedWith);
  // The comparison trims the typed text but not the opened name, so a name stored as "Anna " would
  // count as changed straight away. This flag keeps Save off until a field is edited.
  const [edited, setEdited] = useState(false);
  const canSave = edited && canSaveDancerNames(openedWith, texts);
  // The form's submit event arrives here without passing through the Save button's disabled state,
  // so the condition is checked again.
  const save = () => {
    if (canSave) onSave(texts.map((text) => text.trim()));
  };
  return (
    <form
      className="editor-dialog"
      aria-labelledby={titleId}
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and load the page anew.
        event.preventDefault();
        save();
      }}
    >
      <h2 className="editor-dialog__title" id={titleId}>
        {l10n.alert_edit_names_header_title}
      </h2>
      <ul className="dancer-names" style={{ height: dancerNamesListHeight(rows.length) }}>
        {rows.map((row, index) => (
          <li className="dancer-names__row" key={row.number}>
            <span
              className="dancer-names__dot"
              style={{ background: cssColor(row.color) }}
              aria-hidden="true"
            />
            <span className="dancer-names__divider" aria-hidden="true" />
            <span className="dancer-names__number" aria-hidden="true">
              {row.number}
            </span>
            <span className="dancer-names__divider" aria-hidden="true" />
            <input
              className="dancer-names__field"
              aria-label={l10n.dancer_accessibility_label_format(row.number)}
              placeholder={l10n.name_text_field_placeholder}
              value={texts[index] ?? ""}
              autoCapitalize="sentences"
              autoComplete="off"
              enterKeyHint={index === rows.length - 1 ? "done" : "next"}
              onChange={(event) => {
                // `texts` starts out as the very array held in `openedWith`. Writing into it would
                // change the baseline too, and React would see no new state.
                const next = [...texts];
                next[index] = event.target.value;
                setTexts(next);
                setEdited(true);
              }}
            />
          </li>
        ))}
      </ul>
      <SaveCancelButtons canSave={canSave} onSave={save} onCancel={onCancel} />
    </form>
  );
}
