import { describe, expect, it } from "vitest";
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
  it("last from the first hold to the end of the last one", () => {
    expect(routineLengthMillis(scene.formations)).toBe(6000);
    expect(frameCountOf(6000, 30)).toBe(180);
    expect(frameCountOf(6000, 60)).toBe(360);
  });

  it.each([
    ["a routine a little over a frame's time gets the frame that covers it", 1001, 30, 31],
    ["a routine of no time still shows one frame", 0, 30, 1],
  ])("%s", (_, length, fps, count) => {
    expect(frameCountOf(length, fps)).toBe(count);
  });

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
