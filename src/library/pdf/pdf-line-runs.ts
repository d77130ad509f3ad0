import bidiFactory from "bidi-js";
import { type FontFamily, familyFor } from "./pdf-font-faces";

/**
 * A line cut into runs of one face and one direction, in the order they stand on the page from
 * left to right (the Unicode bidirectional algorithm). Each run's text is what its face lays out:
 * Hebrew and Arabic in their logical order (the font's layout shapes and turns them), other text
 * at a right-to-left level already reversed and mirrored. `logical` keeps the run's characters as
 * typed, for the text a reader extracts.
 */
export interface LineRun {
  readonly family: FontFamily;
  readonly text: string;
  readonly logical: string;
  readonly rightToLeft: boolean;
  /** The run's text was reversed and mirrored here, not by its face's layout. */
  readonly turned: boolean;
  /** Where the run starts in the typed text, in characters. */
  readonly start: number;
}

const bidi = bidiFactory();
const rightToLeftScript = /[\p{Script=Hebrew}\p{Script=Arabic}]/u;
const hebrew = /\p{Script=Hebrew}/u;
const arabic = /\p{Script=Arabic}/u;
const letter = /[\p{L}]/u;

/** Whether a line needs runs: it has right-to-left text. */
export function needsRuns(text: string): boolean {
  return rightToLeftScript.test(text);
}

/**
 * The family of a letter, CJK letters all in the line's one CJK face; undefined for what takes its
 * neighbours' face (spaces, digits, marks).
 */
function letterFamily(character: string, lineFamily: FontFamily): FontFamily | undefined {
  if (hebrew.test(character)) return "hebrew";
  if (arabic.test(character)) return "arabic";
  if (!letter.test(character)) return undefined;
  return familyFor(character, "en") === "latin" ? "latin" : lineFamily;
}

/**
 * The line's runs. `covers` says whether a family's face draws a character: a neutral one goes
 * with the letter before it where that face draws it, else with the one after, else Latin.
 */
export function lineRuns(
  text: string,
  language: string,
  covers: (family: FontFamily, character: string) => boolean,
): LineRun[] {
  const characters = [...text];
  const lineFamily = familyFor(text, language);
  const strong = characters.map((character) => letterFamily(character, lineFamily));
  const families: FontFamily[] = [];
  for (const [i, character] of characters.entries()) {
    const own = strong[i];
    if (own !== undefined) {
      families.push(own);
      continue;
    }
    const before = families[i - 1];
    const after = strong.slice(i + 1).find((family) => family !== undefined);
    const candidates = [before, after].filter((f): f is FontFamily => f !== undefined);
    families.push(candidates.find((family) => covers(family, character)) ?? "latin");
  }

  const { levels } = bidi.getEmbeddingLevels(text);
  // Each character's level, by code point (a surrogate pair shares one).
  const pointLevels: number[] = [];
  let unit = 0;
  for (const character of characters) {
    pointLevels.push(levels[unit] ?? 0);
    unit += character.length;
  }

  interface Item {
    readonly family: FontFamily;
    readonly level: number;
    readonly start: number;
    end: number;
  }
  const items: Item[] = [];
  for (const [i, family] of families.entries()) {
    const level = pointLevels[i] ?? 0;
    const last = items.at(-1);
    if (last && last.family === family && last.level === level) last.end = i + 1;
    else items.push({ family, level, start: i, end: i + 1 });
  }
  return visualOrder(items).map((item) => {
    const logical = characters.slice(item.start, item.end).join("");
    const rightToLeft = item.level % 2 === 1;
    const turned = rightToLeft && !rightToLeftScript.test(logical);
    const text = turned ? [...logical].reverse().map(mirrored).join("") : logical;
    return { family: item.family, text, logical, rightToLeft, turned, start: item.start };
  });
}

/** A character as it shows in right-to-left text: a bracket turns round; mirroring twice undoes it. */
export function mirrored(character: string): string {
  return bidi.getMirroredCharacter(character) ?? character;
}

/** Reorders runs by their levels: from the highest level down to the lowest odd one, each
 * stretch of runs at that level or above is reversed. */
function visualOrder<T extends { readonly level: number }>(items: readonly T[]): T[] {
  const order = [...items];
  const highest = Math.max(0, ...items.map((item) => item.level));
  const lowestOdd = Math.min(
    highest + 1,
    ...items.map((item) => (item.level % 2 === 1 ? item.level : highest + 1)),
  );
  for (let level = highest; level >= lowestOdd; level--) {
    let i = 0;
    while (i < order.length) {
      if ((order[i]?.level ?? 0) < level) {
        i++;
        continue;
      }
      let j = i;
      while (j < order.length && (order[j]?.level ?? 0) >= level) j++;
      order.splice(i, j - i, ...order.slice(i, j).reverse());
      i = j;
    }
  }
  return order;
}
