import type { Analytics } from "../../analytics/analytics";
import type { SnackBarHost } from "../snack-bar-host";
import type { NavigationObserver } from "./navigator";

/**
 * Reports a screen view when a page is popped and the page it uncovers carries a route name (in
 * practice: coming back home). Pushes report nothing, and neither do dialogs or sheets.
 */
export function screenViewObserver<C>(analytics: Analytics): NavigationObserver<C> {
  return {
    didPop(popped, uncovered) {
      if (popped.kind === "page" && uncovered.routeName !== undefined) {
        analytics.logScreenView(uncovered.routeName);
      }
    },
  };
}

/**
 * A brief bottom notice never outlives the screen that raised it: any pop or removal hides it,
 * and so does a page opened over it (a dialog or a sheet leaves it be).
 */
export function snackBarDismissObserver<C>(host: SnackBarHost): NavigationObserver<C> {
  return {
    didPush(entry) {
      if (entry.kind === "page") host.hide();
    },
    didPop() {
      host.hide();
    },
    didRemove() {
      host.hide();
    },
  };
}
