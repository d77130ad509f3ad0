/*
 * Pins the stage size and the starting places a new choreography gets for a given number of
 * dancers. The tables sit on both sides of each size change, 12 to 13 and 22 to 23, since the
 * stage chosen by sceneSizeFor decides which crossings initialPositions walks. The last test
 * checks the formation built from those places.
 */
import { describe, expect, it } from "vitest";
import { defaultDancerColor } from "../data/records";
import { initialFormationFor, initialPositions, sceneSizeFor } from "./initial-layout";

/**
 * Both ends are included, so column(13, 1, 5) gives the five places from [13, 1] to [13, 5].
 */
function column(x: number, fromY: number, toY: number): [number, number][] {
  return Array.from({ length: toY - fromY + 1 }, (_, i) => [x, fromY + i]);
}

describe("a new choreography's stage", () => {
  it.each([
    [1, 14, 8, 2],
    [12, 14, 8, 2],
    [13, 16, 12, 2],
    [22, 16, 12, 2],
    [23, 22, 14, 3],
    [100, 22, 14, 3],
  ])(
    "for %i dancers is %i × %i with sides %i and no back or front",
    (count, rows, columns, sides) => {
      const size = sceneSizeFor(count);
      expect([size.rows, size.columns, size.backstageSize.sides]).toEqual([rows, columns, sides]);
      expect([size.backstageSize.back, size.backstageSize.front]).toEqual([0, 0]);
    },
  );
});

describe("the initial layout", () => {
  // On the 22 by 14 stage with sides of 3 the crossing columns are x 1, 2, 20 and 21, each with y
  // from 1 to 13, which makes 4 × 13 = 52 places. Dancer 53 is back at [1, 1], hence the slices
  // below.
  const places52 = [
    ...column(1, 1, 13),
    ...column(2, 1, 13),
    ...column(20, 1, 13),
    ...column(21, 1, 13),
  ];

  it.each<[number, [number, number][]]>([
    [1, [[1, 1]]],
    [12, [...column(1, 1, 7), ...column(13, 1, 5)]],
    [13, [...column(1, 1, 11), ...column(15, 1, 2)]],
    [22, [...column(1, 1, 11), ...column(15, 1, 11)]],
    [23, [...column(1, 1, 13), ...column(2, 1, 10)]],
    [60, [...places52, ...places52.slice(0, 8)]],
    [100, [...places52, ...places52.slice(0, 48)]],
  ])(
    "puts %i dancers on the side strips' crossings, top to bottom, left strip first",
    (count, expected) => {
      const positions = initialPositions(sceneSizeFor(count), count);
      expect(positions.map((p) => [p.x, p.y])).toEqual(expected);
    },
  );

  it("starts over at the first crossing once the 14 places of the small stage are taken", () => {
    // Sixteen dancers are put on the stage meant for 12, because sceneSizeFor(16) would give a
    // larger one. slice(13) leaves the 14th place and the two that wrap round.
    const positions = initialPositions(sceneSizeFor(12), 16);
    expect(positions.slice(13).map((p) => [p.x, p.y])).toEqual([
      [13, 7],
      [1, 1],
      [1, 2],
    ]);
  });

  it("makes one unnamed formation of 10 s with a 3 s transition, every dancer unnamed and pink", () => {
    const formation = initialFormationFor(sceneSizeFor(13), 13);
    expect(formation.name).toBeUndefined();
    expect([formation.duration, formation.transitionDuration]).toEqual([10, 3]);
    expect(formation.comments).toEqual([]);
    expect(formation.units).toHaveLength(13);
    for (const unit of formation.units) {
      expect(unit.dancer.name).toBe("");
      expect(unit.color).toBe(defaultDancerColor);
    }
    expect(defaultDancerColor).toBe(0xffe92e67);
  });
});
