import type { ShareSheet } from "../ports";

type ShareNavigator = Partial<Pick<Navigator, "share">> & {
  readonly clipboard?: Pick<Clipboard, "writeText">;
};

/**
 * The Web Share API where the browser has one; elsewhere (most desktop browsers) the text goes to
 * the clipboard. A dismissed sheet or a refused clipboard is no error for the app.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly navigator: ShareNavigator) {}

  async shareText(text: string): Promise<void> {
    try {
      if (this.navigator.share) await this.navigator.share({ text });
      else await this.navigator.clipboard?.writeText(text);
    } catch {
      // Dismissed by the user, or not allowed without a gesture.
    }
  }
}
