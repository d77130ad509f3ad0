import type { ShareOutcome, ShareSheet } from "../ports";

type ShareNavigator = Partial<Pick<Navigator, "share">> & {
  readonly clipboard?: Pick<Clipboard, "writeText">;
};

/**
 * The Web Share API where the browser has one; elsewhere (most desktop browsers), or where it
 * refuses the text, the text goes to the clipboard. A sheet the user dismisses shares nothing.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly navigator: ShareNavigator) {}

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
}
