/**
 * What the app needs from the device. Adapters live in platform/web (the browser) and
 * platform/node (tests, the command-line tool); the app receives them in one `Services` object.
 * Paths are relative to the documents directory and use "/" between parts.
 */

/** Thrown when a file is held exclusively by another instance of the app (another tab). */
export class FileLockedError extends Error {
  constructor(readonly path: string) {
    super(`The file ${path} is in use by another window of the app`);
    this.name = "FileLockedError";
  }
}

/** An exclusively held file that is appended to in place (a record store log). */
export interface LogFileHandle {
  readonly path: string;
  size(): Promise<number>;
  readAll(): Promise<Uint8Array>;
  append(data: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface FileSystem {
  /** The whole file, or null when it does not exist. */
  read(path: string): Promise<Uint8Array | null>;
  /** Creates the file (and its folders) or replaces its contents. */
  write(path: string, data: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes a file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Names of the files directly inside a folder; empty when the folder does not exist. */
  list(folder: string): Promise<string[]>;
  /** Opens (creating when missing) a file for exclusive appending; FileLockedError when held elsewhere. */
  openLog(path: string): Promise<LogFileHandle>;
}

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

export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): void;
  logScreenView(name: string): void;
}

export interface CrashReporterPort {
  recordError(error: unknown, fatal: boolean): void;
}

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Opens places outside the app. Each call answers whether the platform accepted it. */
export interface LinkOpener {
  /** A web page in the external browser, or a `mailto:` link in the mail app. */
  open(url: string): boolean;
  /** The device's own language settings; false where the platform has no such page. */
  openLanguageSettings(): boolean;
}

/** The device's preferred languages, most preferred first, as BCP 47 tags. */
export interface DeviceLocale {
  preferredLocales(): readonly string[];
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
}
