import { describe, expect, it } from "vitest";
import type { AppLocalizations, SupportedLanguageCode } from "./app-localizations";
import { supportedLanguageCodes } from "./app-localizations";
import { AppLocalizationsEn } from "./app-localizations-en";
import { lookupAppLocalizations } from "./locales";

/**
 * Leaves out localeName, which is the table's language code and not a text to translate.
 */
type Key = Exclude<keyof AppLocalizations, "localeName">;

/** Each text as shown, parameterised ones with sample arguments. */
function rendered(table: AppLocalizations): Map<Key, string> {
  const texts = new Map<Key, string>();
  for (const [key, value] of Object.entries(table) as [keyof AppLocalizations, unknown][]) {
    if (key === "localeName") continue;
    // The same three arguments go to every formatter, whatever its parameter types:
    // dancers_number_format uses only the 7, warning_same_spot_format gets 7 and "a", and the
    // fourth parameter of warning_passing_close_format is undefined.
    texts.set(key, typeof value === "function" ? String(value(7, "a", "b")) : String(value));
  }
  return texts;
}

/** "Tempo" is the word in these languages too, and "BPM" the unit. */
const tempoWords: readonly Key[] = ["tempo_title", "tempo_bpm_format"];

/** A percentage written with no space before its sign, as in English. */
const speed: Key = "rehearsal_speed_format";
/** The tempo button's "2/3" (the section of a mix, of how many) is numerals only. */
const sectionMark: Key = "tempo_button_section_format";

/** The colour's name in German, Spanish, French and Italian too. */
const magenta: Key = "color_magenta_accessibility_label";
/** A cue's heading is the formation and the count with a comma between, as in English. */
const cueHeading: Key = "cue_heading_format";

/**
 * Texts that rightly read as in English: the league's name everywhere, and the words that German,
 * French and Italian share with English ("Video" among them).
 */
const sameAsEnglish: Readonly<Partial<Record<SupportedLanguageCode, readonly Key[]>>> = {
  de: [
    "nfl_background_title",
    // The word the backstage settings use too.
    "scene_grid_down_stage_label_title",
    "scene_grid_scene_number_format",
    "share_choreography_video_option",
    "dancer_sheet_formation_column",
    "dancer_sheet_place_format",
    "shape_v_title",
    "shape_block_title",
    magenta,
    cueHeading,
    sectionMark,
    ...tempoWords,
  ],
  es: [
    "nfl_background_title",
    "dancer_sheet_place_format",
    "shape_v_title",
    "shape_diagonal_title",
    magenta,
    cueHeading,
    sectionMark,
    ...tempoWords,
  ],
  fr: [
    "nfl_background_title",
    "scene_grid_scene_number_format",
    "scenes_number_format",
    "single_minute",
    "plural_minute",
    "dancer_sheet_formation_column",
    "dancer_sheet_place_format",
    "shape_v_title",
    "shape_arc_title",
    magenta,
    cueHeading,
    sectionMark,
    ...tempoWords,
  ],
  it: [
    "nfl_background_title",
    "backup_section_title",
    "share_choreography_video_option",
    "dancer_sheet_place_format",
    "shape_v_title",
    magenta,
    cueHeading,
    speed,
    sectionMark,
    ...tempoWords,
  ],
  ja: ["nfl_background_title", "tempo_bpm_format", speed, sectionMark],
  ko: [
    "nfl_background_title",
    "dancer_sheet_place_format",
    "tempo_bpm_format",
    cueHeading,
    speed,
    sectionMark,
  ],
  uk: [
    "nfl_background_title",
    "dancer_sheet_place_format",
    "shape_v_title",
    cueHeading,
    sectionMark,
  ],
  zh: ["nfl_background_title", "tempo_bpm_format", speed, sectionMark],
};

const english = rendered(AppLocalizationsEn);

describe("text tables", () => {
  it("hold the 151 texts plus our accessibility and notice texts", () => {
    expect(english.size).toBe(151 + 270);
  });

  it.each(supportedLanguageCodes)("%s has every key, none empty, translated", async (code) => {
    const table = await lookupAppLocalizations(code);
    expect(table.localeName).toBe(code);
    const texts = rendered(table);
    expect([...texts.keys()].sort()).toEqual([...english.keys()].sort());
    for (const [key, text] of texts) expect(text.trim(), key).not.toBe("");
    if (code === "en") return;
    const allowed = new Set(sameAsEnglish[code]);
    const untranslated = [...texts].filter(([key, text]) => text === english.get(key));
    expect(untranslated.map(([key]) => key).sort()).toEqual([...allowed].sort());
  });

  // The stage's labels and the settings that swap them speak of the same two things.
  it.each(supportedLanguageCodes)(
    "%s names the stage's directions as its labels do",
    async (code) => {
      const table = await lookupAppLocalizations(code);
      const swaps =
        table.choreography_settings_invert_scene_directions_description.toLocaleLowerCase(code);
      for (const label of [
        table.scene_grid_up_stage_label_title,
        table.scene_grid_down_stage_label_title,
      ]) {
        expect(swaps).toContain(label.toLocaleLowerCase(code));
      }
    },
  );

  it("name the league the same in every language", async () => {
    for (const code of supportedLanguageCodes) {
      expect((await lookupAppLocalizations(code)).nfl_background_title).toBe("NFL");
    }
  });
});

describe("English texts with parameters", () => {
  it.each([
    [AppLocalizationsEn.dancers_number_format(12), "12 dancers"],
    [AppLocalizationsEn.scenes_number_format(1), "1 formations"],
    [AppLocalizationsEn.scene_grid_scene_number_format(3), "Formation 3"],
    [AppLocalizationsEn.dancer_accessibility_label_format(4), "Dancer 4"],
  ])("%s", (text, expected) => {
    expect(text).toBe(expected);
  });

  it("the share message carries both store links in every language, ignoring its arguments", async () => {
    for (const code of supportedLanguageCodes) {
      const message = (await lookupAppLocalizations(code)).share_message_format("x://a", "x://b");
      expect(message).toMatch(/https:\/\/play\.google\.com\/\S+/);
      expect(message).toMatch(/https:\/\/apps\.apple\.com\/\S+/);
      expect(message).not.toContain("x://");
    }
  });

  it("keep the line break and the trailing space the screens rely on", async () => {
    expect(AppLocalizationsEn.no_choreographies_message_title).toBe(
      "Let's create your first choreo!\nPress plus to start",
    );
    for (const code of supportedLanguageCodes) {
      const table = await lookupAppLocalizations(code);
      expect(table.no_choreographies_message_title, code).toContain("\n");
      expect(table.delete_choreography_alert_description, code).toMatch(/\s$|[：:]$/);
    }
  });
});
