import { describe, expect, it } from "vitest";
import { fitPillLabel, pillPhrases } from "./pill-label-fit";

describe("a pill label's phrases", () => {
  it.each([
    ["ja", "フォーメーションを追加", ["フォーメーションを", "追加"]],
    ["ja", "フォーメーション 12", ["フォーメーション", " ", "12"]],
    ["en", "Add formation", ["Add", " ", "formation"]],
    ["de", "Formation hinzufügen", ["Formation", " ", "hinzufügen"]],
    ["en", "Verse (B)", ["Verse", " ", "(B)"]],
  ])("%s %j breaks into %j", (language, text, phrases) => {
    expect(pillPhrases(text, language)).toEqual(phrases);
  });
});

describe("fitting a pill label", () => {
  // Japanese characters as wide as the font at 14 px, digits half that, spaces a third.
  const width = (c: string) => (c === " " ? 14 / 3 : /\d/.test(c) ? 7 : 14);
  const fullWidth = (text: string) => [...text].reduce((w, c) => w + width(c), 0);
  const fitted = (text: string) => fitPillLabel(pillPhrases(text, "ja"), fullWidth);

  it.each([
    // 123.7 px at 14, 114.8 at 13, 106 at 12.
    ["フォーメーション 1", { fontSize: 12, breaks: "none" }],
    // Too wide for one line even at 12: two lines, the longest phrase (9 characters) at 11.
    ["フォーメーションを追加", { fontSize: 11, breaks: "phrases" }],
    ["短い", { fontSize: 14, breaks: "none" }],
    // One word wider than a line at the smallest size may only be broken inside.
    ["あいうえおかきくけこさしすせそ", { fontSize: 11, breaks: "anywhere" }],
  ] as const)("%s: %j", (text, expected) => {
    expect(fitted(text)).toEqual(expected);
  });
});
