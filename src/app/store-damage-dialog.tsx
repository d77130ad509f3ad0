/*
 * Asks the shell for a damage report once the component is mounted and, if there is one, opens a
 * dialog with its messages. The notice draws nothing itself; the dialog lives on the navigator's
 * stack and closes through its own entry there.
 */
import { useEffect } from "react";
import { useL10n } from "../l10n/localization-context";
import { useAppShell } from "../shell/app-context";
import { useStackEntry } from "../shell/navigation/stack-entry-context";
import { type StoreDamageReport, storeDamageMessages } from "../shell/store-damage";
import { ActionButton } from "../ui/action-button";
import "./store-damage-dialog.css";

/** Says once, after start-up, what a damaged log cost and where its copy is. */
export function StoreDamageNotice() {
  const shell = useAppShell();
  const l10n = useL10n();
  useEffect(() => {
    // Runs again when the shell or the language changes; with no report to take, no dialog opens.
    const report = shell.takeStoreDamage();
    if (report === undefined) return;
    // Tapping beside the dialog does not dismiss it, so the message goes away through the button.
    void shell.navigator.showDialog(() => <StoreDamageDialog report={report} />, {
      barrierDismissible: false,
      label: l10n.store_damage_title,
    });
  }, [shell, l10n]);
  return null;
}

function StoreDamageDialog({ report }: { readonly report: StoreDamageReport }) {
  const l10n = useL10n();
  const dialog = useStackEntry();
  return (
    <section className="store-damage-dialog">
      <h2 className="store-damage-dialog__title">{l10n.store_damage_title}</h2>
      {storeDamageMessages(report, l10n).map((message) => (
        <p key={message} className="store-damage-dialog__message">
          {message}
        </p>
      ))}
      <div className="store-damage-dialog__action">
        <ActionButton text={l10n.alert_ok_action_title} onTap={() => dialog.close()} />
      </div>
    </section>
  );
}
