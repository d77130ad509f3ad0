import { type ReactNode, useEffect, useState } from "react";
import { useL10n } from "../l10n/localization-context";
import { useAppShell } from "../shell/app-context";
import { usePopGuard, useStackEntry } from "../shell/navigation/stack-entry-context";
import { TopSnackBar } from "../ui/top-snack-bar";
import { discardDisclaimerMillis } from "./custom-background/custom-background-view-model";

/**
 * Leaving a sub-editor with changes asks first, as the background screen does: Back is refused
 * and a notice offers to discard them; unanswered, it goes after a while and the user stays.
 * Gives the notice to show while it asks.
 */
export function useDiscardQuestion(hasChanges: () => boolean): ReactNode {
  const l10n = useL10n();
  const { services } = useAppShell();
  const entry = useStackEntry();
  const [asking, setAsking] = useState(false);
  usePopGuard(() => {
    if (!hasChanges()) return true;
    setAsking(true);
    return false;
  });
  const { clock } = services;
  useEffect(() => {
    if (!asking) return;
    const timer = clock.setTimeout(() => setAsking(false), discardDisclaimerMillis);
    return () => clock.clearTimeout(timer);
  }, [asking, clock]);
  if (!asking) return null;
  return (
    <div className="stage-editor__notice">
      <TopSnackBar
        message={l10n.background_unsaved_changes_message}
        actionTitle={l10n.discard_button_title}
        onAction={() => {
          setAsking(false);
          entry.close();
        }}
      />
    </div>
  );
}
