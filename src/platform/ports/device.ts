// The rest of the device: preferences, time, ids, languages, history, storage, installation, haptics.

/** One text value per key that survives restarts. */
export interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
}

export interface Haptics {
  light(): void;
  medium(): void;
  heavy(): void;
  selection(): void;
}

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Random version-4 UUIDs in their 36-character lower-case form, for the ids of new records. */
export interface RandomIds {
  randomUuid(): string;
}

/** The device's preferred languages, most preferred first, as BCP 47 tags. */
export interface DeviceLocale {
  preferredLocales(): readonly string[];
}

/** The language the page is written in, which line breaking, hyphenation and screen readers follow. */
export interface PageLanguage {
  set(languageCode: string): void;
}

/**
 * The system's back stack (browser history), which the app's navigator mirrors so the back button
 * or gesture pops the top screen. Each entry of the app's own carries the stack depth it stands for.
 */
export interface NavigationHistory {
  /** The depth carried by the current entry; null for an entry the app did not make. */
  currentDepth(): number | null;
  /** Marks the current entry with a depth, without moving. */
  replace(depth: number): void;
  /** Adds an entry for a depth after the current one and moves to it. */
  push(depth: number): void;
  /** Moves by delta entries; the move completes later, reported through `onMove`. */
  go(delta: number): void;
  /** Reports every completed move with the depth of the entry arrived at. */
  onMove(listener: (depth: number | null) => void): () => void;
}

/** Asks the platform to keep the app's files even under storage pressure. */
export interface StoragePersistence {
  /** Whether the storage is now persistent; false when refused or unsupported. */
  requestPersistence(): Promise<boolean>;
  /** Whether the storage is persistent, without asking for it; false when unknown. */
  isPersisted(): Promise<boolean>;
}

/**
 * How the app stands with installing: running as the installed app; installable now with the
 * browser's own prompt; or to be installed by the user from the browser's menu.
 */
export type InstallState = "installed" | "promptable" | "manual";

/** Installing the app on the device, which makes browsers keep its storage. */
export interface AppInstallation {
  state(): InstallState;
  /** Hears every change of the state; returns the function that stops listening. */
  onChange(listener: () => void): () => void;
  /** Shows the browser's install prompt where it has one; whether the user installed the app. */
  prompt(): Promise<boolean>;
}

/** Work put off until just after the task that asked for it, and the moment it must be done. */
export interface DeferredTasks {
  /** Runs the task in a task of its own right after the current one, so a frame can paint first. */
  soon(task: () => void): void;
  /** Calls the listener when the page is hidden or left; returns the function that stops it. */
  onHidden(listener: () => void): () => void;
  /** Calls the listener when the page is shown again after it was hidden. */
  onShown(listener: () => void): () => void;
}

/** Asks the user before the page is closed or reloaded while something would be lost. */
export interface LeaveConfirmation {
  /** From now on until the returned release is called, leaving the page asks first. */
  hold(): () => void;
}
