import { useCallback, useRef } from "react";
import { useL10n } from "../l10n/localization-context";
import { isStorageFull } from "../platform/ports";
import { useSnackBar } from "../shell/app-context";

/**
 * Tells the user that a change did not reach the store, and when storage is full, that this is
 * why. Each change stores the whole choreography, and so does the editor's next edit, so the
 * notice otherwise promises just that.
 */
export function useSaveFailureNotice(): (error: unknown) => void {
  const snackBar = useSnackBar();
  const l10n = useL10n();
  const texts = useRef(l10n);
  texts.current = l10n;
  return useCallback(
    (error: unknown) =>
      snackBar.showSnackBar(
        isStorageFull(error)
          ? texts.current.storage_full_change_failed_message
          : texts.current.save_failed_message,
      ),
    [snackBar],
  );
}
