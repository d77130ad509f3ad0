import { supportedLanguageCodes } from "./app-localizations";
import { isLocaleSupported } from "./locales";

/**
 * The locale the app shows: the chosen language, else the device's first preferred locale, used
 * unchanged (country included) when its language is supported, else English. Each decision is
 * written to the log.
 */
export function resolveLocale(
  chosenLocale: string | undefined,
  deviceLocales: readonly string[],
  log: (line: string) => void,
): string {
  const requested = chosenLocale ?? deviceLocales[0];
  log(
    `Supported locales [${supportedLanguageCodes.join(", ")}], current locale ${requested ?? "null"}`,
  );
  if (requested !== undefined && isLocaleSupported(requested)) {
    log(`chosen support locale ${requested}`);
    return requested;
  }
  log("chosen fallback en");
  return "en";
}
