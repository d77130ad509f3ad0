/*
 * Tests the boxes a curved walker keeps to over stretches of the move's time, and the two checks
 * that use them to rule out a close pass. First the boxes themselves are shown to hold the walk,
 * because both checks rest on that. Then come hand-made pairs with a known answer, and last random
 * pairs compared with a dense sampling of their distance.
 */
import { describe, expect, it } from "vitest";
import { Bend } from "../data/records";
import { seededRandom } from "../data/store/testing/seeded-log";
import { CurvedWalk } from "./curved-walk";
import {
  staysAwayFromStraight,
  staysAwayFromWalker,
  stretchStride,
  walkerStretches,
} from "./route-clearance";

const span = stretchStride * walkerStretches;
const curved = (x0: number, y0: number, x1: number, y1: number, along: number, across: number) =>
  new CurvedWalk({ x: x0, y: y0 }, { x: x1, y: y1 }, new Bend(along, across));
/** The stretches of these walks side by side, the first at 0, the next at `span`. */
const stretchesOf = (...walks: CurvedWalk[]) => {
  // Each walk takes 24 numbers, 4 stretches of 6, so the second starts at 24; the checks are told
  // these offsets, not walk numbers.
  const out = new Float64Array(span * walks.length);
  walks.forEach((walk, k) => {
    walk.writeStretches(out, span * k);
  });
  return out;
};

describe("a curved walker's boxes over stretches of time", () => {
  it.each([
    ["a gentle arc", curved(0, 0, 8, 0, 0, 0.2)],
    ["a deep bow turning back in both directions", curved(2, 1, 3, 6, 0.8, -0.9)],
    ["a handle far along, turning back on itself", curved(0, 0, 4, 0, 1.5, 0.1)],
  ])("hold every place of %s in its time", (_, walk) => {
    const stretches = stretchesOf(walk);
    expect(stretches[0]).toBe(0);
    // Index 19 is the end of the last stretch. Together with the start at 0 it shows that the
    // stretches reach over the whole move.
    expect(stretches[span - stretchStride + 1]).toBe(1);
    for (let i = 0; i <= 2000; i++) {
      const progress = i / 2000;
      const { x, y } = walk.at(progress);
      let held = false;
      for (let n = 0; n < span; n += stretchStride) {
        const s = (k: number) => stretches[n + k] as number;
        // Where two stretches meet, both cover the moment and one holding the place is enough. The
        // tiny margins absorb rounding only.
        if (progress < s(0) - 1e-12 || progress > s(1) + 1e-12) continue;
        const slack = 1e-9;
        held ||= x >= s(2) - slack && x <= s(3) + slack && y >= s(4) - slack && y <= s(5) + slack;
      }
      expect(held, `at ${progress}`).toBe(true);
    }
  });
});

describe("ruling out a pass by the walkers' boxes over time", () => {
  // An arc from (0, 0) to (8, 0); dancer B walks down x = 8 from y = 1 to y = −5 and is by the
  // arc's end long before the arc gets there. The boxes of the whole walks meet.
  const arc = curved(0, 0, 8, 0, 0, 0.3);

  it("of walkers who are at the same place at different times", () => {
    // The straight walker is given by its start (8, 1) and its whole movement (0, −6), not by its
    // end. It passes y = 0 after a sixth of the time.
    expect(staysAwayFromStraight(stretchesOf(arc), 0, 8, 1, 0, -6, 0.5)).toBe(true);
    const late = curved(8, 1, 8, -5, 0, 0.05);
    expect(staysAwayFromWalker(stretchesOf(arc, late), 0, span, 0.5)).toBe(true);
  });

  it("not of walkers who meet", () => {
    // Through the arc's halfway place at half time, straight and bent.
    const { x, y } = arc.at(0.5);
    expect(staysAwayFromStraight(stretchesOf(arc), 0, x, y - 2, 0, 4, 0.5)).toBe(false);
    // Slightly bent, this walker's handle is 0.1 × 4 = 0.4 from the meeting place, still under the
    // wanted 0.5.
    const meets = curved(x, y - 2, x, y + 2, 0, 0.1);
    expect(staysAwayFromWalker(stretchesOf(arc, meets), 0, span, 0.5)).toBe(false);
  });

  // The promise goes one way. Answering false for a pair that stays apart merely costs an exact
  // look later, but answering true for a close pair would hide it. Sampling can only overstate the
  // smallest distance, so a pair found under 0.5 really is that close.
  it("never of a pair a dense look finds within the distance", () => {
    const random = seededRandom(11);
    const spot = () => [random() * 10, random() * 8] as const;
    const bent = () => {
      const [x0, y0] = spot();
      const [x1, y1] = spot();
      return curved(x0, y0, x1, y1, random() - 0.5, 1.2 * (random() - 0.5));
    };
    let close = 0;
    for (let n = 0; n < 400; n++) {
      const a = bent();
      const b = bent();
      const [sx, sy] = spot();
      const [ex, ey] = spot();
      let nearCurve = Infinity;
      let nearStraight = Infinity;
      for (let i = 0; i <= 1000; i++) {
        const t = i / 1000;
        const p = a.at(t);
        const q = b.at(t);
        nearCurve = Math.min(nearCurve, Math.hypot(p.x - q.x, p.y - q.y));
        // Both walkers are sampled at the same `t`: crossing one spot at different moments does
        // not count as close.
        const sxAt = sx + t * (ex - sx);
        const syAt = sy + t * (ey - sy);
        nearStraight = Math.min(nearStraight, Math.hypot(p.x - sxAt, p.y - syAt));
      }
      const stretches = stretchesOf(a, b);
      if (nearCurve < 0.5) {
        close++;
        expect(staysAwayFromWalker(stretches, 0, span, 0.5)).toBe(false);
      }
      if (nearStraight < 0.5) {
        close++;
        expect(staysAwayFromStraight(stretches, 0, sx, sy, ex - sx, ey - sy, 0.5)).toBe(false);
      }
    }
    // The expectations above run for close pairs only. Without this count the test would also pass
    // if the random walks hardly ever came near each other.
    expect(close).toBeGreaterThan(20);
  });
});
