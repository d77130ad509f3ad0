import { Analytics } from "../analytics/analytics";
import { backgroundsBoxName, choreographiesBoxName } from "../data/box-names";
import { uploadToBox } from "../data/default-stage-backgrounds";
import { Choreography, StageBackgroundFile } from "../data/records";
import { RecordStore, registerKelvoraAdapters } from "../data/store";
import { UnsavedChanges } from "../data/unsaved-changes";
import type { AnalyticsPort, CrashReporterPort } from "../platform/ports";
import type { StartedApp } from "../shell/app-shell";
import type { Services } from "../shell/services";
import { SettingsViewModel } from "../shell/settings-view-model";

/** The device as start-up finds it: the ports, with analytics still untyped. */
export interface StartupPorts extends Omit<Services, "analytics"> {
  readonly analytics: AnalyticsPort;
  /** Sends every error the UI toolkit and the page report to the crash reporter as fatal. */
  readonly routeToolkitErrors: (reporter: CrashReporterPort) => void;
}

/**
 * Starts the app, each step finished before the next. A failing step ends start-up with its error
 * and nothing after it runs. What opening the boxes repaired is on each box (`opening`), for the
 * app to tell the user.
 */
export async function startApp(ports: StartupPorts): Promise<StartedApp> {
  const { log } = ports;

  // Ask the browser to keep the user's work under storage pressure. Not awaited: some browsers
  // ask the user, and the app must not wait for that answer.
  ports.persistence.requestPersistence().then(
    (persistent) =>
      log(persistent ? "Storage is persistent" : "Storage may be evicted by the browser"),
    () => log("Storage persistence could not be requested"),
  );

  const store = new RecordStore({ log, now: () => ports.clock.now() });
  registerKelvoraAdapters(store);
  store.init(ports.files);

  const choreographies = await store.openBox(choreographiesBoxName, Choreography);
  const backgrounds = await store.openBox(backgroundsBoxName, StageBackgroundFile);

  const analytics = new Analytics(ports.analytics, (error) =>
    log(`Analytics failed: ${String(error)}`),
  );

  ports.routeToolkitErrors(ports.crashReporter);

  // A box left read-only over damage takes no writes; the next start stores what is missing.
  if (!backgrounds.readOnly) await uploadToBox(backgrounds, ports.clock.now());

  const { preferences } = ports;
  const services: Services = { ...withoutStartupOnly(ports), analytics };
  const unsavedChanges = new UnsavedChanges({
    box: choreographies,
    preferences,
    clock: ports.clock,
    onPageShown: (listener) => ports.deferred.onShown(listener),
    log,
  });
  // What an earlier page kept is written now if there is room; it is not waited for.
  void unsavedChanges.retry();
  // A log full of dead copies (a page closed before its compaction ran) is compacted now, after
  // the boxes are read and without holding up the home screen, so the next start reads it short.
  choreographies.compactIfLong().then(
    (compacted) => {
      if (compacted) log("Compacted the choreographies log at start-up");
    },
    (error: unknown) => log(`The choreographies log could not be compacted: ${String(error)}`),
  );
  return {
    services,
    store,
    choreographies,
    backgrounds,
    settings: new SettingsViewModel(preferences, log),
    unsavedChanges,
  };
}

function withoutStartupOnly(ports: StartupPorts): Omit<Services, "analytics"> {
  const { routeToolkitErrors: _route, analytics: _port, ...rest } = ports;
  return rest;
}
