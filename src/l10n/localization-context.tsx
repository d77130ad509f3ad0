import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { AppLocalizations } from "./app-localizations";
import { AppLocalizationsEn } from "./app-localizations-en";
import { isLocaleSupported, lookupAppLocalizations } from "./locales";

const LocalizationContext = createContext<AppLocalizations>(AppLocalizationsEn);

/** Gives every screen below it the texts of `locale`; an unsupported locale gets English. */
export function LocalizationProvider({
  locale,
  children,
}: {
  readonly locale: string;
  readonly children: ReactNode;
}) {
  const l10n = useMemo(
    () => (isLocaleSupported(locale) ? lookupAppLocalizations(locale) : AppLocalizationsEn),
    [locale],
  );
  return <LocalizationContext value={l10n}>{children}</LocalizationContext>;
}

/** The text table of the language in effect. */
export function useL10n(): AppLocalizations {
  return useContext(LocalizationContext);
}
