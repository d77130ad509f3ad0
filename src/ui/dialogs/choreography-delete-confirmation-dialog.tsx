/*
 * Shows the question with the choreography's name and two buttons, each wired straight to a
 * callback. It holds no state and does not close itself, so whoever renders it has to remove it
 * after either answer.
 */
import { useId } from "react";
import { useL10n } from "../../l10n/localization-context";
import { ActionButton } from "../action-button";
import "./library-dialogs.css";

export interface ChoreographyDeleteConfirmationDialogProps {
  readonly name: string;
  readonly onDelete: () => void;
  readonly onCancel: () => void;
}

/** Asks before a choreography is deleted, naming it. */
export function ChoreographyDeleteConfirmationDialog({
  name,
  onDelete,
  onCancel,
}: ChoreographyDeleteConfirmationDialogProps) {
  const l10n = useL10n();
  // A generated id stays unique in the page, so the section's aria-labelledby points at this
  // dialog's own heading even if another one is mounted.
  const titleId = useId();
  return (
    <section className="library-dialog" aria-labelledby={titleId}>
      <h2 className="library-dialog__title library-dialog__title--large" id={titleId}>
        {l10n.alert_confirmation_title}
      </h2>
      <p className="library-dialog__message">
        {l10n.delete_choreography_alert_description}
        <span className="library-dialog__name">{name}</span>
        <span className="library-dialog__emphasis">?</span>
      </p>
      <div className="library-dialog__content">
        <ActionButton text={l10n.delete_button_title} onTap={onDelete} />
        <ActionButton
          text={l10n.alert_cancel_action_title}
          color="var(--color-background)"
          onTap={onCancel}
        />
      </div>
    </section>
  );
}
