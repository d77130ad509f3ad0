/*
 * Checks ImageFactory over real files in a temporary folder, with a small decoder in place of the
 * browser's. Each test gets a fresh folder holding one readable and one unreadable picture, and a
 * factory over it. The tests follow a picture's size through decoding and check which error each
 * kind of failure gives.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFileSystem } from "../platform/node/node-file-system";
import { type DecodedImage, type ImageDecoder, PictureDecodeError } from "../platform/ports";
import { ImageFactory } from "./image-factory";

// Stands in for the browser's decoder: "pictures" are two bytes, width then height.
class TinyDecoder implements ImageDecoder {
  async decode(data: Uint8Array, targetHeight?: number): Promise<DecodedImage> {
    const [width, height] = data;
    // The three bytes of broken.png end in a plain TypeError, which the factory itself must turn
    // into a PictureDecodeError.
    if (data.length !== 2 || width === undefined || height === undefined) {
      throw new TypeError("unsupported format");
    }
    if (targetHeight === undefined) return { width, height };
    return { width: Math.round((width * targetHeight) / height), height: targetHeight };
  }
  async decodeAsset(path: string, targetHeight?: number): Promise<DecodedImage> {
    if (path !== "backgrounds/nfl.png") throw new PictureDecodeError(path);
    return this.decode(new Uint8Array([200, 100]), targetHeight);
  }
}

let root: string;
let factory: ImageFactory;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "kelvora-images-"));
  const files = new NodeFileSystem(root);
  await files.write("backgrounds/wide.png", new Uint8Array([40, 10]));
  await files.write("backgrounds/broken.png", new Uint8Array([1, 2, 3]));
  factory = new ImageFactory(files, new TinyDecoder());
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe("ImageFactory", () => {
  // The picture is 40 by 10, so a target of 30 gives 40 × 30 / 10 = 120 across. 4.6 is rounded to
  // 5 before decoding, which gives 20 by 5.
  it.each([
    [undefined, { width: 40, height: 10 }],
    [30, { width: 120, height: 30 }],
    [4.6, { width: 20, height: 5 }],
  ])("decodes a user picture with target %s applied to the height", async (target, size) => {
    expect(await factory.createFromFile("wide.png", target)).toEqual(size);
    // The folder in the name is dropped, so this reads the same stored file.
    expect(await factory.createFromFile("elsewhere/wide.png", target)).toEqual(size);
  });

  it("decodes an asset at a target height", async () => {
    expect(await factory.createFromAsset("backgrounds/nfl.png", 50)).toEqual({
      width: 100,
      height: 50,
    });
  });

  // toThrow takes a class as well as a pattern for the message. Zero and NaN are refused before
  // the file is read.
  it.each([
    ["an undecodable picture", () => factory.createFromFile("broken.png"), PictureDecodeError],
    ["a missing picture", () => factory.createFromFile("gone.png"), /no picture/],
    ["a missing asset", () => factory.createFromAsset("nope.png"), PictureDecodeError],
    ["a target of zero", () => factory.createFromFile("wide.png", 0), RangeError],
    [
      "a target that is no number",
      () => factory.createFromFile("wide.png", Number.NaN),
      RangeError,
    ],
  ])("rejects %s with a clear error", async (_, run, error) => {
    await expect(run()).rejects.toThrow(error);
  });
});
