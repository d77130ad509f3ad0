/*
 * Shows a routine at three times and checks the selected formation and where its dancer stands.
 */
import { describe, expect, it } from "vitest";
import { choreographyFixture } from "../../editor/testing/choreography-fixture";
import { RoutineSceneSource } from "./routine-scene-source";

describe("the 3D view's state of a routine", () => {
  const routine = choreographyFixture({
    formations: [
      { duration: 2, transitionDuration: 2, positions: [[1, 1]] },
      { duration: 2, positions: [[5, 3]] },
    ],
  });

  // Formation 0 holds until 2000 ms and the walk ends at 4000, so 3000 is halfway: x = 1 + 4 × 0.5
  // = 3, y = 1 + 2 × 0.5 = 2, already counted as formation 1.
  it.each([
    [0, 0, [1, 1]],
    [3000, 1, [3, 2]],
    [4000, 1, [5, 3]],
  ])("at %i ms holds formation %i with the dancer at %j", (millis, formation, [x, y]) => {
    const source = new RoutineSceneSource(routine, { now: () => 1_000 });
    source.show(millis);
    const { selectedFormationIndex, formations } = source.state;
    expect(selectedFormationIndex).toBe(formation);
    const dancer = formations[formation]?.dancers[0];
    expect([dancer?.currentPosition.x, dancer?.currentPosition.y]).toEqual([x, y]);
  });
});
