/*
 * Compares `RangeChecksums` with a direct `crc32` over the same bytes, for edge ranges, a run of
 * consecutive starts and seeded random ranges, all on one instance so that the remembered start
 * carries over between cases.
 */
import { describe, expect, it } from "vitest";
import { crc32 } from "./crc32";
import { RangeChecksums } from "./range-checksums";
import { seededRandom } from "./testing/seeded-log";

describe("checksums of ranges", () => {
  it("equal the CRC-32 of the range, at any start and length, across the kept registers", () => {
    const random = seededRandom(7);
    const bytes = Uint8Array.from({ length: 20_000 }, () => Math.floor(random() * 256));
    const ranges = new RangeChecksums(bytes);
    // The range 4095 to 4097 straddles the register kept at 4096 (4 × 1024); starts rising by one
    // continue from the remembered register.
    const cases: [number, number][] = [
      [0, 0],
      [0, bytes.length],
      [4095, 4097],
      [4096, 8192],
      [19_999, 20_000],
      ...Array.from({ length: 3000 }, (_, i): [number, number] => [5000 + i, 12_000]),
      ...Array.from({ length: 200 }, (): [number, number] => {
        const start = Math.floor(random() * bytes.length);
        return [start, start + Math.floor(random() * (bytes.length - start))];
      }),
    ];
    for (const [start, end] of cases) {
      expect({ start, end, crc: ranges.of(start, end) }).toEqual({
        start,
        end,
        crc: crc32(bytes, start, end),
      });
    }
  });
});
