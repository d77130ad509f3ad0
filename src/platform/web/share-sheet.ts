import type { ShareSheet } from "../ports";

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
 * The Web Share API where the browser has one; elsewhere (most desktop browsers) the text goes to
 * the clipboard. A dismissed sheet or a refused clipboard is no error for the app. Files are
 * offered as downloads through a link to their bytes.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly navigator: ShareNavigator,
    private readonly page: DownloadPage,
  ) {}

  async shareText(text: string): Promise<void> {
    try {
      if (this.navigator.share) await this.navigator.share({ text });
      else await this.navigator.clipboard?.writeText(text);
    } catch {
      // Dismissed by the user, or not allowed without a gesture.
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
