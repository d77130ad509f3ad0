import { backupFileExtension, backupFileMimeType } from "../../data/files-service-names";
import type { Choreography, StageBackgroundFile } from "../../data/records";
import { DataEncryptor } from "../../data/share-cipher";
import type { BoxKey, BoxListener } from "../../data/store";
import type {
  AppInstallation,
  Clock,
  ImageDecoder,
  InstallState,
  PickedFile,
  Preferences,
  ShareableFile,
  ShareSheet,
  StoragePersistence,
} from "../../platform/ports";
import { ViewModel } from "../../state/view-model";
import type { ChoreographyImporter } from "../sharing/choreography-import";
import type { BackupRestoreServices, RestoreResult } from "./backup-restore";
import { type BackupSnapshot, changedSince, readSnapshot, writeSnapshot } from "./backup-snapshot";
import type { LibraryBackupServices } from "./library-backup";
import { pacer } from "./pacer";

/**
 * What the backup work is doing: nothing; backing up or restoring (with a progress that shows
 * once the work has taken more than a moment); a backup made but waiting for a fresh tap to be
 * shared (the tap that started it has expired); or a restore finished, its summary to be read.
 */
export type BackupTask =
  | { readonly phase: "idle" }
  | {
      readonly phase: "working";
      readonly work: "backup" | "restore";
      readonly done: number;
      readonly total: number;
      readonly progressShown: boolean;
    }
  | { readonly phase: "ready"; readonly fileName: string }
  | { readonly phase: "restored"; readonly results: readonly RestoreResult[] };

/** How safe the library is: its last backup, what changed since, and whether the browser keeps it. */
export interface BackupStatus {
  /** When the last backup was made, in milliseconds since the epoch; undefined before the first. */
  readonly lastBackup: number | undefined;
  /** Choreographies new or changed since the last backup; undefined while being counted. */
  readonly changedSince: number | undefined;
  /** Whether the browser keeps the storage until the user clears it; undefined until known. */
  readonly persisted: boolean | undefined;
  readonly install: InstallState;
}

export interface LibraryBackupState {
  readonly task: BackupTask;
  readonly status: BackupStatus;
}

/** How a tap on "Back up" ended, for the notice the view shows. */
export type BackupOutcome =
  | { readonly kind: "empty" | "dismissed" | "ready" | "tooLarge" | "failed" | "busy" }
  | { readonly kind: "shared"; readonly leftOut: readonly string[] };

export interface LibraryBackupViewModelServices {
  readonly choreographies: {
    values(): readonly Choreography[];
    watch(listener: BoxListener<Choreography>): () => void;
  };
  readonly backgrounds: {
    values(): readonly StageBackgroundFile[];
    containsKey(key: BoxKey): boolean;
    put(key: string, value: StageBackgroundFile): Promise<void>;
  };
  readonly importer: Pick<ChoreographyImporter, "importFile">;
  readonly files: LibraryBackupServices["files"] & BackupRestoreServices["files"];
  readonly images: ImageDecoder;
  readonly shareSheet: Pick<ShareSheet, "shareFile">;
  readonly preferences: Preferences;
  readonly persistence: StoragePersistence;
  readonly installation: AppInstallation;
  readonly clock: Clock;
  readonly log: (line: string) => void;
}

/** A progress shows only for work that takes longer than this. */
export const progressDelayMs = 400;

interface ReadyBackup {
  readonly file: ShareableFile;
  readonly snapshot: BackupSnapshot;
  readonly leftOut: readonly string[];
}

const idle: BackupTask = { phase: "idle" };

/**
 * Backing up the whole library into one file and restoring such files, one piece of work at a
 * time, and the status of the library's safety that the settings show.
 */
export class LibraryBackupViewModel extends ViewModel<LibraryBackupState> {
  readonly #services: LibraryBackupViewModelServices;
  #ready: ReadyBackup | undefined;
  #progressTimer: unknown;
  #work: Promise<unknown> = Promise.resolve();
  #counting = false;
  #countAgain = false;

  constructor(services: LibraryBackupViewModelServices) {
    super({
      task: idle,
      status: {
        lastBackup: readSnapshot(services.preferences)?.time,
        changedSince: undefined,
        persisted: undefined,
        install: services.installation.state(),
      },
    });
    this.#services = services;
  }

  /**
   * Keeps the status up to date while the settings show it: after every change of the library
   * and of the app's installation. Returns the function that stops.
   */
  watchStatus(): () => void {
    const { choreographies, installation, persistence } = this.#services;
    const stopLibrary = choreographies.watch(() => void this.#countChanges());
    const stopInstallation = installation.onChange(() => {
      this.#setStatus({ install: installation.state() });
      // Browsers keep an installed app's storage once it asks again.
      if (installation.state() === "installed") void persistence.requestPersistence();
      void this.#readPersistence();
    });
    void this.#countChanges();
    void this.#readPersistence();
    return () => {
      stopLibrary();
      stopInstallation();
    };
  }

  /** Shows the browser's install prompt; the status follows what the user chose. */
  async install(): Promise<void> {
    if (await this.#services.installation.prompt()) {
      await this.#services.persistence.requestPersistence();
    }
    this.#setStatus({ install: this.#services.installation.state() });
    await this.#readPersistence();
  }

  /**
   * Backs up every choreography and offers the file through the share sheet. `fileStem` names
   * the file after the day it is made (given as YYYY-MM-DD).
   */
  backUp(fileStem: (day: string) => string): Promise<BackupOutcome> {
    if (this.state.task.phase !== "idle") return Promise.resolve({ kind: "busy" });
    const choreographies = this.#services.choreographies.values();
    if (choreographies.length === 0) return Promise.resolve({ kind: "empty" });
    return this.#queue(async () => {
      const createdAt = new Date(this.#services.clock.now());
      this.#startWork("backup", choreographies.length);
      // The archive's code (zip and all) loads with the first backup, not with the home screen.
      let backups: typeof import("./library-backup") | undefined;
      try {
        backups = await import("./library-backup");
        const made = await backups.makeLibraryBackup(
          choreographies,
          createdAt,
          {
            files: this.#services.files,
            backgrounds: this.#services.backgrounds.values(),
            encryptor: new DataEncryptor(),
            pause: pacer(this.#services.clock),
          },
          (done, total) => this.#progress(done, total),
        );
        // The share sheet may stay open a while: the progress does not appear behind it.
        this.#services.clock.clearTimeout(this.#progressTimer);
        const file = {
          data: made.data,
          name: `${fileStem(localDay(createdAt))}${backupFileExtension}`,
          mimeType: backupFileMimeType,
        };
        return await this.#offer({ file, snapshot: made.snapshot, leftOut: made.leftOut });
      } catch (error) {
        this.#services.log(`The backup could not be made: ${String(error)}`);
        this.#endWork(idle);
        const tooLarge = backups !== undefined && error instanceof backups.BackupTooLargeError;
        return { kind: tooLarge ? "tooLarge" : "failed" };
      }
    });
  }

  /** Offers the backup that waits for a tap; called from that tap. */
  shareReady(): Promise<BackupOutcome> {
    const ready = this.#ready;
    if (ready === undefined) return Promise.resolve({ kind: "busy" });
    this.#ready = undefined;
    return this.#offer(ready);
  }

  /** Drops the backup that waits for a tap, or the summary that was read. */
  dismiss(): void {
    if (this.state.task.phase !== "ready" && this.state.task.phase !== "restored") return;
    this.#ready = undefined;
    this.#setTask(idle);
  }

  /** Restores the backups one after another; the summary stays until dismissed. */
  restore(files: readonly PickedFile[]): Promise<readonly RestoreResult[]> {
    return this.#queue(async () => {
      const results: RestoreResult[] = [];
      this.#startWork("restore", 0);
      let restoreBackup: typeof import("./backup-restore").restoreBackup;
      try {
        ({ restoreBackup } = await import("./backup-restore"));
      } catch (error) {
        this.#endWork(idle);
        throw error;
      }
      for (const file of files) {
        results.push(
          await restoreBackup(
            file,
            {
              importer: this.#services.importer,
              files: this.#services.files,
              backgrounds: this.#services.backgrounds,
              images: this.#services.images,
              pause: pacer(this.#services.clock),
              log: this.#services.log,
            },
            (done, total) => this.#progress(done, total),
          ),
        );
      }
      this.#endWork({ phase: "restored", results });
      return results;
    });
  }

  override dispose(): void {
    this.#services.clock.clearTimeout(this.#progressTimer);
    super.dispose();
  }

  #queue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.#work.then(work);
    this.#work = next.catch(() => undefined);
    return next;
  }

  async #offer(ready: ReadyBackup): Promise<BackupOutcome> {
    const outcome = await this.#services.shareSheet.shareFile(ready.file);
    if (outcome === "needsTap") {
      this.#ready = ready;
      this.#endWork({ phase: "ready", fileName: ready.file.name });
      return { kind: "ready" };
    }
    this.#endWork(idle);
    if (outcome === "dismissed") return { kind: "dismissed" };
    try {
      await writeSnapshot(this.#services.preferences, ready.snapshot);
    } catch (error) {
      this.#services.log(`Unable to remember the backup: ${String(error)}`);
    }
    this.#setStatus({ lastBackup: ready.snapshot.time });
    void this.#countChanges();
    return { kind: "shared", leftOut: ready.leftOut };
  }

  #startWork(work: "backup" | "restore", total: number): void {
    this.#setTask({ phase: "working", work, done: 0, total, progressShown: false });
    this.#progressTimer = this.#services.clock.setTimeout(() => {
      const { task } = this.state;
      if (task.phase === "working") this.#setTask({ ...task, progressShown: true });
    }, progressDelayMs);
  }

  #progress(done: number, total: number): void {
    const { task } = this.state;
    if (task.phase === "working") this.#setTask({ ...task, done, total });
  }

  #endWork(next: BackupTask): void {
    this.#services.clock.clearTimeout(this.#progressTimer);
    this.#setTask(next);
  }

  /** Counts the changes since the last backup, once at a time and again after a change meanwhile. */
  async #countChanges(): Promise<void> {
    if (this.#counting) {
      this.#countAgain = true;
      return;
    }
    this.#counting = true;
    try {
      do {
        this.#countAgain = false;
        const snapshot = readSnapshot(this.#services.preferences);
        const choreographies = this.#services.choreographies.values();
        const changed =
          snapshot === undefined
            ? choreographies.length
            : await changedSince(snapshot, choreographies, pacer(this.#services.clock));
        this.#setStatus({ lastBackup: snapshot?.time, changedSince: changed });
      } while (this.#countAgain);
    } catch (error) {
      this.#services.log(`Unable to count the changes since the last backup: ${String(error)}`);
    } finally {
      this.#counting = false;
    }
  }

  async #readPersistence(): Promise<void> {
    this.#setStatus({ persisted: await this.#services.persistence.isPersisted() });
  }

  #setTask(task: BackupTask): void {
    this.state = { ...this.state, task };
  }

  #setStatus(changes: Partial<BackupStatus>): void {
    this.state = { ...this.state, status: { ...this.state.status, ...changes } };
  }
}

/** The day of a time in the device's time zone, as YYYY-MM-DD. */
function localDay(time: Date): string {
  const two = (value: number) => String(value).padStart(2, "0");
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}
