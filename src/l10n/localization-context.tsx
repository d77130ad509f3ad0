import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import type { AppLocalizations } from "./app-localizations";
import { AppLocalizationsEn } from "./app-localizations-en";
import { isLocaleSupported, loadedAppLocalizations, lookupAppLocalizations } from "./locales";

const LocalizationContext = createContext<AppLocalizations>(AppLocalizationsEn);

/**
 * Gives every screen below it the texts of `locale`; an unsupported locale gets English. A
 * language whose table is not loaded yet (one just chosen in the settings) keeps the texts shown
 * until it is.
 */
export function LocalizationProvider({
  locale,
  children,
}: {
  readonly locale: string;
  readonly children: ReactNode;
}) {
  const supported = isLocaleSupported(locale);
  const known = supported ? loadedAppLocalizations(locale) : AppLocalizationsEn;
  const [shown, setShown] = useState(() => known ?? AppLocalizationsEn);
  useEffect(() => {
    if (!supported) return;
    let live = true;
    void lookupAppLocalizations(locale).then(
      (table) => live && setShown(table),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [locale, supported]);
  return <LocalizationContext value={known ?? shown}>{children}</LocalizationContext>;
}

/** The text table of the language in effect. */
export function useL10n(): AppLocalizations {
  return useContext(LocalizationContext);
}
