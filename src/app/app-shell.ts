/*
 * Builds the objects that live as long as the root and joins them to what start-up produced. The
 * navigator comes first, since the observers and the history sync are attached to it; one snack
 * bar host serves both the dismiss observer and the interface. The damage report is the only state
 * that changes here, held in a closure.
 */
import { SnackBarHost } from "../ui/snack-bar-host";
import { type ChoreographyRegistry, createChoreographyRegistry } from "./choreography-providers";
import { AppNavigator } from "./navigation/app-navigator";
import { HistorySync } from "./navigation/history-sync";
import { screenViewObserver, snackBarDismissObserver } from "./navigation/observers";
import type { StartedApp } from "./startup";
import { type StoreDamageReport, storeDamageReport } from "./store-damage";

/** The long-lived pieces of the root, made once: navigation, notices and the view-model registry. */
export interface AppShell extends StartedApp {
  readonly navigator: AppNavigator;
  readonly snackBar: SnackBarHost;
  readonly registry: ChoreographyRegistry;
  /** What start-up found damaged in the store, handed out once: the user is told once. */
  readonly takeStoreDamage: () => StoreDamageReport | undefined;
}

export function createAppShell(started: StartedApp): AppShell {
  const { services, store } = started;
  const navigator = new AppNavigator();
  const snackBar = new SnackBarHost(services.clock);
  navigator.addObserver(screenViewObserver(services.analytics));
  navigator.addObserver(snackBarDismissObserver(snackBar));
  // The instance is not kept: from here on it works through the history and navigator it was
  // given.
  new HistorySync(services.history, navigator);
  let storeDamage = storeDamageReport(started.choreographies, started.backgrounds);
  return {
    ...started,
    navigator,
    snackBar,
    registry: createChoreographyRegistry({
      services,
      store,
      unsavedChanges: started.unsavedChanges,
    }),
    // The first call returns the report and empties the variable, so a later call gets undefined,
    // even after the root mounts again.
    takeStoreDamage: () => {
      const report = storeDamage;
      storeDamage = undefined;
      return report;
    },
  };
}
