/*
 * Checks what each video frame shows: the dancers' places, the formation that owns the time, the
 * count being danced and the elapsed label. One small scene of two dancers serves nearly all the
 * cases, and tests that need a tempo derive a timed scene from it. Frame numbers turn into times
 * as frame × 1000 / fps, so the expected values can be worked out by hand. Many cases sit on
 * either side of a boundary, where a rounding slip would show the wrong count or one frame too
 * many.
 */
import { describe, expect, it } from "vitest";
import { choreographyFromJson, choreographyToJson } from "../../data/json";
import { Tempo, TempoChange } from "../../data/records";
import { ChoreographySceneViewState } from "../../editor/editor-state";
import { choreographyFixture, fixtureClock } from "../../editor/testing/choreography-fixture";
import { elapsedLabel, frameContent, frameCountOf, routineLengthMillis } from "./frame-timeline";

// Holds of 2 s and 3 s with a 1 s walk between; the last transition (5 s) is never danced.
const scene = ChoreographySceneViewState.fromChoreography(
  choreographyFixture({
    formations: [
      {
        positions: [
          [2, 2],
          [4, 6],
        ],
        duration: 2,
        transitionDuration: 1,
      },
      {
        positions: [
          [8, 2],
          [4, 2],
        ],
        duration: 3,
        transitionDuration: 5,
      },
    ],
  }),
  fixtureClock,
);

describe("the frames of a routine", () => {
  // 2000 + 1000 + 3000 = 6000 ms; counting the last transition as well would give 11,000.
  it("last from the first hold to the end of the last one", () => {
    expect(routineLengthMillis(scene.formations)).toBe(6000);
    expect(frameCountOf(6000, 30)).toBe(180);
    expect(frameCountOf(6000, 60)).toBe(360);
  });

  // 1001 ms at 30 fps is 30.03 frames, rounded up to 31, so the end of the routine is not cut off.
  // A length of 0 would give no frames but for the minimum of one.
  it.each([
    ["a routine a little over a frame's time gets the frame that covers it", 1001, 30, 31],
    ["a routine of no time still shows one frame", 0, 30, 1],
  ])("%s", (_, length, fps, count) => {
    expect(frameCountOf(length, fps)).toBe(count);
  });

  // The walk runs from 2000 to 3000 ms and already belongs to the formation walked to, hence index
  // 1. Frame 75 at 30 fps is 2500 ms, halfway: x from 2 to 8 gives 5, y from 6 to 2 gives 4. Frame
  // 135 at 60 fps is 2250 ms, a quarter of the way.
  it.each([
    // [frame, fps, formation, places of the two dancers]
    [
      "in the first hold, at the first places",
      45,
      30,
      0,
      [
        [2, 2],
        [4, 6],
      ],
    ],
    [
      "half way through the walk, half way there",
      75,
      30,
      1,
      [
        [5, 2],
        [4, 4],
      ],
    ],
    [
      "a quarter of the walk at 60 fps, a quarter of the way",
      135,
      60,
      1,
      [
        [3.5, 2],
        [4, 5],
      ],
    ],
    [
      "at the end of the walk, at the second places",
      90,
      30,
      1,
      [
        [8, 2],
        [4, 2],
      ],
    ],
    [
      "on the last frame, at the second places",
      179,
      30,
      1,
      [
        [8, 2],
        [4, 2],
      ],
    ],
  ])("%s", (_, frame, fps, formation, places) => {
    const content = frameContent(scene, frame, fps);
    expect(content.formationIndex).toBe(formation);
    expect(content.dancers.map(({ position }) => [position.x, position.y])).toEqual(places);
  });

  it("keep each dancer's colour and name", () => {
    const named = ChoreographySceneViewState.fromChoreography(
      choreographyFixture({
        formations: [{ positions: [[1, 1]], names: ["Ann"], colors: [0xff00ff00] }],
      }),
      fixtureClock,
    );
    expect(frameContent(named, 0, 30).dancers[0]).toMatchObject({
      color: 0xff00ff00,
      dancer: { name: "Ann" },
    });
  });

  // At 120 BPM a count lasts 500 ms, so with the first at 250 ms the second begins at 750: frame
  // 22 (733 ms) still shows 1-1 and frame 23 (767 ms) shows 1-2. At 128 BPM a count lasts 468.75
  // ms, and frame 225 (7500 ms) is exactly 16 counts in, the start of the third eight. At 123 BPM
  // the 301st count begins at about 147,341 ms, between frames 4420 and 4421; 300 counts are 37
  // eights and 4, hence 38-5.
  it.each([
    // [bpm, first count (ms), fps, frame, count shown]
    ["nothing before the first count", 120, 250, 30, 7, undefined],
    ["the first count from its first frame", 120, 250, 30, 8, "1-1"],
    ["a count until the frame its next one begins", 120, 250, 30, 22, "1-1"],
    ["the next count from that frame", 120, 250, 30, 23, "1-2"],
    ["a count beginning exactly on a frame", 120, 250, 60, 45, "1-2"],
    ["the next eight after eight counts", 120, 250, 60, 255, "2-1"],
    ["a count that begins on a frame at a tempo of repeating fractions", 128, 0, 30, 225, "3-1"],
    ["the last frame before a count two and a half minutes in", 123, 1000, 30, 4420, "38-4"],
    ["the first frame of that count", 123, 1000, 30, 4421, "38-5"],
  ])("show %s", (_, bpm, first, fps, frame, counts) => {
    const timed = scene.withTempo(new Tempo(bpm, first));
    expect(frameContent(timed, frame, fps).counts).toBe(counts);
  });

  it("show the counts of a mix begin again at a section that restarts them", () => {
    // 120 BPM from 0; at 10 s, 90 BPM counted from 1 at 10.2 s.
    const mix = scene.withTempo(new Tempo(120, 0), [new TempoChange(90, 10_000, 10_200, true)]);
    // Frame 299 is 9967 ms, in the 20th count of the first section: two eights and four. From
    // frame 300 the new section owns the time, but its first count comes only at 10,200 ms, which
    // is frame 306.
    expect(frameContent(mix, 299, 30).counts).toBe("3-4");
    expect(frameContent(mix, 300, 30).counts).toBeUndefined();
    expect(frameContent(mix, 306, 30).counts).toBe("1-1");
  });

  // The scene is shared with the timed tests above, so this also relies on `withTempo` leaving it
  // unchanged.
  it("show no counts without a tempo", () => {
    expect(frameContent(scene, 100, 30).counts).toBeUndefined();
  });

  // Part seconds are dropped, not rounded: 59,999 ms is still 59 seconds.
  it.each([
    [0, "00:00"],
    [59_999, "00:59"],
    [65_000, "01:05"],
    // 30 frames at 30 fps make exactly one second, despite the division.
    [(30 * 1000) / 30, "00:01"],
    [600_000, "10:00"],
  ])("show %d ms as %s elapsed", (time, label) => {
    expect(elapsedLabel(time)).toBe(label);
  });
});

describe("a frame of a curved walk", () => {
  it("shows the dancer on the curve, from the JSON the worker is given", () => {
    const bent = choreographyFixture({
      formations: [
        { positions: [[2, 2]], bends: [[0, 0.5]], duration: 2, transitionDuration: 2 },
        { positions: [[8, 2]], duration: 1 },
      ],
    });
    // The round trip matters here: a bend lost in the JSON would leave a straight walk, with y at
    // 2.
    const read = choreographyFromJson(choreographyToJson(bent), { now: () => 1 });
    const curved = ChoreographySceneViewState.fromChoreography(read, fixtureClock);
    // Halfway through the walk's time is halfway along the curve: its handle, 3 cells across.
    const { position } = frameContent(curved, 90, 30).dancers[0] ?? {};
    // Frame 90 is 3000 ms, the middle of a walk from 2000 to 4000 ms. Halfway from x 2 to 8 is 5,
    // and a bend of 0.5 on a walk 6 cells long moves y by 3, from 2 to 5.
    expect(position?.x).toBeCloseTo(5, 6);
    expect(position?.y).toBeCloseTo(5, 6);
  });
});
