/*
 * Builds the browser's side of the device ports and returns it as one object. The port classes get
 * window, navigator, storage and the like as arguments from here. Analytics and crash reports go
 * to the same configured endpoint, each through a batch poster of its own; without an endpoint,
 * analytics stay in memory and the crash reporter gets the console alone. Building the ports also
 * adds listeners to the window, so a second call to createWebPorts would add them again.
 */
import type {
  AnalyticsPort,
  AppInstallation,
  Clock,
  CrashReporterPort,
  DeferredTasks,
  DeviceLocale,
  DisplayMetrics,
  FrameScheduler,
  Haptics,
  ImageDecoder,
  KeyboardInput,
  LeaveConfirmation,
  LinkOpener,
  NavigationHistory,
  PageLanguage,
  Preferences,
  RandomIds,
  ScreenOrientation,
  ScreenWakeLock,
  SharedFileReceiver,
  ShareSheet,
  StoragePersistence,
} from "../ports";
import { type AnalyticsLogEntry, HttpAnalytics, InMemoryAnalytics } from "./analytics";
import { WebAppInstallation } from "./app-installation";
import { BatchPoster } from "./batch-poster";
import { BrowserHistory } from "./browser-history";
import { type CrashLogEntry, routeWindowErrors, WebCrashReporter } from "./crash-reporter";
import { MessageChannelTasks } from "./deferred-tasks";
import { BrowserDeviceLocale } from "./device-locale";
import { browserDisplayMetrics } from "./display-metrics";
import { animationFrames } from "./frame-scheduler";
import { browserVibrate, VibrationHaptics } from "./haptics";
import { WebImageDecoder } from "./image-decoder";
import { documentKeyboardInput } from "./keyboard-input";
import { BeforeUnloadConfirmation } from "./leave-confirmation";
import { BrowserLinkOpener } from "./links";
import { DocumentPageLanguage } from "./page-language";
import { browserLocalStorage, LocalStoragePreferences } from "./preferences";
import { WebScreenOrientation } from "./screen-orientation";
import { WebScreenWakeLock } from "./screen-wake-lock";
import { WebShareSheet } from "./share-sheet";
import {
  chooseFilesWithInput,
  ignoreStrayFileDrops,
  isAppleMobile,
  type LaunchQueueLike,
  WebSharedFileReceiver,
} from "./shared-file-receiver";
import { BrowserStoragePersistence } from "./storage-persistence";

/**
 * Callers see the port interfaces and not the browser classes behind them, so an implementation
 * can be swapped in createWebPorts alone.
 */
export interface WebPorts {
  readonly preferences: Preferences;
  readonly haptics: Haptics;
  readonly analytics: AnalyticsPort;
  readonly crashReporter: CrashReporterPort;
  readonly clock: Clock;
  readonly deferred: DeferredTasks;
  readonly ids: RandomIds;
  readonly links: LinkOpener;
  readonly deviceLocale: DeviceLocale;
  readonly pageLanguage: PageLanguage;
  readonly history: NavigationHistory;
  readonly persistence: StoragePersistence;
  readonly installation: AppInstallation;
  readonly display: DisplayMetrics;
  readonly keyboard: KeyboardInput;
  readonly frames: FrameScheduler;
  readonly images: ImageDecoder;
  readonly shareSheet: ShareSheet;
  readonly sharedFiles: SharedFileReceiver;
  readonly orientation: ScreenOrientation;
  readonly leaveConfirmation: LeaveConfirmation;
  readonly wakeLock: ScreenWakeLock;
  readonly log: (line: string) => void;
  /** Sends errors that reach the window to the crash reporter as fatal. */
  readonly routeWindowErrors: (reporter: CrashReporterPort) => void;
}

/**
 * The endpoint is trimmed where it is read, so one made of spaces counts as none.
 */
export interface WebPortsConfig {
  /** Where analytics events and error reports are posted; nothing leaves the device without it. */
  readonly analyticsEndpoint?: string | undefined;
  /** Development builds echo events to the console and expose them on the window. */
  readonly development: boolean;
  /** The endings of the files the app imports, offered by the file chooser. */
  readonly importedFileExtensions: readonly string[];
}

/**
 * Types only. Both fields are optional because they may be absent at run time: the first is set in
 * development alone, the second exists just in browsers that can open an installed app with files.
 */
declare global {
  interface Window {
    /** Development builds only: the events logged so far. */
    __kelvoraAnalytics?: readonly AnalyticsLogEntry[];
    /** Where the installed app is opened with files. */
    readonly launchQueue?: LaunchQueueLike;
  }
}

/**
 * The port's timer handle is opaque, hence the cast to number when clearing: pass back only
 * handles that this clock's setTimeout returned. The time is wall-clock time and can jump when the
 * device's clock is set.
 */
const browserClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
};

/**
 * randomUUID exists only in secure contexts (https or localhost). The arrow function keeps crypto
 * as the receiver, which the browser requires.
 */
const browserIds: RandomIds = { randomUuid: () => crypto.randomUUID() };

/**
 * Each call makes a separate poster with a listener that is never removed, so call it once for
 * each stream of entries and not once for each entry.
 */
function posterFor<T>(endpoint: string): BatchPoster<T> {
  const poster = new BatchPoster<T>({
    endpoint,
    // Wrapped because the browser's fetch throws an illegal invocation error when it is called as
    // a method of another object.
    fetch: (url, init) => window.fetch(url, init),
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  });
  // The last events of a session leave while the page is being hidden or closed.
  window.addEventListener("visibilitychange", () => {
    // The event also fires when the page comes back into view, and nothing needs to be hurried out
    // then.
    if (document.visibilityState === "hidden") poster.flush();
  });
  return poster;
}

/**
 * An endpoint wins over development: with one set, events are neither echoed to the console here
 * nor put on the window.
 */
function createAnalytics(config: WebPortsConfig): AnalyticsPort {
  const endpoint = config.analyticsEndpoint?.trim();
  if (endpoint) return new HttpAnalytics(posterFor<AnalyticsLogEntry>(endpoint));
  const memory = new InMemoryAnalytics(
    Date.now,
    config.development ? (entry) => console.debug("analytics", entry) : undefined,
  );
  if (config.development) window.__kelvoraAnalytics = memory.entries;
  return memory;
}

/**
 * The cast on caches puts back a case the DOM types leave out: outside a secure context the
 * property is undefined.
 */
function createSharedFileReceiver(extensions: readonly string[]): SharedFileReceiver {
  ignoreStrayFileDrops(window);
  return new WebSharedFileReceiver({
    launchQueue: window.launchQueue,
    location: window.location,
    history: window.history,
    caches: window.caches as CacheStorage | undefined,
    choose: chooseFilesWithInput,
    filtersByExtension: !isAppleMobile(navigator),
    extensions,
    log: (line) => console.info(line),
  });
}

/** The browser's implementations of the device ports. */
export function createWebPorts(config: WebPortsConfig): WebPorts {
  // Trimmed here as in createAnalytics, so that both streams agree on whether there is an
  // endpoint.
  const endpoint = config.analyticsEndpoint?.trim();
  // The ports are built at once, so window, document, navigator and screen must exist by now; this
  // cannot run in a worker.
  return {
    preferences: new LocalStoragePreferences(browserLocalStorage()),
    haptics: new VibrationHaptics(browserVibrate()),
    analytics: createAnalytics(config),
    crashReporter: new WebCrashReporter(
      console,
      endpoint ? posterFor<CrashLogEntry>(endpoint) : undefined,
    ),
    clock: browserClock,
    deferred: new MessageChannelTasks(window, document),
    ids: browserIds,
    links: new BrowserLinkOpener(window),
    deviceLocale: new BrowserDeviceLocale(navigator),
    pageLanguage: new DocumentPageLanguage(document.documentElement),
    history: new BrowserHistory(window),
    persistence: new BrowserStoragePersistence(navigator.storage),
    installation: new WebAppInstallation(window),
    display: browserDisplayMetrics,
    keyboard: documentKeyboardInput,
    frames: animationFrames,
    images: new WebImageDecoder(),
    shareSheet: new WebShareSheet(navigator, window),
    sharedFiles: createSharedFileReceiver(config.importedFileExtensions),
    orientation: new WebScreenOrientation(screen),
    leaveConfirmation: new BeforeUnloadConfirmation(window),
    wakeLock: new WebScreenWakeLock(navigator.wakeLock),
    log: (line) => console.info(line),
    // The inner name is the imported function, not this property. Nothing is routed until the
    // caller passes its reporter.
    routeWindowErrors: (reporter) => routeWindowErrors(window, reporter),
  };
}
