/*
 * Draws the pending request of a `ConfirmationBar` and hands the two buttons back to it. The
 * component keeps no state or timer of its own, so it disappears when the bar's state becomes
 * null, whether by confirming, closing or timing out.
 */
import { X } from "lucide-react";
import { useSyncExternalStore } from "react";
import { useL10n } from "../../l10n/localization-context";
import type { ConfirmationBar } from "./confirmation-bar";

/** The bottom bar that asks before the selected dancers are deleted from every formation. */
export function DeleteConfirmationBar({ bar }: { readonly bar: ConfirmationBar }) {
  const l10n = useL10n();
  const request = useSyncExternalStore(bar.subscribe, bar.getSnapshot);
  if (!request) return null;
  // Keying by request id gives a repeated question a fresh element, so the alert is mounted anew.
  return (
    <div key={request.id} className="delete-confirmation-bar" role="alert">
      <span className="delete-confirmation-bar__message">
        {l10n.scene_grid_dancers_delete_confirmation_message}
      </span>
      <button
        type="button"
        className="delete-confirmation-bar__action"
        onClick={() => bar.confirm()}
      >
        {l10n.alert_ok_action_title}
      </button>
      <button
        type="button"
        className="delete-confirmation-bar__close"
        aria-label={l10n.close_accessibility_label}
        onClick={() => bar.dismiss()}
      >
        <X size={20} aria-hidden="true" />
      </button>
    </div>
  );
}
