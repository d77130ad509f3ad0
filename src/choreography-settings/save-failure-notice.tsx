import { useEffect, useRef } from "react";
import type { SaveStatusViewModel } from "../editor/save-status";
import { useL10n } from "../l10n/localization-context";
import { useSnackBar } from "../shell/app-context";

/**
 * While a settings screen is over the editor, tells the user when one of the editor's writes did
 * not reach the store, and when storage is full, that this is why. Every write stores the whole
 * choreography, so the notice otherwise promises that the next edit stores it.
 */
export function useSaveFailureNotice(status: SaveStatusViewModel): void {
  const snackBar = useSnackBar();
  const l10n = useL10n();
  const texts = useRef(l10n);
  texts.current = l10n;
  useEffect(
    () =>
      status.subscribe((next) => {
        if (next === "saved") return;
        snackBar.showSnackBar(
          next === "storageFull"
            ? texts.current.storage_full_change_failed_message
            : texts.current.save_failed_message,
        );
      }),
    [status, snackBar],
  );
}
