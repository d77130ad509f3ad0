import type { ShareOutcome, ShareSheet } from "../ports";

type ShareNavigator = Partial<Pick<Navigator, "share">> & {
  readonly clipboard?: Pick<Clipboard, "writeText">;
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
 * Files are offered as downloads through a link to their bytes.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly navigator: ShareNavigator,
    private readonly page: DownloadPage,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.navigator.share) {
      try {
        await this.navigator.share({ text });
        return "shared";
      } catch (error) {
        if (error instanceof Error && error.name === "AbortError") return "none";
      }
    }
    try {
      if (!this.navigator.clipboard) return "none";
      await this.navigator.clipboard.writeText(text);
      return "copied";
    } catch {
      // Not allowed without a gesture, or no clipboard at all.
      return "none";
    }
  }

  async download(name: string, data: Uint8Array, mimeType: string): Promise<void> {
    const { document, URL } = this.page;
    const url = URL.createObjectURL(
      new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType }),
    );
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    this.page.setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
  }
}
