import type { AppLocalizations, AppTextKey } from "./app-localizations";
import { languageCodeOf } from "./locales";

/** A playback position as minutes:seconds, minutes at least two digits and without limit. */
export function formatDuration(totalSeconds: number): string {
  const seconds = Number.isFinite(totalSeconds) ? Math.trunc(totalSeconds) : 0;
  const minutes = Math.trunc(seconds / 60);
  const remainder = ((seconds % 60) + 60) % 60;
  return `${String(minutes).padStart(2, "0")}:${String(remainder).padStart(2, "0")}`;
}

const millisecondsPerMinute = 60_000;
const millisecondsPerHour = 3_600_000;
const millisecondsPerDay = 86_400_000;

/**
 * How long ago `time` was, in one unit picked by fixed thresholds: "Just now" under a minute (and
 * for a time in the future or an invalid date), then minutes, hours, days, weeks (7 to 29 days),
 * months of 30 days (30 to 364 days) and years of 365 days.
 */
export function formatTimeAgo(time: Date, l10n: AppLocalizations, now: Date): string {
  const elapsed = now.getTime() - time.getTime();
  const minutes = Math.trunc(elapsed / millisecondsPerMinute);
  if (!(minutes >= 1)) return l10n.just_now;
  if (minutes < 60) return `${minutes} ${getLocalizedMinutesString(minutes, l10n)}`;
  const hours = Math.trunc(elapsed / millisecondsPerHour);
  if (hours < 24) return `${hours} ${getLocalizedHoursString(hours, l10n)}`;
  const days = Math.trunc(elapsed / millisecondsPerDay);
  if (days < 7) return `${days} ${getLocalizedDaysString(days, l10n)}`;
  if (days < 30) {
    const weeks = Math.floor(days / 7);
    return `${weeks} ${getLocalizedWeeksString(weeks, l10n)}`;
  }
  if (days < 365) {
    const months = Math.floor(days / 30);
    return `${months} ${getLocalizedMonthsString(months, l10n)}`;
  }
  const years = Math.floor(days / 365);
  return `${years} ${getLocalizedYearsString(years, l10n)}`;
}

type UnitAgo = (count: number, l10n: AppLocalizations, locale?: string) => string;

export const getLocalizedMinutesString = unitAgo("single_minute", "plural_minute");
export const getLocalizedHoursString = unitAgo("single_hour", "plural_hour");
export const getLocalizedDaysString = unitAgo("single_day", "plural_day");
export const getLocalizedWeeksString = unitAgo("single_week", "plural_week");
export const getLocalizedMonthsString = unitAgo("single_month", "plural_month");
export const getLocalizedYearsString = unitAgo("single_yaer", "plural_year");

/**
 * The unit word for a count followed by the "ago" word. Zero takes the plural, one the singular;
 * any other count takes the singular only where the language's plural rules call it "one"
 * (in Ukrainian 21, 31, 101 and so on).
 */
function unitAgo(singularKey: AppTextKey, pluralKey: AppTextKey): UnitAgo {
  return (count, l10n, locale = l10n.localeName) => {
    const singular = `${l10n[singularKey]} ${l10n.ago_date}`;
    const plural = `${l10n[pluralKey]} ${l10n.ago_date}`;
    if (count === 0) return plural;
    if (count === 1) return singular;
    return pluralRulesFor(locale).select(count) === "one" ? singular : plural;
  };
}

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralRulesFor(locale: string): Intl.PluralRules {
  const language = languageCodeOf(locale);
  let rules = pluralRules.get(language);
  if (rules === undefined) {
    try {
      rules = new Intl.PluralRules(language);
    } catch {
      rules = new Intl.PluralRules("en");
    }
    pluralRules.set(language, rules);
  }
  return rules;
}
