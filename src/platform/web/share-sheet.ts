import type { FileShareOutcome, ShareableFile, ShareOutcome, ShareSheet } from "../ports";

type ShareNavigator = Partial<Pick<Navigator, "share" | "canShare">> & {
  readonly clipboard?: Pick<Clipboard, "writeText">;
  /** Whether the user's last tap still allows a share; absent in older browsers. */
  readonly userActivation?: { readonly isActive: boolean };
};

/** What a download needs of the page: a link to click and object URLs for the bytes. */
export interface DownloadPage {
  readonly document: Pick<Document, "createElement" | "body">;
  readonly URL: Pick<typeof URL, "createObjectURL" | "revokeObjectURL">;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** Long enough for the browser to have started reading the download. */
const objectUrlLifetimeMs = 60_000;

/**
 * The Web Share API where the browser has one; elsewhere (most desktop browsers), or where it
 * refuses the text, the text goes to the clipboard. A sheet the user dismisses shares nothing.
 * Downloads go through a link to the file's bytes.
 *
 * Files: the browser decides which types it shares (Chromium refuses most it does not know), so
 * a file it would refuse is downloaded instead of being offered under another type. A share
 * needs a recent tap; when the tap has expired (the file took long to make), the caller is asked
 * for a fresh one, and a file refused again after that fresh tap is downloaded.
 */
export class WebShareSheet implements ShareSheet {
  readonly #navigator: ShareNavigator;
  readonly #page: DownloadPage;
  readonly #askedForTap = new WeakSet<ShareableFile>();

  constructor(navigator: ShareNavigator, page: DownloadPage) {
    this.#navigator = navigator;
    this.#page = page;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    const navigator = this.#navigator;
    if (navigator.share) {
      try {
        await navigator.share({ text });
        return "shared";
      } catch (error) {
        if (error instanceof Error && error.name === "AbortError") return "none";
      }
    }
    try {
      if (!navigator.clipboard) return "none";
      await navigator.clipboard.writeText(text);
      return "copied";
    } catch {
      // Not allowed without a gesture, or no clipboard at all.
      return "none";
    }
  }

  async shareFile(file: ShareableFile): Promise<FileShareOutcome> {
    const shared = new File([file.data], file.name, { type: file.mimeType });
    const navigator = this.#navigator;
    if (!navigator.share || !this.#canShare(shared)) return this.#saved(shared);
    if (navigator.userActivation?.isActive === false) return this.#tapNeeded(file, shared);
    try {
      await navigator.share({ files: [shared] });
      return "shared";
    } catch (error) {
      const name = error instanceof Error ? error.name : "";
      if (name === "AbortError") return "dismissed";
      // Without the activation API an expired tap and a refusal look the same: one fresh tap tells.
      if (name === "NotAllowedError" && !navigator.userActivation) {
        return this.#tapNeeded(file, shared);
      }
      return this.#saved(shared);
    }
  }

  async download(name: string, data: Uint8Array, mimeType: string): Promise<void> {
    this.#save(new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType }), name);
  }

  #canShare(file: File): boolean {
    try {
      return this.#navigator.canShare?.({ files: [file] }) === true;
    } catch {
      return false;
    }
  }

  #tapNeeded(file: ShareableFile, shared: File): FileShareOutcome {
    if (this.#askedForTap.has(file)) return this.#saved(shared);
    this.#askedForTap.add(file);
    return "needsTap";
  }

  #saved(file: File): FileShareOutcome {
    this.#save(file, file.name);
    return "downloaded";
  }

  #save(bytes: Blob, name: string): void {
    const { document, URL } = this.#page;
    const url = URL.createObjectURL(bytes);
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    this.#page.setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
  }
}
