/*
 * Checks linesReadWell against rows of language, text, line starts, line limit and expected
 * answer. Starts are UTF-16 indexes: in "Formation umbenennen" 10 is the "u" after the space, a
 * word start, while 14 falls inside that word.
 */
import { describe, expect, it } from "vitest";
import { linesReadWell } from "./title-fit";

describe("linesReadWell", () => {
  it.each([
    ["de", "Formation umbenennen", [0, 10], 2, true],
    ["de", "Formation umbenennen", [0, 14], 2, false], // "umbe-" / "nennen"
    ["de", "Formation umbenennen", [0, 10, 14], 2, false], // three lines
    ["ja", "フォーメーションをコピー", [0, 8], 2, true],
    ["ja", "フォーメーションをコピー", [0, 9], 2, true], // after the particle
    ["ja", "フォーメーションをコピー", [0, 6], 2, false], // "フォーメーシ" / "ョンをコピー"
    ["ja", "グリッドに吸着", [0, 5], 2, true],
    ["ja", "グリッドに吸着", [0, 6], 2, false], // "吸" / "着"
    ["ko", "무대 방향 뒤집기", [0, 6], 2, true],
    ["ko", "무대 방향 뒤집기", [0, 7], 2, false], // "뒤" / "집기"
    ["zh", "复制队形", [0, 2], 2, true],
    ["en", "Copy", [0], 1, true],
  ])("%s %s broken at %j into at most %i lines: %s", (language, text, starts, lines, well) => {
    expect(linesReadWell(text, language, starts, lines)).toBe(well);
  });
});
