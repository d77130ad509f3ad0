import type { Choreography, StageBackgroundFile } from "../data/records";
import type { Box, RecordStore } from "../data/store";
import type { UnsavedChanges } from "../data/unsaved-changes";
import { type ChoreographyRegistry, createChoreographyRegistry } from "./choreography-providers";
import { AppNavigator } from "./navigation/app-navigator";
import { HistorySync } from "./navigation/history-sync";
import { screenViewObserver, snackBarDismissObserver } from "./navigation/observers";
import type { Services } from "./services";
import type { SettingsViewModel } from "./settings-view-model";
import { SnackBarHost } from "./snack-bar-host";
import { type StoreDamageReport, storeDamageReport } from "./store-damage";

/** What start-up hands to the root. */
export interface StartedApp {
  readonly services: Services;
  readonly store: RecordStore;
  readonly choreographies: Box<Choreography>;
  readonly backgrounds: Box<StageBackgroundFile>;
  readonly settings: SettingsViewModel;
  /** Choreographies whose latest changes could not be written yet, an earlier page's included. */
  readonly unsavedChanges: UnsavedChanges;
}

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
    takeStoreDamage: () => {
      const report = storeDamage;
      storeDamage = undefined;
      return report;
    },
  };
}
