import { supportedLanguageCodes } from "../l10n/app-localizations";
import { languageCodeOf } from "../l10n/locales";
import type { Preferences } from "../platform/ports";
import { ViewModel } from "../state/view-model";

export const savedLocaleKey = "Saved_locale_key";

/** The nine languages of the app, in the order of the language list. */
export const supportedLocales = supportedLanguageCodes;

export class SettingsViewState {
  /** The language the user picked (a language-only tag), or undefined while following the device. */
  constructor(readonly chosenLocale: string | undefined) {}

  equals(other: unknown): boolean {
    return other instanceof SettingsViewState && other.chosenLocale === this.chosenLocale;
  }

  toString(): string {
    return `SettingsViewState{chosenLocale: ${this.chosenLocale ?? "null"}}`;
  }
}

/** Keeps the language the user chose; the app root follows it, the settings section changes it. */
export class SettingsViewModel extends ViewModel<SettingsViewState> {
  constructor(
    private readonly preferences: Preferences,
    private readonly log: (line: string) => void,
  ) {
    const stored = preferences.getString(savedLocaleKey);
    super(new SettingsViewState(stored ? languageCodeOf(stored) : undefined));
  }

  /**
   * The language to show as selected: the stored one, else the language of the locale in effect
   * (given by the caller), else English when that cannot be read.
   */
  systemLocale(localeInEffect: string | undefined): string {
    const stored = this.preferences.getString(savedLocaleKey);
    if (stored) return languageCodeOf(stored);
    const code = localeInEffect === undefined ? "" : languageCodeOf(localeInEffect);
    if (code === "") {
      this.log(`Unable read system locale ${localeInEffect ?? "null"}`);
      return "en";
    }
    return code;
  }

  /**
   * Stores the language and switches to it. The switch happens even when the browser refuses to
   * store it: the user sees the language they picked for this session.
   */
  async setLocale(locale: string): Promise<void> {
    const code = languageCodeOf(locale);
    if (code === "") return;
    try {
      await this.preferences.setString(savedLocaleKey, code);
    } catch (error) {
      this.log(`Unable to store the chosen language ${code}: ${String(error)}`);
    }
    const next = new SettingsViewState(code);
    if (!next.equals(this.state)) this.state = next;
  }
}
