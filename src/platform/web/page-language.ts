import type { PageLanguage } from "../ports";

/** The document's own `lang`, so every part of the page, overlays included, is in the app's language. */
export class DocumentPageLanguage implements PageLanguage {
  constructor(private readonly root: Pick<HTMLElement, "lang">) {}

  set(languageCode: string): void {
    this.root.lang = languageCode;
  }
}
