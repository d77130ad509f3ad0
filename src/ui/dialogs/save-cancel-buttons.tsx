/*
 * Lays out the two buttons shared by the naming dialogs, leaving both the decision to save and the
 * closing to the parent.
 */
import { useL10n } from "../../l10n/localization-context";
import { ActionButton } from "../action-button";

export interface SaveCancelButtonsProps {
  /**
   * Disables Save only; Cancel can be tapped at any time.
   */
  readonly canSave: boolean;
  readonly onSave: () => void;
  readonly onCancel: () => void;
}

/** The Save and Cancel row at the foot of the editor's naming dialogs. */
export function SaveCancelButtons({ canSave, onSave, onCancel }: SaveCancelButtonsProps) {
  const l10n = useL10n();
  // ActionButton renders type="button", so a tap runs its handler without also submitting the
  // surrounding form.
  return (
    <div className="editor-dialog__buttons">
      <ActionButton text={l10n.save_button_title} enabled={canSave} onTap={onSave} inset={12} />
      <ActionButton
        text={l10n.alert_cancel_action_title}
        color="var(--color-background)"
        onTap={onCancel}
        inset={12}
      />
    </div>
  );
}
