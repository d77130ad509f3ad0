/*
 * Compares encodeBase64 with Node's own Buffer encoder and checks that decodeBase64 restores the
 * bytes, at lengths covering each remainder modulo 3 and one past 65,535.
 */
import { describe, expect, it } from "vitest";
import { decodeBase64, encodeBase64 } from "./base64";

describe("Base64", () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 64, 1000, 65_537])(
    "writes %i bytes as the standard text with padding, and reads them back",
    (length) => {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 151 + 7) & 0xff);
      const text = encodeBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString("base64"));
      expect(decodeBase64(text)).toEqual(bytes);
    },
  );
});
