/*
 * Checks which picture a stored background file leads to and what the caller gets when decoding
 * fails. A fake image source notes each request as a string and answers with a fixed picture or a
 * rejection. The table compares those notes with the expected requests, and the last test turns
 * the rejection on to follow the error path.
 */
import { describe, expect, it } from "vitest";
import { defaultScenePicture, pictureAsset } from "../data/default-stage-backgrounds";
import { StageBackgroundFile } from "../data/records";
import { createImageOrNull } from "./background-picture";

function recordingImages(failing = false) {
  const asked: string[] = [];
  const picture = (what: string, size?: number) => {
    // The size is noted only when one was passed, so a target width of 300 gives
    // `file:mine.png@300`, and a bare path shows that no size was handed on.
    asked.push(size === undefined ? what : `${what}@${size}`);
    return failing
      ? Promise.reject(new Error("unreadable"))
      : Promise.resolve({ width: 4, height: 3 });
  };
  return {
    asked,
    images: {
      createFromAsset: (path: string, size?: number) => picture(`asset:${path}`, size),
      createFromFile: (name: string, size?: number) => picture(`file:${name}`, size),
    },
  };
}

describe("decoding a background picture", () => {
  it.each([
    {
      name: "a user picture",
      file: StageBackgroundFile.fromFile("mine.png", 1),
      options: { targetWidth: 300 },
      asked: ["file:mine.png@300"],
    },
    {
      name: "a predefined picture",
      file: StageBackgroundFile.predefined("nflField", 1),
      options: {},
      asked: [`asset:${pictureAsset("nflField")}`],
    },
    {
      name: "the default scene",
      file: StageBackgroundFile.predefined("unknown", 1),
      options: {},
      asked: [],
    },
    {
      name: "the default scene when asked for",
      file: StageBackgroundFile.predefined("unknown", 1),
      options: { generateForDefault: true },
      asked: [`asset:${defaultScenePicture}`],
    },
  ])("decodes $name", async ({ file, options, asked }) => {
    const recording = recordingImages();
    const picture = await createImageOrNull(file, recording.images, options);
    expect(recording.asked).toEqual(asked);
    // No request means nothing was decoded, so the result must be undefined for exactly those
    // rows.
    expect(picture === undefined).toBe(asked.length === 0);
  });

  it("gives none for a picture that cannot be decoded, and says why", async () => {
    const { images } = recordingImages(true);
    const lines: string[] = [];
    const log = (line: string) => lines.push(line);
    // The promise must resolve, not reject: the decode is awaited inside the `try`, so its
    // rejection becomes undefined plus one log line.
    await expect(
      createImageOrNull(StageBackgroundFile.fromFile("gone.png", 1), images, { log }),
    ).resolves.toBeUndefined();
    expect(lines).toEqual([expect.stringContaining("Unable to decode the background")]);
  });
});
