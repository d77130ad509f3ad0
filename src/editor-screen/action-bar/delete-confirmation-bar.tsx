import { X } from "lucide-react";
import { useCallback, useSyncExternalStore } from "react";
import { useL10n } from "../../l10n/localization-context";
import type { ConfirmationBar } from "./confirmation-bar";

/**
 * The bottom bar that asks before the selected dancers are deleted from every formation. Asked
 * from the keyboard, it takes the focus when it shows, so the question is read and answered there;
 * it stays while it has the focus, and hands it back when it goes. A tap leaves the focus alone,
 * and the bar goes after its few seconds.
 */
export function DeleteConfirmationBar({ bar }: { readonly bar: ConfirmationBar }) {
  const l10n = useL10n();
  const request = useSyncExternalStore(bar.subscribe, bar.getSnapshot);
  const takeFocus = useCallback((element: HTMLDivElement) => {
    const document = element.ownerDocument;
    const opener = document.activeElement as HTMLButtonElement | null;
    if (opener?.matches(":focus-visible")) element.focus({ preventScroll: true });
    return () => {
      const active = document.activeElement;
      if (active !== null && active !== document.body && !element.contains(active)) return;
      const actionBar = element.closest(".action-bar");
      const target =
        opener?.isConnected && !opener.disabled && opener !== document.body
          ? opener
          : actionBar?.querySelector<HTMLButtonElement>(".action-bar-button:enabled");
      target?.focus({ preventScroll: true });
    };
  }, []);
  if (!request) return null;
  return (
    <div
      key={request.id}
      ref={takeFocus}
      className="delete-confirmation-bar"
      role="alert"
      tabIndex={-1}
      onFocus={() => bar.hold(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) bar.hold(false);
      }}
      onKeyDown={(event) => {
        if (event.key !== "Escape") return;
        event.preventDefault();
        bar.dismiss();
      }}
    >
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
