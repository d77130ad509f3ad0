import { useCallback, useRef } from "react";
import { useSnackBar } from "../app/app-context";
import { useL10n } from "../l10n/localization-context";

/**
 * Tells the user that a change did not reach the store. Each change stores the whole
 * choreography, and so does the editor's next edit, so the notice promises just that.
 */
export function useSaveFailureNotice(): () => void {
  const snackBar = useSnackBar();
  const l10n = useL10n();
  const message = useRef(l10n.save_failed_message);
  message.current = l10n.save_failed_message;
  return useCallback(() => snackBar.showSnackBar(message.current), [snackBar]);
}
