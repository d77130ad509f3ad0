/*
 * Checks the sentence `warningText` builds from a warning, a locale and an optional tempo. Each
 * row loads its localizations first, then compares the whole string, so number format, word order
 * and time are covered together.
 */
import { describe, expect, it } from "vitest";
import { Tempo } from "../data/records";
import { lookupAppLocalizations } from "../l10n/locales";
import { TempoMap } from "./tempo-map";
import { warningText } from "./warning-text";
import type { MovementWarning } from "./warnings-tracker";

const tooFast: MovementWarning = {
  kind: "tooFast",
  formationIndex: 1,
  dancers: [0],
  speed: 4.5,
  timeMillis: 52_000,
};
/**
 * 0.3 is above the 0.05 cells that count as touching, so this gets the passing wording and not the
 * collision one.
 */
const passing: MovementWarning = {
  kind: "passClose",
  formationIndex: 1,
  dancers: [0, 1],
  distance: 0.3,
  timeMillis: 52_000,
};
// 120 BPM from the start: 52 s is the 105th count, eight 14 count 1.
const onTheBeat = new Tempo(120, 0);
// The first count a minute in: nothing is counted at 52 s yet.
const lateStart = new Tempo(120, 60_000);

describe("a warning's text", () => {
  // Dancer indexes start at 0 and are shown from 1. At 120 BPM, 52 s completes 104 counts, or 13
  // eights, hence 14-1. The German row also pins the decimal comma.
  it.each([
    ["en", tooFast, undefined, "Dancer 1 must move 4.5 cells per second at 00:52"],
    ["en", tooFast, onTheBeat, "Dancer 1 must move 4.5 cells per second at 00:52, 14-1"],
    ["en", tooFast, lateStart, "Dancer 1 must move 4.5 cells per second at 00:52"],
    ["en", passing, onTheBeat, "Dancer 1 and Dancer 2 pass within 0.3 cells at 00:52, 14-1"],
    [
      "de",
      passing,
      onTheBeat,
      "Tänzer 1 und Tänzer 2 kommen sich um 00:52 (14-1) bis auf 0,3 Felder nahe",
    ],
    ["ja", tooFast, onTheBeat, "00:52（14-1）にダンサー 1は毎秒4.5マスで動く必要があります"],
  ] as const)("%s: %j with tempo %j", async (code, warning, tempo, text) => {
    // An undefined tempo passes through `&&` unchanged, which leaves the count out of the text.
    expect(
      warningText(await lookupAppLocalizations(code), warning, tempo && TempoMap.of(tempo)),
    ).toBe(text);
  });
});
