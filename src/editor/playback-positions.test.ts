/*
 * Drives an editor through `updateDancerPositions` and checks which formation is shown, where its
 * dancers are drawn, and what is left unsaved. Times are given as a fraction of a total length, so
 * a row's time in ms is divided by 10 000 and passed with 10 000. Expected places follow from one
 * two-formation record: formation 0 owns the time before 2000 ms, formation 1 the rest, its first
 * 1000 ms being the walk into it. Later tests cover the animation length, saving, music mode and
 * unusable times.
 */
import { describe, expect, it } from "vitest";
import * as editorCommands from "./editor-commands";
import { choreographyFixture } from "./testing/choreography-fixture";
import type { EditorDriver } from "./testing/editor-driver";
import { temporaryEditorStore } from "./testing/temporary-editor-store";

const store = await temporaryEditorStore("kelvora-editor-");

// Holds 2000 and 3000 ms, a 1000 ms transition between them; the last transition is never used.
function editor(transition = 1) {
  // The fixture takes seconds: a `duration` of 2 becomes the 2000 ms the tests below count with.
  // The odd 7 would show up in the results if the last transition ever entered a sum.
  return store.editor(
    choreographyFixture({
      formations: [
        {
          positions: [
            [2, 2],
            [4, 6],
          ],
          duration: 2,
          transitionDuration: transition,
        },
        {
          positions: [
            [6, 4],
            [4, 2],
          ],
          duration: 3,
          transitionDuration: 7,
        },
      ],
    }),
  );
}

/**
 * Reads `currentPosition`, the place on the stage, which differs from a formation's own place
 * during a transition.
 */
const drawn = (driver: EditorDriver) =>
  driver.state.dancers.map((d) => [d.currentPosition.x, d.currentPosition.y]);

describe("playback positions", () => {
  // The rows sit on the borders. At 2000 formation 1 already owns the time though nobody has moved
  // yet; at 2500 progress is 0.5, so (2, 2) → (6, 4) gives (4, 3). From 6000 on, no hold contains
  // the time and the last formation stays shown.
  it.each([
    {
      time: -5,
      formation: 0,
      at: [
        [2, 2],
        [4, 6],
      ],
    },
    {
      time: 1500,
      formation: 0,
      at: [
        [2, 2],
        [4, 6],
      ],
    },
    {
      time: 2000,
      formation: 1,
      at: [
        [2, 2],
        [4, 6],
      ],
    },
    {
      time: 2500,
      formation: 1,
      at: [
        [4, 3],
        [4, 4],
      ],
    },
    {
      time: 3000,
      formation: 1,
      at: [
        [6, 4],
        [4, 2],
      ],
    },
    {
      time: 5999,
      formation: 1,
      at: [
        [6, 4],
        [4, 2],
      ],
    },
    {
      time: 6000,
      formation: 1,
      at: [
        [6, 4],
        [4, 2],
      ],
    },
    {
      time: 60_000,
      formation: 1,
      at: [
        [6, 4],
        [4, 2],
      ],
    },
  ])("at $time ms shows formation $formation with dancers at $at", ({ time, formation, at }) => {
    const driver = editor();
    driver.viewModel.updateDancerPositions(time / 10_000, 10_000);
    expect(driver.state.selectedFormationIndex).toBe(formation);
    expect(drawn(driver)).toEqual(at);
    // Formation 1's own places must read the same in every row, also at 2500, where its dancers
    // are drawn midway.
    expect(driver.positions(1)).toEqual([
      [6, 4],
      [4, 2],
    ]);
  });

  it("knows when each transition starts and how long the one before is", () => {
    const { state } = editor();
    expect(state.durationBeforeFormationMillis(0)).toBe(0);
    // 2000 + 1000 for formation 0, less the 1000 of the transition itself, which belongs to
    // formation 1.
    expect(state.durationBeforeFormationMillis(1)).toBe(2000);
    expect(state.transitionOfBeforeFormation(0)).toBe(0);
    expect(state.transitionOfBeforeFormation(1)).toBe(1000);
  });

  // At exactly 2000 the elapsed time is 0 too, and 0 / 0 would give dancers NaN places;
  // `transitionProgress` answers 1 before dividing.
  it.each([2000, 2001, 2500])("jumps over a transition of no length at %i ms", (time) => {
    const driver = editor(0);
    driver.viewModel.updateDancerPositions(time / 10_000, 10_000);
    expect(drawn(driver)).toEqual([
      [6, 4],
      [4, 2],
    ]);
  });

  // The gap is measured on the driver's clock, not on the playback time: both later steps move
  // playback by 100 ms, yet they give 50 and, for a gap of 900, the cap of 200.
  it("animates over the time since the previous update, at most 200 ms", () => {
    const driver = editor();
    driver.viewModel.updateDancerPositions(0.2, 10_000);
    expect(driver.state.dancerAnimationDuration).toBe(200);
    driver.advance(50);
    driver.viewModel.updateDancerPositions(0.21, 10_000);
    expect(driver.state.dancerAnimationDuration).toBe(50);
    driver.advance(900);
    driver.viewModel.updateDancerPositions(0.22, 10_000);
    expect(driver.state.dancerAnimationDuration).toBe(200);
  });

  it("builds a new dancer list for the shown formation only, and saves nothing", () => {
    const driver = editor();
    const before = driver.state.formations;
    driver.viewModel.updateDancerPositions(0.25, 10_000);
    // Identity is the point here: an untouched formation must stay the same object, so that a
    // playback update copies no more than the formation it draws.
    expect(driver.state.formations[0]).toBe(before[0]);
    expect(driver.state.formations[1]).not.toBe(before[1]);
    expect(driver.puts).toBe(0);
    expect(driver.viewModel.canUndoActions).toBe(false);
  });

  it("saves the formations' own places and whole seconds after playback", () => {
    const driver = editor();
    driver.viewModel.updateDancerPositions(0.25, 10_000);
    // During playback the timestamp holds ms; the edit below turns it into seconds, in the state
    // and in the stored record alike.
    expect(driver.state.lastEditTimestamp).toBe(1_700_000_000_000);
    driver.viewModel.run(editorCommands.renameFormation, 0, "A");
    expect(driver.state.lastEditTimestamp).toBe(1_700_000_000);
    expect(driver.stored()?.lastEditTimestamp).toBe(1_700_000_000);
    // The rename happens while dancers are drawn at (4, 3) and (4, 4); those midway places must
    // not reach the store.
    expect(driver.storedPositions(1)).toEqual([
      [6, 4],
      [4, 2],
    ]);
  });

  it("puts the dancers back on their places when music mode changes", () => {
    const driver = editor();
    driver.viewModel.updateDancerPositions(0.25, 10_000);
    driver.viewModel.updateMusicState("musicMode");
    expect(driver.state.musicState).toBe("musicMode");
    expect(drawn(driver)).toEqual([
      [6, 4],
      [4, 2],
    ]);
    expect(driver.puts).toBe(0);
  });

  // With one formation, `from` and `to` are the same object, so progress has no effect. The times
  // 2500 and 5000 lie past the 1000 ms hold and still fall back to index 0.
  it("with a single formation shows it at its own places at any time", () => {
    const driver = store.editor(
      choreographyFixture({ formations: [{ positions: [[3, 3]], duration: 1 }] }),
    );
    for (const fraction of [0, 0.5, 1]) {
      driver.viewModel.updateDancerPositions(fraction, 5000);
      expect(driver.state.selectedFormationIndex).toBe(0);
      expect(drawn(driver)).toEqual([[3, 3]]);
    }
  });

  // Covers an infinite time too, as 0.5 × ∞ is ∞. Either value fails each `timeMillis < sum` test
  // and would jump to the last formation, so the state must remain the very same object.
  it("ignores a playback time that is not a number", () => {
    const driver = editor();
    const before = driver.state;
    driver.viewModel.updateDancerPositions(Number.NaN, 10_000);
    driver.viewModel.updateDancerPositions(0.5, Number.POSITIVE_INFINITY);
    expect(driver.state).toBe(before);
  });
});
