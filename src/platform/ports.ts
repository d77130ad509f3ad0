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

/**
 * Whether a file operation failed because the storage is full: the browser's quota for the app
 * (QuotaExceededError), or a full disk or user quota under Node (ENOSPC, EDQUOT).
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === "QuotaExceededError" || code === "ENOSPC" || code === "EDQUOT";
}

/** An exclusively held file that is appended to in place (a record store log). */
export interface ReadWithRegisters {
  readonly bytes: Uint8Array;
  readonly registers: Int32Array;
}

export interface LogFileHandle {
  readonly path: string;
  size(): Promise<number>;
  readAll(): Promise<Uint8Array>;
  /**
   * The whole file with its CRC-32 registers (`keptRegisters` of crc32.ts), worked out where the
   * file is read: in the browser the file worker does it, and the main thread only checks each
   * frame against them. Adapters without it leave the work to the reader.
   */
  readAllWithRegisters?(): Promise<ReadWithRegisters>;
  /** Up to `length` bytes from `position`; fewer where the file ends sooner. */
  readAt(position: number, length: number): Promise<Uint8Array>;
  /** Writes at the end of the file. */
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

/** Random version-4 UUIDs in their 36-character lower-case form, for the ids of new records. */
export interface RandomIds {
  randomUuid(): string;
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

/** What an audio player is doing; only "playing" is treated specially by the app. */
export type AudioPlayerState = "stopped" | "playing" | "paused" | "completed" | "disposed";

/**
 * Plays one local audio file of the documents directory. Commands are asynchronous and callers need
 * not wait for them; what happens is reported through the three change streams. Each `on…` returns
 * the function that stops listening.
 */
export interface AudioPlayer {
  /** Loads a file as the source; rejects when it cannot be read or played (the player is then without a source). */
  setSourceFile(path: string): Promise<void>;
  /** Starts or resumes playback; nothing without a source. */
  resume(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /**
   * A seek while playing that makes no click: the sound fades out briefly, jumps and fades back
   * in. Used to repeat a section; the position reported afterwards is the one jumped to.
   */
  jumpTo(positionMs: number): Promise<void>;
  /**
   * Plays at `rate` times the normal speed (1 is normal) with the pitch kept; the positions
   * reported stay track times, so they advance at `rate` milliseconds per real millisecond.
   */
  setPlaybackRate(rate: number): Promise<void>;
  /** The end of the track stops the player and keeps the track loaded, so that the next resume plays again. */
  setReleaseModeStop(): Promise<void>;
  /** Stops playback and frees the source; the player is not used afterwards. */
  release(): Promise<void>;
  onDurationChanged(listener: (durationMs: number) => void): () => void;
  /** Reported about once per displayed frame while playing, and after every seek. */
  onPositionChanged(listener: (positionMs: number) => void): () => void;
  onPlayerStateChanged(listener: (state: AudioPlayerState) => void): () => void;
}

/** Makes one player per open choreography. */
export type AudioPlayerFactory = () => AudioPlayer;

/** A track decoded to 44 100 Hz, one channel, signed 16-bit samples. */
export interface DecodedAudio {
  readonly samples: Int16Array;
  /** The decoded track's length in seconds. */
  readonly durationSeconds: number;
}

/** A track decoded at a chosen rate with every channel kept (up to two), as float samples. */
export interface FullRateAudio {
  readonly sampleRate: number;
  readonly channels: readonly Float32Array[];
}

/**
 * Decodes an audio file of the documents directory. Each call works on buffers of its own, so
 * decodes of different tracks may overlap. Rejects when the file is missing or cannot be decoded.
 */
export interface AudioDecoder {
  decode(path: string): Promise<DecodedAudio>;
  /** The whole track at `sampleRate`, stereo or mono as the file is, for a video's sound. */
  decodeFullRate?(path: string, sampleRate: number): Promise<FullRateAudio>;
}

/** Short clicks over the music, for hearing a tempo against the track. */
export interface ClickSound {
  /** A click `delayMs` from now; an accented one is higher. */
  click(delayMs: number, accent: boolean): void;
  /** Silences every click not yet heard. */
  stop(): void;
}

/** Calls back once before the next frame is drawn, with that frame's time in milliseconds. */
export interface FrameScheduler {
  requestFrame(callback: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
}

/** A file the user picked or shared into the app: its name and bytes (a browser `File` is one). */
export interface PickedFile {
  readonly name: string;
  /** The size in bytes, where known before reading. */
  readonly size?: number;
  arrayBuffer(): Promise<ArrayBuffer>;
  /** Bytes `[start, end)` of the file, read without the rest; a browser `File` has it. */
  slice?(start: number, end: number): { arrayBuffer(): Promise<ArrayBuffer> };
}

/**
 * The system's file pickers. A picked file is copied into the documents directory and the
 * callback gets the copy's path and the picked file's own name; cancelling shows a brief notice
 * and calls nothing. Each call settles when the pick is over, and rejects when the picked file
 * could not be copied.
 */
export interface Pickers {
  openMusicFile(onPicked: (path: string, pickedName: string) => void): Promise<void>;
  /** A picture from the file browser. */
  openImageFile(onPicked: (path: string, pickedName: string) => void): Promise<void>;
  /** A picture from the photo library or camera; cancelling shows nothing. */
  openGalleryImage(onPicked: (path: string, pickedName: string) => void): Promise<void>;
}

/** A decoded picture ready to draw (an `ImageBitmap` in the browser). */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
}

/** Thrown when bytes are not a picture that the platform can decode. */
export class PictureDecodeError extends Error {
  constructor(what: string, cause?: unknown) {
    super(`${what} is not a picture that can be decoded`, { cause });
    this.name = "PictureDecodeError";
  }
}

/**
 * Decodes the first frame of a picture. With a target height the picture is decoded at that
 * height, its width following its proportions; without one at its own size. Rejects with a
 * PictureDecodeError when the bytes are no picture it can read.
 */
export interface ImageDecoder {
  decode(data: Uint8Array, targetHeight?: number): Promise<DecodedImage>;
  /** The same for a picture among the app's assets, by its path from the app's root. */
  decodeAsset(path: string, targetHeight?: number): Promise<DecodedImage>;
}

/** A laid-out size in CSS pixels. */
export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** The screen's pixel density and the sizes of laid-out elements. */
export interface DisplayMetrics {
  /** Device pixels per CSS pixel. */
  devicePixelRatio(): number;
  /** Reports the element's content size now and after every change; returns the stop function. */
  observeSize(element: Element, listener: (size: ElementSize) => void): () => void;
}

/** A key pressed anywhere in the app, as shortcuts see it. */
export interface KeyPress {
  readonly key: string;
  /** Control, or Command on Apple keyboards. */
  readonly primaryModifier: boolean;
  readonly shift: boolean;
  readonly alt: boolean;
  /** The key went to a text field, which keeps its own editing keys. */
  readonly inTextField: boolean;
}

/** Keys pressed while the app has focus. */
export interface KeyboardInput {
  /** The listener answers true when it used the key, which then does nothing else. */
  onKeyDown(listener: (press: KeyPress) => boolean): () => void;
}

/** How sharing a text ended: through the share sheet, copied to the clipboard, or not at all. */
export type ShareOutcome = "shared" | "copied" | "none";

/** A file made for sharing: a choreography file, and later documents and exports of other kinds. */
export interface ShareableFile {
  readonly data: Uint8Array<ArrayBuffer> | Blob;
  /** The name the receiver sees, extension included. */
  readonly name: string;
  /** The file's true type; never another type to get past a platform's list of shareable ones. */
  readonly mimeType: string;
}

/**
 * How offering a file ended: handed to an app the user chose, saved as a download where the
 * platform cannot share it, the sheet closed without a choice, or refused because the user's tap
 * has expired, which a fresh tap on a control of the app's own renews.
 */
export type FileShareOutcome = "shared" | "downloaded" | "dismissed" | "needsTap";

/** The system share sheet. */
export interface ShareSheet {
  /** Offers a text to the apps the user shares with; resolves once the sheet is done, never rejects. */
  shareText(text: string): Promise<ShareOutcome>;
  /** Offers one file; resolves once the sheet is done. Never rejects. */
  shareFile(file: ShareableFile): Promise<FileShareOutcome>;
  /** Hands a file to the user as a plain download, under the given name. */
  download(name: string, data: Uint8Array, mimeType: string): Promise<void>;
}

/**
 * Files shared into the app from outside: opened with it from the device's files, shared to it
 * from another app, dropped on it, or picked with its import command.
 */
export interface SharedFileReceiver {
  /**
   * Hears every batch of files that arrives from the device (opened with the app or shared to
   * it), at launch and while the app runs. Batches that arrive before the first listener are
   * kept for it. Returns the function that stops listening.
   */
  onReceived(listener: (files: readonly PickedFile[]) => void): () => void;
  /** The import command: lets the user pick choreography files and backups; empty when cancelled. */
  pickFiles(): Promise<readonly PickedFile[]>;
}

/** Which ways the app may turn with the device. */
export type OrientationLock = "portrait" | "any";

/** The device screen, as far as turning the app goes. */
export interface ScreenOrientation {
  /** The screen's shorter side in CSS pixels. */
  shortestSide(): number;
  /** Restricts the turning where the platform allows it (an installed app); silently nothing elsewhere. */
  lock(lock: OrientationLock): void;
}

/** Keeps the screen on, while rehearsing from across the room. */
export interface ScreenWakeLock {
  /**
   * Asks for the screen to stay on; answers whether it now does. The platform lets go by itself
   * when the page is hidden, so a page shown again asks anew. Never rejects.
   */
  request(): Promise<boolean>;
  /** Lets the screen turn off again; nothing when not held. */
  release(): void;
}
