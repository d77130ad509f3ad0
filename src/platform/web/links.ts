import type { LinkOpener } from "../ports";

/**
 * Web links open in a new browsing context (the external browser when installed); mail links are
 * handed to the mail app by navigating to them, which leaves the page in place.
 */
export class BrowserLinkOpener implements LinkOpener {
  constructor(private readonly window: Pick<Window, "open" | "location">) {}

  open(url: string): boolean {
    try {
      if (url.startsWith("mailto:")) {
        this.window.location.assign(url);
        return true;
      }
      // With "noopener" the browser returns null even on success, so success cannot be told.
      this.window.open(url, "_blank", "noopener,noreferrer");
      return true;
    } catch {
      return false;
    }
  }

  openLanguageSettings(): boolean {
    return false;
  }
}
