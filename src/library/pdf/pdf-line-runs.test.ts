/*
 * Pins down how a mixed-direction line is cut and ordered: runs are expected as they stand on the
 * page from left to right, not as typed.
 */
import { describe, expect, it } from "vitest";
import { lineRuns, needsRuns } from "./pdf-line-runs";

// Every face draws spaces and punctuation here but for the Arabic one, which lacks "(" and ")".
const covers = (family: string, character: string) =>
  !(family === "arabic" && /[()]/.test(character));
const runs = (text: string) =>
  lineRuns(text, "en", covers).map((run) => [run.family, run.text, run.rightToLeft]);

describe("lineRuns", () => {
  // In the number case the Hebrew words are at level 1 and "12" at level 2, so reversing from
  // level 1 up puts the last word first while "12" keeps its digit order. In the bracket case
  // neither neighbour's face draws them, so they fall to Latin, and the leftmost "(" is the typed
  // ")" mirrored.
  it.each([
    [
      "a Latin heading with a Hebrew name: the name is a run of its own",
      "Dancer 2 – שרה",
      [
        ["latin", "Dancer 2 – ", false],
        ["hebrew", "שרה", true],
      ],
    ],
    [
      "a Hebrew line with a number: the number stays left to right between the words",
      "שרה 12 כהן",
      [
        ["hebrew", " כהן", true],
        ["hebrew", "12", false],
        ["hebrew", "שרה ", true],
      ],
    ],
    [
      "Arabic words keep their logical order for the shaping; brackets in another face are mirrored",
      "مرحبا (سارة)",
      [
        ["latin", "(", true],
        ["arabic", "سارة", true],
        ["latin", ")", true],
        ["arabic", "مرحبا ", true],
      ],
    ],
    ["a Latin line is one run", "Finale: part 2", [["latin", "Finale: part 2", false]]],
    [
      "kana and kanji with Hebrew: the kanji go with the kana's Japanese face",
      "さくら立ち שרה",
      [
        ["japanese", "さくら立ち ", false],
        ["hebrew", "שרה", true],
      ],
    ],
  ])("%s", (_, text, expected) => {
    expect(runs(text)).toEqual(expected);
  });

  it("asks for runs only where there is right-to-left text", () => {
    expect([needsRuns("Dancer 2 – שרה"), needsRuns("立ち位置 Ann"), needsRuns("مرحبا")]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
