/*
 * Checks which source a background picture is decoded from, and that a failed decode ends in no
 * picture and a log line. A fake image factory notes each successful decode in a list shared by
 * the cases.
 */
import { describe, expect, it } from "vitest";
import { StageBackgroundFile } from "../data/records";
import { decodeBackgroundPicture } from "./background-picture";

const decoded: string[] = [];
const images = {
  createFromFile: async (name: string) => {
    if (name === "broken.png") throw new Error("not a picture");
    decoded.push(`file ${name}`);
    return { width: 1, height: 1 };
  },
  createFromAsset: async (path: string) => {
    decoded.push(`asset ${path}`);
    return { width: 2, height: 2 };
  },
};

describe("the editor's background picture", () => {
  it.each<[string, StageBackgroundFile, string | undefined]>([
    ["the user's file", StageBackgroundFile.fromFile("mine.png", 1), "file mine.png"],
    [
      "a predefined asset",
      StageBackgroundFile.predefined("basketballField", 1),
      "asset backgrounds/basketball.png",
    ],
    ["nothing for the default grid", StageBackgroundFile.predefined("unknown", 1), undefined],
  ])("is %s", async (_, file, expected) => {
    // The list outlives a case, so without this reset the default grid's row would find the
    // previous row's entry at index 0 instead of undefined.
    decoded.length = 0;
    const picture = await decodeBackgroundPicture(file, images, () => {});
    expect(decoded[0]).toBe(expected);
    expect(picture === undefined).toBe(expected === undefined);
  });

  it("is none, with a log line, when the picture cannot be decoded", async () => {
    const lines: string[] = [];
    const file = StageBackgroundFile.fromFile("broken.png", 1);
    // The fake rejects for this name; the rejection must be caught inside the call, or this await
    // would throw.
    expect(await decodeBackgroundPicture(file, images, (line) => lines.push(line))).toBeUndefined();
    expect(lines[0]).toContain("Unable to decode the background");
  });
});
