/*
 * Each case applies one edit to a shared opened state and asks `storesSameRecord` whether the
 * result would be saved as the same record. The first table holds edits to what the editor only
 * shows or tracks, the second holds edits that reach the stored record. States are never changed
 * in place, so every case can start from the same `opened` with nothing to reset in between.
 */
import { describe, expect, it } from "vitest";
import { MusicData, Position } from "../data/records";
import type { DancerViewStateChanges } from "./dancer-view-state";
import { ChoreographySceneViewState } from "./editor-state";
import { storesSameRecord } from "./stored-content";
import { choreographyFixture, fixtureClock } from "./testing/choreography-fixture";

const opened = ChoreographySceneViewState.fromChoreography(
  choreographyFixture({
    formations: [
      {
        positions: [
          [2, 2],
          [4, 2],
        ],
        names: ["Ann", "Bob"],
      },
      {
        positions: [
          [3, 3],
          [5, 3],
        ],
        name: "Verse",
      },
    ],
  }),
  fixtureClock,
);
type Change = (state: ChoreographySceneViewState) => ChoreographySceneViewState;
/** Dancer j of the second formation changed. */
const dancer =
  (j: number, change: DancerViewStateChanges): Change =>
  (s) =>
    s.updateDancer(1, j, (d) => d.copyWith(change));

describe("storesSameRecord", () => {
  // The last case puts a new `Position(3, 3)` where dancer 0 of the second formation already
  // stands. It is another object with the same values, so places have to be compared by value,
  // unlike the stage size or the settings, where a different object already counts as a change.
  it.each<[string, Change]>([
    ["a selection", (s) => s.updateSelection([1, 0])],
    ["another selected formation", (s) => s.copyWith({ selectedFormationIndex: 0 })],
    ["add-dancers mode", (s) => s.copyWith({ isAddingDancers: true })],
    ["music mode", (s) => s.copyWith({ musicState: "musicMode" })],
    ["a playback place and time", (s) => s.updateDancerPositions(400, 1_700_000_000_000)],
    ["the edit time", (s) => s.copyWith({ lastEditTimestamp: 1_800_000_000 })],
    ["an equal copy of a place", dancer(0, { originalPosition: new Position(3, 3) })],
  ])("%s is not a change to store", (_, change) => {
    expect(storesSameRecord(change(opened), opened)).toBe(true);
  });

  // The added formation is the first one's own object, so only the longer list gives it away. The
  // grid case negates the current value, so it is a real change whatever the default is.
  it.each<[string, Change]>([
    ["a moved dancer", dancer(0, { originalPosition: new Position(3, 3.5) })],
    ["a recoloured dancer", dancer(1, { color: 0xff00ff00 })],
    ["a renamed dancer", dancer(1, { dancerName: "Cy" })],
    ["a renamed formation", (s) => s.updateFormationAt(0, (f) => f.copyWith({ name: "Intro" }))],
    ["a retimed hold", (s) => s.updateFormationAt(1, (f) => f.copyWith({ durationMillis: 1 }))],
    [
      "a retimed transition",
      (s) => s.updateFormationAt(1, (f) => f.copyWith({ transitionDurationMillis: 1 })),
    ],
    [
      "another formation",
      (s) => s.copyWith({ formations: [...s.formations, s.getFormationForIndex(0)] }),
    ],
    ["a removed dancer", (s) => s.removeDancer([1])],
    ["a setting", (s) => s.updateSettings({ isGridShown: !s.settings.isGridShown })],
    ["a resized stage", (s) => s.updateSize({ rows: 20 })],
    ["a track", (s) => s.copyWith({ musicData: MusicData.local("music/waltz.mp3") })],
    ["a background", (s) => s.updateOrCreateStageBackground({ alpha: 0.5 })],
  ])("%s is a change to store", (_, change) => {
    expect(storesSameRecord(change(opened), opened)).toBe(false);
  });
});
