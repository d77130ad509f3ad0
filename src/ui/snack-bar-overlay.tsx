/*
 * Renders the host's current notice inside a status element that stays mounted while there is
 * none, so a new message arrives as a change within an existing live region.
 */
import { useSyncExternalStore } from "react";
import type { SnackBarHost } from "../shell/snack-bar-host";
import "./snack-bar-overlay.css";

/** Draws the host's current bottom notice over the screens. */
export function SnackBarOverlay({ host }: { readonly host: SnackBarHost }) {
  // React calls both functions detached from the host, so neither may depend on how it is called
  // for its `this`.
  const notice = useSyncExternalStore(host.subscribe, host.getSnapshot);
  return (
    <div className="snack-bar-overlay" role="status" aria-live="polite">
      {notice && (
        <div key={notice.id} className="snack-bar">
          {notice.message}
        </div>
      )}
    </div>
  );
}
