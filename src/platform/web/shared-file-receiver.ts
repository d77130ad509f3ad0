import type { PickedFile, SharedFileReceiver } from "../ports";
import {
  sharedFileEntryPrefix,
  sharedFileNameHeader,
  sharedFilesCacheName,
  sharedFilesParameter,
} from "./share-target-protocol";

/** The parts of the File Handling API used here (not in the DOM library yet). */
export interface LaunchFileHandle {
  readonly kind: string;
  getFile?(): Promise<File>;
}

export interface LaunchParamsLike {
  readonly files?: readonly LaunchFileHandle[];
}

export interface LaunchQueueLike {
  setConsumer(consumer: (params: LaunchParamsLike) => void): void;
}

/** Lets the user choose files of the accepted kinds; empty when the chooser is cancelled. */
export type MultipleFileChooser = (accept: string | undefined) => Promise<readonly PickedFile[]>;

export interface ReceiverEnvironment {
  /** Present where the installed app can be opened with files (desktop Chromium). */
  readonly launchQueue: LaunchQueueLike | undefined;
  readonly location: Pick<Location, "href">;
  readonly history: Pick<History, "state" | "replaceState">;
  readonly caches: Pick<CacheStorage, "open"> | undefined;
  readonly choose: MultipleFileChooser;
  /** iPhone and iPad grey out every file of an extension they have no type for. */
  readonly filtersByExtension: boolean;
  /** The endings of the files the app imports. */
  readonly extensions: readonly string[];
  readonly log: (line: string) => void;
}

/**
 * Files that reach the app from the device: the installed app opened with files (the launch
 * queue, at launch and while it runs), files shared to the installed app (handed over by the
 * service worker through a cache), and the import command's file chooser.
 */
export class WebSharedFileReceiver implements SharedFileReceiver {
  readonly #environment: ReceiverEnvironment;
  readonly #listeners = new Set<(files: readonly PickedFile[]) => void>();
  readonly #waiting: (readonly PickedFile[])[] = [];

  constructor(environment: ReceiverEnvironment) {
    this.#environment = environment;
    environment.launchQueue?.setConsumer((params) => {
      this.#settle("opened files", filesOfLaunch(params));
    });
    const address = new URL(environment.location.href);
    if (address.searchParams.has(sharedFilesParameter)) {
      address.searchParams.delete(sharedFilesParameter);
      // Only the marker goes: the navigator's entry state stays, and a reload imports nothing twice.
      environment.history.replaceState(environment.history.state, "", address.href);
      this.#settle("shared files", this.#takeSharedFiles());
    }
  }

  onReceived(listener: (files: readonly PickedFile[]) => void): () => void {
    this.#listeners.add(listener);
    for (const files of this.#waiting.splice(0)) listener(files);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  pickFiles(): Promise<readonly PickedFile[]> {
    return this.#environment.choose(
      this.#environment.filtersByExtension ? this.#environment.extensions.join(",") : undefined,
    );
  }

  #settle(what: string, files: Promise<readonly PickedFile[]>): void {
    files.then(
      (received) => {
        if (received.length > 0) this.#deliver(received);
      },
      (error: unknown) => this.#environment.log(`The ${what} could not be read: ${String(error)}`),
    );
  }

  #deliver(files: readonly PickedFile[]): void {
    if (this.#listeners.size === 0) this.#waiting.push(files);
    for (const listener of this.#listeners) listener(files);
  }

  async #takeSharedFiles(): Promise<readonly PickedFile[]> {
    const storage = this.#environment.caches;
    if (!storage) return [];
    const cache = await storage.open(sharedFilesCacheName);
    const files: PickedFile[] = [];
    for (const request of await cache.keys()) {
      if (!new URL(request.url).pathname.startsWith(sharedFileEntryPrefix)) continue;
      const response = await cache.match(request);
      if (response) {
        const name = decodeURIComponent(response.headers.get(sharedFileNameHeader) ?? "");
        const blob = await response.blob();
        files.push(new File([blob], name || "shared file", { type: blob.type }));
      }
      await cache.delete(request);
    }
    return files;
  }
}

async function filesOfLaunch(params: LaunchParamsLike): Promise<readonly PickedFile[]> {
  const handles = (params.files ?? []).filter((handle) => handle.kind === "file");
  return Promise.all(
    handles.map((handle) => {
      if (!handle.getFile) throw new Error("A launch file handle cannot be read");
      return handle.getFile();
    }),
  );
}

/** The chooser of an `<input type="file" multiple>`; its "cancel" event reports a closed chooser. */
export function chooseFilesWithInput(accept: string | undefined): Promise<readonly File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.multiple = true;
    if (accept !== undefined) input.accept = accept;
    input.hidden = true;
    // Some mobile browsers only report the choice of an input that is in the document.
    document.body.append(input);
    const finish = (files: readonly File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener("cancel", () => finish([]), { once: true });
    input.click();
  });
}

/** Whether the browser runs on an iPhone or iPad (which reports itself as a Mac with touch). */
export function isAppleMobile(navigator: Pick<Navigator, "userAgent" | "maxTouchPoints">): boolean {
  return (
    /iPhone|iPad|iPod/.test(navigator.userAgent) ||
    (/Macintosh/.test(navigator.userAgent) && navigator.maxTouchPoints > 1)
  );
}

/**
 * A file dropped where the app does not take it would make the browser leave the app to show
 * the file; this turns such drops into nothing. Places that take drops handle them first.
 */
export function ignoreStrayFileDrops(target: Pick<Window, "addEventListener">): void {
  const refuse = (event: DragEvent) => {
    if (event.defaultPrevented || !event.dataTransfer?.types.includes("Files")) return;
    event.preventDefault();
    event.dataTransfer.dropEffect = "none";
  };
  target.addEventListener("dragover", refuse);
  target.addEventListener("drop", refuse);
}
