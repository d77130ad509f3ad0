/*
 * Gives the browser's language list, falling back to its single language, then to an empty list
 * without a navigator.
 */
import type { DeviceLocale } from "../ports";

export class BrowserDeviceLocale implements DeviceLocale {
  constructor(private readonly navigator: Pick<Navigator, "languages" | "language"> | undefined) {}

  preferredLocales(): readonly string[] {
    const nav = this.navigator;
    if (!nav) return [];
    if (nav.languages && nav.languages.length > 0) return nav.languages;
    return nav.language ? [nav.language] : [];
  }
}
