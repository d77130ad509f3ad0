/*
 * Checks the wording of elapsed times, the choice between singular and plural unit words, and
 * playback positions written as minutes and seconds. The elapsed-time cases subtract an amount
 * from one fixed instant and pass that same instant in as the present, so no result depends on the
 * clock. Many rows sit on either side of a threshold, where a wrong comparison would show.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "./app-localizations-en";
import { AppLocalizationsFr } from "./app-localizations-fr";
import { AppLocalizationsJa } from "./app-localizations-ja";
import { AppLocalizationsUk } from "./app-localizations-uk";
import { formatDuration, formatTimeAgo, getLocalizedMinutesString } from "./time-format";

const now = new Date(2024, 5, 15, 12, 0, 0);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

function ago(milliseconds: number): Date {
  return new Date(now.getTime() - milliseconds);
}

describe("formatTimeAgo", () => {
  it.each([
    [30 * second, "Just now"],
    [59 * second, "Just now"],
    [90 * second, "1 minute ago"],
    [59 * minute, "59 minutes ago"],
    [60 * minute, "1 hour ago"],
    [3 * hour, "3 hours ago"],
    [23 * hour + 59 * minute, "23 hours ago"],
    [24 * hour, "1 day ago"],
    [6 * day, "6 days ago"],
    [7 * day, "1 week ago"],
    [8 * day, "1 week ago"],
    [29 * day, "4 weeks ago"],
    [30 * day, "1 month ago"],
    [45 * day, "1 month ago"],
    [60 * day, "2 months ago"],
    [364 * day, "12 months ago"],
    [365 * day, "1 year ago"],
    [400 * day, "1 year ago"],
    [800 * day, "2 years ago"],
    [-5 * minute, "Just now"],
  ])("%d ms ago reads %s", (elapsed, expected) => {
    // Counts are cut down, never rounded: 29 days give floor(29 / 7) = 4 weeks, and 364 days,
    // still short of a year, give floor(364 / 30) = 12 months. A future time gives negative
    // minutes, which also read "Just now".
    expect(formatTimeAgo(ago(elapsed), AppLocalizationsEn, now)).toBe(expected);
  });

  it("reads an invalid date as just now", () => {
    expect(formatTimeAgo(new Date(Number.NaN), AppLocalizationsEn, now)).toBe("Just now");
  });

  it.each([
    [1, "1 хвилину тому"],
    [2, "2 хвилин тому"],
    [11, "11 хвилин тому"],
    [21, "21 хвилину тому"],
    [22, "22 хвилин тому"],
    [51, "51 хвилину тому"],
  ])("in Ukrainian %d minutes read %s", (minutes, expected) => {
    // Ukrainian plural rules put 21 and 51 under "one" but not 11. 22 falls under "few", which
    // takes the plural word here like every category but "one".
    expect(formatTimeAgo(ago(minutes * minute), AppLocalizationsUk, now)).toBe(expected);
  });

  it("uses the singular only for exactly one where the language has no other 'one'", () => {
    expect(formatTimeAgo(ago(21 * minute), AppLocalizationsEn, now)).toBe("21 minutes ago");
    expect(formatTimeAgo(ago(1 * hour), AppLocalizationsJa, now)).toBe("1 時間 前");
  });
});

describe("unit words", () => {
  it.each([
    [0, AppLocalizationsFr, "minutes plus tôt"],
    [1, AppLocalizationsFr, "minute plus tôt"],
    [0, AppLocalizationsEn, "minutes ago"],
    [1, AppLocalizationsEn, "minute ago"],
    [2, AppLocalizationsEn, "minutes ago"],
  ])("%d in case %#", (count, l10n, expected) => {
    // French plural rules count zero as "one", so the first row passes only because zero is
    // settled before the rules are asked.
    expect(getLocalizedMinutesString(count, l10n)).toBe(expected);
  });

  it("follows the plural rules of the given locale, subtags replaced", () => {
    expect(getLocalizedMinutesString(21, AppLocalizationsUk, "uk-UA")).toBe("хвилину тому");
    // The words still come from the Ukrainian texts; only the rules are English, and there 21 is
    // not "one".
    expect(getLocalizedMinutesString(21, AppLocalizationsUk, "en")).toBe("хвилин тому");
  });
});

describe("formatDuration", () => {
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [75, "01:15"],
    [600, "10:00"],
    [6000, "100:00"],
    [75.9, "01:15"],
    [Number.NaN, "00:00"],
  ])("%d s reads %s", (seconds, expected) => {
    // 75.9 is cut to 75 before it is split into 1 and 15, and 6000 stays 100 minutes because
    // nothing carries into hours.
    expect(formatDuration(seconds)).toBe(expected);
  });
});
