/*
 * Checks that a link drawn as a QR code is read back unchanged by an independent reader, and pins
 * the link lengths at which the offer changes.
 */
import jsQR from "jsqr";
import { describe, expect, it } from "vitest";
import { dancerLink, linkOffer, maxQrLinkLength } from "../../data/link/dancer-link";
import { sampleRoutine } from "../../data/link/testing/sample-routines";
import { linkQrCode, type QrMatrix } from "./dancer-link-qr";

/** The matrix as a grey image with a quiet zone, for a reader that knows nothing of our code. */
function scanned(matrix: QrMatrix): string | undefined {
  const scale = 4;
  // The 8 extra modules are a margin of 4 on each side, so a matrix of size 25 becomes 33 × 4 =
  // 132 pixels wide.
  const side = (matrix.size + 8) * scale;
  // White and opaque throughout; dark modules later clear just the three colour bytes and leave
  // alpha at 255.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - 4;
      const column = Math.floor(x / scale) - 4;
      const inside = row >= 0 && column >= 0 && row < matrix.size && column < matrix.size;
      if (inside && matrix.isDark(row, column))
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return jsQR(pixels, side, side)?.data;
}

describe("the link's QR code", () => {
  // The second link's fixed part is 30 characters long, so the padding brings it to exactly
  // `maxQrLinkLength`.
  it.each([
    ["a 24 × 30 routine", dancerLink("https://kelvora.test/", sampleRoutine(24, 30))],
    [
      "the longest link a code holds",
      `https://kelvora.test/#dancers=${"A".repeat(maxQrLinkLength - 30)}`,
    ],
  ])("reads back as the link for %s", async (_, link) => {
    expect(link.length).toBeLessThanOrEqual(maxQrLinkLength);
    expect(scanned(await linkQrCode(link))).toBe(link);
  });

  it.each([
    [2331, "withQrCode"],
    [2332, "withoutQrCode"],
    [8000, "withoutQrCode"],
    [8001, "tooBig"],
  ] as const)("offers a link of %i characters %s", (length, offer) => {
    expect(linkOffer(length)).toBe(offer);
  });
});
