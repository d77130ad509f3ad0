/*
 * Checks how the chosen language is read from preferences, stored, published and selected in the
 * list. The preferences are an in-memory map, or a stub that refuses writes, and log lines are
 * collected only where a test looks at them.
 */
import { describe, expect, it } from "vitest";
import { resolveLocale } from "../l10n/locale-resolution";
import type { Preferences } from "../platform/ports";
import { SettingsViewModel, savedLocaleKey } from "./settings-view-model";

class MemoryPreferences implements Preferences {
  constructor(readonly values: Map<string, string> = new Map()) {}
  getString(key: string) {
    // A missing key gives null, not the map's undefined, which is how the view model learns that
    // nothing was chosen.
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
}

describe("SettingsViewModel", () => {
  it("starts from the stored language, or none", () => {
    const stored = new SettingsViewModel(
      new MemoryPreferences(new Map([[savedLocaleKey, "uk"]])),
      () => {},
    );
    expect(stored.state.chosenLocale).toBe("uk");
    expect(
      new SettingsViewModel(new MemoryPreferences(), () => {}).state.chosenLocale,
    ).toBeUndefined();
  });

  it("stores the language code and publishes the choice, which the root then shows", async () => {
    const preferences = new MemoryPreferences();
    const settings = new SettingsViewModel(preferences, () => {});
    const published: (string | undefined)[] = [];
    // Only changes are expected in this list; the state held at the time of subscribing is not
    // among them.
    settings.subscribe((state) => published.push(state.chosenLocale));
    // "iw" is the older code for Hebrew and is normalised before use, hence "he" in the published
    // list.
    await settings.setLocale("iw");
    await settings.setLocale("es");
    expect(preferences.values.get(savedLocaleKey)).toBe("es");
    expect(published).toEqual(["he", "es"]);
    expect(resolveLocale(settings.state.chosenLocale, ["ko-KR"], () => {})).toBe("es");
  });

  it("switches even when the browser refuses to store the choice", async () => {
    const lines: string[] = [];
    const refusing: Preferences = {
      getString: () => null,
      // The rejection is caught inside `setLocale`, so the await below completes and the new state
      // is still published after the log line.
      setString: () => Promise.reject(new Error("QuotaExceededError")),
    };
    const settings = new SettingsViewModel(refusing, (line) => lines.push(line));
    await settings.setLocale("fr");
    expect(settings.state.chosenLocale).toBe("fr");
    expect(lines).toEqual(["Unable to store the chosen language fr: Error: QuotaExceededError"]);
  });

  it.each([
    ["a stored language", "ko", "en-US", "ko"],
    ["the locale in effect", null, "ko-KR", "ko"],
    ["English when the locale cannot be read", null, undefined, "en"],
  ])("selects %s in the language list", (_, stored, inEffect, expected) => {
    // A null row leaves the map empty, so the answer must come from the locale in effect, or from
    // the English fallback when that is undefined.
    const values = new Map(stored ? [[savedLocaleKey, stored]] : []);
    const settings = new SettingsViewModel(new MemoryPreferences(values), () => {});
    expect(settings.systemLocale(inEffect)).toBe(expected);
  });
});
