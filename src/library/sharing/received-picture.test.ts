/*
 * Checks both sides of the byte limit for an embedded picture, with a decoder that accepts
 * anything so that only size decides.
 */
import { describe, expect, it } from "vitest";
import type { ImageDecoder } from "../../platform/ports";
import { receivedPicture, receivedPictureByteLimit } from "./received-picture";

const anyBytes: ImageDecoder = {
  decode: async () => ({ width: 1, height: 1 }),
  decodeAsset: async () => ({ width: 1, height: 1 }),
};

describe("the size limit of a received picture", () => {
  it.each([
    [receivedPictureByteLimit, true],
    [receivedPictureByteLimit + 1, false],
  ])("%i bytes are kept: %s", async (size, kept) => {
    // Both sizes encode to 44,739,244 Base64 characters, because 33,554,432 bytes are padded up to
    // the same length as 33,554,433. The text length check therefore passes both, and the count of
    // decoded bytes has to refuse the second.
    const data = Buffer.alloc(size).toString("base64");
    const result = await receivedPicture("big.png", data, anyBytes);
    expect(result.kept).toBe(kept);
  });
});
