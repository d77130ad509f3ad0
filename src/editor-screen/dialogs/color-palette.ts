/*
 * Holds the fixed palette as ARGB numbers, each paired with the key of a localized text instead of
 * the text itself, so the dialog can look the name up in the current language.
 */
import type { AppTexts } from "../../l10n/app-localizations";

/**
 * Keeps just the text keys of this shape, so a swatch whose name is misspelt or absent from the
 * texts fails to compile.
 */
type ColorNameKey = Extract<keyof AppTexts, `color_${string}_accessibility_label`>;

/** The colours a dancer can be given, in the order the colour dialog shows them (ARGB), each with its name. */
export const dancerColorSwatches: readonly {
  /**
   * Must be unique in the list: the dialog uses it as the React key and compares it with the
   * current colour to mark the swatch.
   */
  readonly color: number;
  readonly name: ColorNameKey;
}[] = [
  { color: 0xffe92e67, name: "color_pink_accessibility_label" },
  { color: 0xff19ae93, name: "color_teal_accessibility_label" },
  { color: 0xff2e8fe9, name: "color_blue_accessibility_label" },
  { color: 0xffe0da3b, name: "color_yellow_accessibility_label" },
  { color: 0xff77bbc5, name: "color_sky_blue_accessibility_label" },
  { color: 0xffe92ecb, name: "color_magenta_accessibility_label" },
  { color: 0xffe9502e, name: "color_red_orange_accessibility_label" },
  { color: 0xff254d32, name: "color_dark_green_accessibility_label" },
  { color: 0xff61de2a, name: "color_lime_green_accessibility_label" },
  { color: 0xffee964b, name: "color_light_orange_accessibility_label" },
  { color: 0xff4e4187, name: "color_purple_accessibility_label" },
  { color: 0xffe2856e, name: "color_salmon_accessibility_label" },
  { color: 0xffffc107, name: "color_amber_accessibility_label" },
  { color: 0xff594236, name: "color_brown_accessibility_label" },
  { color: 0xff7f7f7f, name: "color_grey_accessibility_label" },
  { color: 0xffffffff, name: "color_white_accessibility_label" },
];
