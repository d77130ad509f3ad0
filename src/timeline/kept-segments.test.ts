/*
 * Checks which objects `keptSegments` hands back, not just their values: `toBe` and `===` tell a
 * kept segment from an equal new one. `hold` builds a fresh object on every call, so a reference
 * shared with `earlier` shows that the function reused it.
 */
import { describe, expect, it } from "vitest";
import { keptSegments } from "./kept-segments";
import type { StripSegment } from "./timed-strip-layout";

/**
 * Takes even positions only, as `position / 2` must be a whole formation index: position 4 is
 * formation 2.
 */
const hold = (position: number, width: number): StripSegment => ({
  position,
  formationIndex: position / 2,
  isTransition: false,
  width,
});

describe("keptSegments", () => {
  it("keeps the earlier list while nothing about the segments changed", () => {
    const earlier = [hold(0, 40), hold(2, 60)];
    expect(keptSegments(earlier, [hold(0, 40), hold(2, 60)])).toBe(earlier);
  });

  it.each([
    ["a width", [hold(0, 40), hold(2, 61)], [true, false]],
    ["a segment added", [hold(0, 40), hold(2, 60), hold(4, 10)], [true, true, false]],
  ])("after %s, keeps only the equal objects", (_, next, keptAt) => {
    const earlier = [hold(0, 40), hold(2, 60)];
    const result = keptSegments(earlier, next);
    expect(result).not.toBe(earlier);
    expect(result).toEqual(next);
    expect(result.map((segment, i) => segment === earlier[i])).toEqual(keptAt);
  });

  it("answers the shorter list when segments are removed", () => {
    const earlier = [hold(0, 40), hold(2, 60)];
    const result = keptSegments(earlier, [hold(0, 40)]);
    expect(result).toEqual([hold(0, 40)]);
    expect(result[0]).toBe(earlier[0]);
  });
});
