/*
 * Feeds made-up pointer samples to a `GestureRecognizer` and compares the events it emits, in
 * order, with the expected ones. Time comes from a fake clock, so long presses and double taps
 * happen exactly when a test advances it. Each test builds its own harness with `setup`, and the
 * recogniser runs on the default options, on which the coordinates depend: 8 px of slop for touch,
 * 4 for a mouse, 22 px around the marker. Comparing whole event lists also proves that nothing
 * extra was emitted.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../platform/testing/fake-clock";
import { defaultGestureOptions } from "./gesture-options";
import { GestureRecognizer } from "./gesture-recognizer";
import type { GestureEvent, Point, PointerKind } from "./gesture-types";

/**
 * Marker 7 at (100, 100), drawn with radius 10, its touch target reaching 22 from its centre;
 * everything else is empty stage.
 */
function setup() {
  const clock = new FakeClock();
  const events: GestureEvent[] = [];
  // Records each call about the pressed marker apart from the gesture events, so both orders can
  // be checked alone.
  const pressed: (number | null)[] = [];
  // The edge counts as inside: a point exactly 22 px from the centre still hits the touch target.
  const within = (p: Point, radius: number) => Math.hypot(p.x - 100, p.y - 100) <= radius;
  const recognizer = new GestureRecognizer({
    clock,
    // Gives two answers for one point. At (115, 100), 15 px from the centre, `target` is 7 but
    // `drawn` is null, which is what tells a long press there from a tap.
    hitTest: (p: Point) => ({ target: within(p, 22) ? 7 : null, drawn: within(p, 10) ? 7 : null }),
    emit: (e) => events.push(e),
    onPressedMarker: (index) => pressed.push(index),
  });
  // Samples are touch unless a test says otherwise, so the 8 px slop applies by default.
  const sample = (id: number, x: number, y: number, kind: PointerKind = "touch") => ({
    id,
    kind,
    x,
    y,
  });
  return {
    clock,
    events,
    pressed,
    recognizer,
    down: (id: number, x: number, y: number, kind?: PointerKind) =>
      recognizer.pointerDown(sample(id, x, y, kind)),
    move: (id: number, x: number, y: number, kind?: PointerKind) =>
      recognizer.pointerMove(sample(id, x, y, kind)),
    up: (id: number, x: number, y: number, kind?: PointerKind) =>
      recognizer.pointerUp(sample(id, x, y, kind)),
    cancel: (id: number, x: number, y: number) => recognizer.pointerCancel(sample(id, x, y)),
    // For tests where the order of events matters and their coordinates do not.
    types: () => events.map((e) => e.type),
  };
}

const slop = defaultGestureOptions.touchSlop;
const longPress = defaultGestureOptions.longPressMs;
const doubleTap = defaultGestureOptions.doubleTapMs;

describe("taps", () => {
  it.each([
    ["marker", 100, 100, { type: "tapMarker", index: 7 }],
    ["empty stage", 200, 50, { type: "tapStage", point: { x: 200, y: 50 } }],
  ])("a short press without movement on the %s is a tap", (_, x, y, expected) => {
    const g = setup();
    g.down(1, x, y);
    // 7 px of movement and 499 ms of holding, each one short of its limit, still make a tap. For
    // the empty stage the event carries the press point, 200, not the 207 where the finger lifted.
    g.move(1, x + slop - 1, y);
    g.clock.advance(longPress - 1);
    g.up(1, x + slop - 1, y);
    expect(g.events).toEqual([expected]);
    expect(g.recognizer.stateName).toBe("idle");
    // The long-press timer must go with the release, or it would fire after the tap.
    expect(g.clock.pendingTimers).toBe(0);
  });
});

describe("drag and pan", () => {
  it("a marker press moved past the slop drags, reporting every step from the press point", () => {
    const g = setup();
    g.down(1, 100, 100);
    // 5 px is within the slop, so nothing is reported yet.
    g.move(1, 105, 100);
    expect(g.events).toEqual([]);
    // About 10.4 px from the press, past the slop. The drag starts at the press point and the
    // first delta is the whole (10, 3), so no movement is swallowed; with the next (20, 10) the
    // deltas add up to (30, 13), the full distance.
    g.move(1, 110, 103);
    g.move(1, 130, 113);
    // Twice the long-press time during a drag must add no event.
    g.clock.advance(longPress * 2);
    g.up(1, 130, 113);
    expect(g.events).toEqual([
      { type: "dragStart", index: 7, point: { x: 100, y: 100 }, pointer: "touch" },
      { type: "dragMove", index: 7, delta: { x: 10, y: 3 } },
      { type: "dragMove", index: 7, delta: { x: 20, y: 10 } },
      { type: "dragEnd", index: 7 },
    ]);
  });

  it("a release away from the last report moves there first", () => {
    const g = setup();
    g.down(1, 100, 100);
    // No move came before this release, which is 40 px away. The release itself has to start the
    // drag and report the distance before ending it, or the marker would stay where it was.
    g.up(1, 140, 100);
    expect(g.types()).toEqual(["dragStart", "dragMove", "dragEnd"]);
    // Empties the array in place, because `emit` keeps pushing to this same one.
    g.events.length = 0;
    g.down(1, 200, 200);
    g.clock.advance(longPress);
    g.up(1, 260, 230);
    expect(g.events).toEqual([
      { type: "frameStart", point: { x: 200, y: 200 } },
      { type: "frameMove", offset: { x: 60, y: 30 } },
      { type: "frameEnd" },
    ]);
  });

  it("a mouse needs less movement than a finger", () => {
    const g = setup();
    g.down(1, 100, 100, "mouse");
    // 6 px lies between the two limits: past the 4 px of a mouse, but within the 8 px of a finger.
    g.move(1, 106, 100, "mouse");
    expect(g.types()).toEqual(["dragStart", "dragMove"]);
  });

  it("a press on the empty stage moved past the slop pans the view", () => {
    const g = setup();
    g.down(1, 200, 200);
    // The first pan covers all 15 px since the press; the next is the step from there, (-10, 5).
    // Unlike a drag, a pan has no start or end event.
    g.move(1, 200, 215);
    g.move(1, 190, 220);
    g.up(1, 190, 220);
    expect(g.events).toEqual([
      { type: "pan", delta: { x: 0, y: 15 } },
      { type: "pan", delta: { x: -10, y: 5 } },
    ]);
    expect(g.recognizer.stateName).toBe("idle");
  });

  it("moving after the slop cancels the long press", () => {
    const g = setup();
    g.down(1, 200, 200);
    g.move(1, 230, 200);
    g.clock.advance(longPress * 2);
    expect(g.types()).toEqual(["pan"]);
  });
});

describe("long press", () => {
  it("on a marker starts a long-press drag that reports finger positions", () => {
    const g = setup();
    g.down(1, 100, 100);
    // About 3.2 px, within the slop, so the press still counts as held. The long press then starts
    // where the finger is now, (103, 101), not where it came down.
    g.move(1, 103, 101);
    g.clock.advance(longPress);
    g.move(1, 150, 101);
    g.up(1, 150, 101);
    expect(g.events).toEqual([
      { type: "markerLongPressStart", index: 7, point: { x: 103, y: 101 }, pointer: "touch" },
      { type: "markerLongPressMove", index: 7, point: { x: 150, y: 101 } },
      { type: "markerLongPressEnd", index: 7 },
    ]);
  });

  it("on the empty stage starts a selection frame that reports offsets from the press", () => {
    const g = setup();
    g.down(1, 200, 200);
    g.clock.advance(longPress);
    g.move(1, 240, 220);
    // Offsets count from the press and not from the last report: 150 - 200 = -50 and 170 - 200 =
    // -30.
    g.move(1, 150, 170);
    g.up(1, 150, 170);
    expect(g.events).toEqual([
      { type: "frameStart", point: { x: 200, y: 200 } },
      { type: "frameMove", offset: { x: 40, y: 20 } },
      { type: "frameMove", offset: { x: -50, y: -30 } },
      { type: "frameEnd" },
    ]);
  });

  it("beside the drawn marker, on its touch target, frames; a tap or a drag there takes the marker", () => {
    const g = setup();
    // Within the 22 px touch target but outside the 10 px drawing. A long press goes by the
    // drawing and so opens a frame, while the tap and the drag that follow go by the touch target
    // and take the marker.
    g.down(1, 115, 100);
    g.clock.advance(longPress);
    g.up(1, 115, 100);
    g.down(1, 115, 100);
    g.up(1, 115, 100);
    g.down(1, 115, 100);
    g.move(1, 130, 100);
    g.up(1, 130, 100);
    expect(g.types()).toEqual([
      "frameStart",
      "frameEnd",
      "tapMarker",
      "dragStart",
      "dragMove",
      "dragEnd",
    ]);
  });

  it("released before the time is up stays a tap", () => {
    const g = setup();
    g.down(1, 200, 200);
    g.clock.advance(longPress - 1);
    g.up(1, 200, 200);
    // Carries the clock past the moment the long press would have come; a timer left behind would
    // add a `frameStart`.
    g.clock.advance(longPress);
    expect(g.types()).toEqual(["tapStage"]);
  });
});

// Each row brings the recogniser into one state, and the shared body cancels finger 1. The
// expected list holds the events of the start as well as those of the cancel. Drags and long-press
// drags have cancel events of their own, a frame just ends, and a pan stops without an event.
describe("pointercancel", () => {
  it.each([
    ["pointing", (g: ReturnType<typeof setup>) => g.down(1, 100, 100), []],
    [
      "dragging",
      (g: ReturnType<typeof setup>) => {
        g.down(1, 100, 100);
        g.move(1, 130, 100);
      },
      ["dragStart", "dragMove", "dragCancel"],
    ],
    [
      "long-press drag",
      (g: ReturnType<typeof setup>) => {
        g.down(1, 100, 100);
        g.clock.advance(longPress);
      },
      ["markerLongPressStart", "markerLongPressCancel"],
    ],
    [
      "framing",
      (g: ReturnType<typeof setup>) => {
        g.down(1, 200, 200);
        g.clock.advance(longPress);
      },
      ["frameStart", "frameEnd"],
    ],
    [
      "panning",
      (g: ReturnType<typeof setup>) => {
        g.down(1, 200, 200);
        g.move(1, 240, 200);
      },
      ["pan"],
    ],
    [
      "pinching",
      (g: ReturnType<typeof setup>) => {
        // Finger 2 is still down when finger 1 is cancelled, yet the recogniser goes back to idle;
        // a lifted finger, by contrast, leaves the other one panning.
        g.down(1, 200, 200);
        g.down(2, 300, 200);
      },
      ["pinchEnd"],
    ],
  ])("while %s ends the gesture without a tap and leaves no timer", (_, start, expected) => {
    const g = setup();
    start(g);
    // The position (0, 0) is far from the press, and no move to it may be reported.
    g.cancel(1, 0, 0);
    g.clock.advance(longPress * 2);
    // A release after the cancel must be ignored, or it could end in a tap.
    g.up(1, 0, 0);
    expect(g.types()).toEqual(expected);
    expect(g.recognizer.stateName).toBe("idle");
  });

  it("of a pointer that is not followed changes nothing", () => {
    const g = setup();
    g.down(1, 100, 100);
    g.move(1, 130, 100);
    // Pointer 9 never came down, so the drag of finger 1 runs on to its normal end.
    g.cancel(9, 0, 0);
    g.up(1, 130, 100);
    expect(g.types()).toEqual(["dragStart", "dragMove", "dragEnd"]);
  });
});

describe("pinch", () => {
  it("a second finger cancels a drag and pinches; scale is relative to the previous report", () => {
    const g = setup();
    g.down(1, 100, 100);
    g.move(1, 120, 100);
    // Ends the drag and takes the starting measure without reporting a pinch: the fingers at 120
    // and 220 are 100 px apart, with their middle at 170.
    g.down(2, 220, 100);
    // The distance grows from 100 to 200, so the scale is 2, and the middle moves from 170 to 220,
    // a pan of 50.
    g.move(2, 320, 100);
    // Now 300 px apart against the 200 of the last report, so the scale is 1.5 and not 3; the
    // middle goes back to 170.
    g.move(1, 20, 100);
    expect(g.events).toEqual([
      { type: "dragStart", index: 7, point: { x: 100, y: 100 }, pointer: "touch" },
      { type: "dragMove", index: 7, delta: { x: 20, y: 0 } },
      { type: "dragCancel", index: 7 },
      { type: "pinch", focal: { x: 220, y: 100 }, scale: 2, pan: { x: 50, y: 0 } },
      { type: "pinch", focal: { x: 170, y: 100 }, scale: 1.5, pan: { x: -50, y: 0 } },
    ]);
  });

  it.each([
    ["a long-press drag", 100, ["markerLongPressStart", "markerLongPressCancel"]],
    ["a frame", 200, ["frameStart", "frameEnd"]],
  ])("a second finger ends %s before pinching", (_, x, expected) => {
    const g = setup();
    g.down(1, x, 100);
    // At x = 100 the press is on the marker, at 200 on the empty stage, so the same wait starts a
    // long-press drag in one row and a frame in the other.
    g.clock.advance(longPress);
    g.down(2, x + 50, 150);
    expect(g.types()).toEqual(expected);
    expect(g.recognizer.stateName).toBe("pinching");
  });

  it("a second finger during a press pinches without a tap or a long press", () => {
    const g = setup();
    g.down(1, 100, 100);
    g.down(2, 200, 100);
    // The long press of the first finger must have been called off by the second, so this wait
    // adds nothing.
    g.clock.advance(longPress * 2);
    g.up(2, 200, 100);
    // The remaining finger has not moved, but its release is no tap, as it took part in a pinch.
    g.up(1, 100, 100);
    expect(g.types()).toEqual(["pinchEnd"]);
  });

  it("lifting one finger lets the other pan; a third finger is ignored", () => {
    const g = setup();
    g.down(1, 200, 200);
    g.down(2, 300, 200);
    g.down(3, 400, 400);
    // Finger 3 came down during the pinch; its moves change neither the scale nor the middle.
    g.move(3, 500, 500);
    g.up(2, 300, 200);
    // The pan counts from (200, 200), where finger 1 stood during the pinch, so the view does not
    // jump when the other finger lifts.
    g.move(1, 210, 205);
    g.up(1, 210, 205);
    expect(g.events).toEqual([{ type: "pinchEnd" }, { type: "pan", delta: { x: 10, y: 5 } }]);
  });

  it("two fingers on one spot report no change of scale", () => {
    const g = setup();
    g.down(1, 200, 200);
    // The starting distance is 0, and dividing the new 10 px by it would give no usable scale. The
    // report has scale 1 and still pans by the 5 px that the middle moved.
    g.down(2, 200, 200);
    g.move(2, 210, 200);
    expect(g.events).toEqual([
      { type: "pinch", focal: { x: 205, y: 200 }, scale: 1, pan: { x: 5, y: 0 } },
    ]);
  });

  it("a mouse never pinches with another pointer", () => {
    const g = setup();
    g.down(1, 200, 200, "mouse");
    // Ignored while the mouse is pressed, so the mouse's release is still a plain tap.
    g.down(2, 300, 200);
    g.up(1, 200, 200, "mouse");
    expect(g.types()).toEqual(["tapStage"]);
  });
});

describe("wheel and reset", () => {
  it("wheel away zooms out, towards zooms in, about the pointer", () => {
    const g = setup();
    // At the default rate of 0.002 a travel of 100 px scales by exp(-0.2), about 0.82, and -100 by
    // about 1.22. Their product is 1, so equal travel back restores the zoom.
    g.recognizer.wheel({ x: 5, y: 6 }, 100);
    g.recognizer.wheel({ x: 5, y: 6 }, -100);
    const [out, into] = g.events;
    expect(out).toMatchObject({ type: "wheelZoom", focal: { x: 5, y: 6 } });
    // The type check narrows the event; for another type it yields false, which fails the
    // assertion.
    expect(out?.type === "wheelZoom" && out.scale).toBeLessThan(1);
    expect(
      into?.type === "wheelZoom" && out?.type === "wheelZoom" && into.scale * out.scale,
    ).toBeCloseTo(1);
  });

  it("reset cancels a drag in progress", () => {
    const g = setup();
    g.down(1, 100, 100);
    g.move(1, 130, 100);
    // The finger is still down, so the drag has to be closed with a cancel for whoever follows it.
    g.recognizer.reset();
    expect(g.types()).toEqual(["dragStart", "dragMove", "dragCancel"]);
    expect(g.recognizer.stateName).toBe("idle");
  });
});

/** A press on `at` lifted `holdMs` later; with `to`, moved there (in steps of a pixel) first. */
type Step = { wait: number; at: [number, number]; holdMs?: number; to?: [number, number] };

// The rows probe the limits of 300 ms and 24 px. A second press after exactly 300 ms counts, after
// 301 it does not; (220, 60) is about 22.4 px from the first tap and counts, (200, 75) is 25 px
// away and does not. In the marker rows (100, 123) lies 23 px from the centre, just outside the
// touch target, and (115, 100) inside it.
describe("double tap", () => {
  // The first tap on the empty stage is 200, 50 unless a row says otherwise.
  it.each<[string, Step[], string[]]>([
    [
      "a second stage tap soon and near zooms instead of tapping",
      [
        { wait: 0, at: [200, 50] },
        { wait: doubleTap, at: [220, 60] },
      ],
      ["tapStage", "doubleTapStage"],
    ],
    [
      "the window runs to the second press, not its release",
      [
        { wait: 0, at: [200, 50] },
        { wait: doubleTap - 50, at: [200, 50], holdMs: 200 },
      ],
      ["tapStage", "doubleTapStage"],
    ],
    [
      "too late is a second tap",
      [
        { wait: 0, at: [200, 50] },
        { wait: doubleTap + 1, at: [200, 50] },
      ],
      ["tapStage", "tapStage"],
    ],
    [
      "too far is a second tap",
      [
        { wait: 0, at: [200, 50] },
        { wait: 50, at: [200, 75] },
      ],
      ["tapStage", "tapStage"],
    ],
    [
      "a marker tap then a stage tap selects, then taps the stage",
      [
        { wait: 0, at: [100, 100] },
        { wait: 50, at: [100, 123] },
      ],
      ["tapMarker", "tapStage"],
    ],
    [
      "a stage tap then a tap on a marker close by takes the marker",
      [
        { wait: 0, at: [130, 100] },
        { wait: 50, at: [115, 100] },
      ],
      ["tapStage", "tapMarker"],
    ],
    [
      "a third tap starts afresh",
      [
        { wait: 0, at: [200, 50] },
        { wait: 100, at: [200, 50] },
        { wait: 100, at: [200, 50] },
        { wait: 100, at: [200, 50] },
      ],
      ["tapStage", "doubleTapStage", "tapStage", "doubleTapStage"],
    ],
    [
      "a second press that moves pans",
      [
        { wait: 0, at: [200, 50] },
        { wait: 50, at: [200, 50], to: [200, 80] },
      ],
      ["tapStage", "pan", "pan"],
    ],
    [
      "a second press held long frames",
      [
        { wait: 0, at: [200, 50] },
        { wait: 50, at: [200, 50], holdMs: longPress },
      ],
      ["tapStage", "frameStart", "frameEnd"],
    ],
    [
      "a pan is no first tap",
      [
        { wait: 0, at: [200, 50], to: [200, 20] },
        { wait: 50, at: [200, 20] },
      ],
      ["pan", "pan", "tapStage"],
    ],
    [
      "a drag is no first tap",
      [
        { wait: 0, at: [100, 100], to: [100, 130] },
        { wait: 50, at: [100, 130] },
      ],
      ["dragStart", "dragMove", "dragMove", "dragEnd", "tapStage"],
    ],
  ])("%s", (_, steps, expected) => {
    const g = setup();
    for (const { wait, at, holdMs = 0, to } of steps) {
      // Runs before the press, so `wait` is the gap since the previous release.
      g.clock.advance(wait);
      g.down(1, ...at);
      // A hold of the full long-press time fires the timer here, before the release.
      g.clock.advance(holdMs);
      if (to) {
        // Two reports: one past the slop, one at the end.
        g.move(1, at[0] + (to[0] - at[0]) / 2, at[1] + (to[1] - at[1]) / 2);
        // The rows that move cover 30 px, so the halfway report at 15 px is already past the slop.
        // Both reports give an event, and the release at the same point adds no third.
        g.move(1, ...to);
      }
      g.up(1, ...(to ?? at));
    }
    expect(g.types()).toEqual(expected);
    expect(g.recognizer.stateName).toBe("idle");
    // Holds even for rows that end in a single tap, whose double-tap window is still open: that
    // window must not leave a timer behind.
    expect(g.clock.pendingTimers).toBe(0);
  });

  it("reports the second press's point", () => {
    const g = setup();
    g.down(1, 200, 50);
    g.up(1, 200, 50);
    // About 14 px from the first tap, near enough to count, yet different, so the test can tell
    // whose point is reported.
    g.down(1, 210, 40);
    g.up(1, 210, 40);
    expect(g.events.at(-1)).toEqual({ type: "doubleTapStage", point: { x: 210, y: 40 } });
  });
});

// The marker's index is told when the press begins, and null as soon as the press turns into
// something else or ends. The expected lists hold every call, so a repeated null would fail as
// well.
describe("the pressed marker", () => {
  it.each<[string, (g: ReturnType<typeof setup>) => void, (number | null)[]]>([
    [
      "until a tap",
      (g) => {
        g.down(1, 100, 100);
        g.up(1, 100, 100);
      },
      [7, null],
    ],
    [
      "until a drag",
      (g) => {
        // Beside the drawing but on the touch target, which is enough for the marker to count as
        // pressed.
        g.down(1, 115, 100);
        g.move(1, 140, 100);
      },
      [7, null],
    ],
    [
      "until a long press",
      (g) => {
        g.down(1, 100, 100);
        // Null comes when the long press starts, with the finger still down.
        g.clock.advance(longPress);
      },
      [7, null],
    ],
    [
      "until a second finger",
      (g) => {
        g.down(1, 100, 100);
        g.down(2, 200, 100);
      },
      [7, null],
    ],
    [
      "until a cancel",
      (g) => {
        g.down(1, 100, 100);
        g.cancel(1, 100, 100);
      },
      [7, null],
    ],
    [
      "none on the empty stage",
      (g) => {
        // With no marker under the press there is no call at all, not even one with null.
        g.down(1, 200, 50);
        g.up(1, 200, 50);
      },
      [],
    ],
  ])("is told %s", (_, run, expected) => {
    const g = setup();
    run(g);
    expect(g.pressed).toEqual(expected);
  });
});
