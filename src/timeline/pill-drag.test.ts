import { describe, expect, it } from "vitest";
import { droppedMove, liftPill, type PillDrag, pillShift } from "./pill-drag";

// Four formations and the add pill, all in view, at rest: pill 1 lifted by a finger at x 200.
const items = 5;
const lifted = liftPill(1, 200, 0, 640);
const movedBy = (dx: number, drag: PillDrag = lifted): PillDrag => ({
  ...drag,
  pointerX: drag.startX + dx,
});

describe("a dragged pill", () => {
  it.each([
    // finger shift, settling, shifts of the five items, the move handed over
    ["still", 0, false, [0, 0, 0, 0, 0], { from: 1, to: 1 }],
    ["two places right", 256, false, [0, 256, -128, -128, 0], { from: 1, to: 4 }],
    ["released short of its slot", 200, true, [0, 256, -128, -128, 0], { from: 1, to: 4 }],
    ["one place left", -128, false, [128, -128, 0, 0, 0], { from: 1, to: 0 }],
    // The lifted pill stops at the view's left edge, over slot 0.
    ["far left", -900, false, [128, -128, 0, 0, 0], { from: 1, to: 0 }],
  ])("%s", (_, dx, settling, shifts, move) => {
    const drag = { ...movedBy(dx), settling };
    expect([0, 1, 2, 3, 4].map((k) => pillShift(drag, k, items))).toEqual(shifts);
    expect(droppedMove(drag, items)).toEqual(move);
  });

  it("counts the strip's own scrolling as a move of the finger", () => {
    // Auto-scroll carried the strip 256 px on while the finger stayed still at the edge.
    const scrolled = { ...liftPill(0, 380, 0, 390), scroll: 256 };
    expect(droppedMove(scrolled, 8)).toEqual({ from: 0, to: 3 });
  });
});
