/*
 * Exercises the timed strip's view model against a real editor view model, with storage, haptics,
 * analytics and the clock replaced by in-memory doubles. Each case builds its own pair through one
 * helper, drives the slider or the editor, then reads the state of both along with the recorded
 * saves and events. What the slider does itself shows at once, while a change made in the editor
 * reaches it only in a later microtask, so those cases wait before they look. Formation times go
 * in as seconds and are checked in milliseconds.
 */
import { describe, expect, it } from "vitest";
import { Analytics } from "../analytics/analytics";
import { type Choreography, Tempo } from "../data/records";
import { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import * as editorCommands from "../editor/editor-commands";
import { choreographyFixture } from "../editor/testing/choreography-fixture";
import type { AnalyticsParams } from "../platform/ports";
import { FormationSliderViewModel } from "./formation-slider-view-model";
import type { FormationSliderViewState } from "./formation-slider-view-state";
import { SelectionState } from "./selection-state";

/**
 * Microtasks run in the order they were queued, so a delivery queued by an editor change is
 * finished before this promise resolves. Call it after the change: one made later would queue its
 * delivery behind it.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/** A timeline over the real editor core; holds and transitions are given in seconds. */
function timeline(
  formations: readonly {
    duration: number;
    transitionDuration: number;
    positions?: [number, number][];
  }[],
  tempo?: Tempo,
) {
  // The default position stands before the spread so that a case can replace it, and the name
  // stands after it, so formations are called F0, F1 and so on in list order.
  const choreography = choreographyFixture({
    tempo,
    formations: formations.map((times, i) => ({ positions: [[3, 2]], ...times, name: `F${i}` })),
  });
  const saved: Choreography[] = [];
  const events: [string, AnalyticsParams | undefined][] = [];
  const analytics = new Analytics({
    logEvent: (name, params) => events.push([name, params]),
    logScreenView: () => {},
  });
  const editor = new ChoreographySceneViewModel(choreography, {
    choreographiesBox: {
      // An async function runs synchronously up to its first await, and this one has none, so the
      // value is recorded during the call and a test can read the saves without waiting.
      put: async (_key, value) => {
        saved.push(value);
      },
    },
    haptics: { light() {}, medium() {}, heavy() {}, selection() {} },
    analytics,
    saveFailureNotifier: { notifySaveFailed() {} },
    clock: { now: () => 1_700_000_000_000 },
  });
  // Editor and slider share one analytics object, so the recorded events hold what either of them
  // logs, in order.
  const slider = new FormationSliderViewModel(editor, analytics);
  return { editor, slider, saved, events };
}

// Positions number holds and transitions in one sequence: formation i holds at 2i and its
// transition is 2i + 1. A boundary belongs to the part that starts there, so 2000 ms is already
// position 1. Times before zero stay at 0, and times past the last hold stay at the position after
// it, here 3, however far they run.
describe("FormationSliderViewModel highlight", () => {
  // Holds 2000 and 3000 ms with a 1000 ms transition between them.
  it.each([
    [-5, 0],
    [0, 0],
    [1999.9, 0],
    [2000, 1],
    [2999, 1],
    [3000, 2],
    [5999, 2],
    [6000, 3],
    [60_000, 3],
  ])("time %d ms is position %i", (time, position) => {
    const { slider } = timeline([
      { duration: 2, transitionDuration: 1 },
      { duration: 3, transitionDuration: 4 },
    ]);
    // The track is 10 s long, so the fraction is time / 10 000.
    slider.updatePlaybackPosition(time / 10_000, 10_000);
    expect(slider.state.highlightedIndex).toBe(position);
  });

  it("one formation has exactly one position; the last transition is not part of the timeline", () => {
    const { slider } = timeline([{ duration: 2, transitionDuration: 5 }]);
    // Half of 3000 ms is 1500 ms, inside the 2000 ms hold. The full 3000 ms lies past it, which
    // gives position 1.
    slider.updatePlaybackPosition(0.5, 3000);
    expect(slider.state.highlightedIndex).toBe(0);
    slider.updatePlaybackPosition(1, 3000);
    expect(slider.state.highlightedIndex).toBe(1);
  });

  it("highlighting the current position publishes nothing", () => {
    const { slider } = timeline([{ duration: 2, transitionDuration: 1 }]);
    let published = 0;
    // This subscription is synchronous, so the count can be read without waiting. The highlight
    // starts at 0, so only the first call with 1 changes anything; the other two must leave the
    // very same state object in place, since publishing is decided by identity.
    slider.subscribe(() => published++);
    slider.highlightFormation(0);
    slider.highlightFormation(1);
    slider.highlightFormation(1);
    expect(published).toBe(1);
  });
});

describe("FormationSliderViewModel selection", () => {
  it.each([
    [0, 0],
    [1, 2000],
    [2, 2500],
    [3, 4000],
    [4, 4700],
  ])("position %i starts at %d ms", (position, start) => {
    // Starts are running sums of the parts before: 2000, then + 500 = 2500, + 1500 = 4000, + 700 =
    // 4700.
    const { slider } = timeline([
      { duration: 2, transitionDuration: 0.5 },
      { duration: 1.5, transitionDuration: 0.7 },
      { duration: 1, transitionDuration: 1 },
    ]);
    slider.selectItem(position);
    expect(slider.state.selectionState).toEqual(new SelectionState(position, start));
  });

  it("has a text form for log lines", () => {
    expect(String(new SelectionState(3, 4000))).toBe(
      "SelectionState{selectedListIndex: 3, selectionTimeStart: 4000}",
    );
  });

  it("keeps the selection through editor changes until reset, and works the highlight out again from the playhead", async () => {
    const { editor, slider } = timeline([
      { duration: 2, transitionDuration: 1 },
      { duration: 3, transitionDuration: 1 },
      { duration: 4, transitionDuration: 1 },
    ]);
    // Position 4 is the hold of F2. Deleting F2 leaves positions 0 to 3, yet the selection still
    // reads 4, because only a reset clears it.
    slider.selectItem(4);
    // The playhead in the hold of F2, 7 s to 11 s.
    slider.updatePlaybackPosition(0.8, 10_000);
    expect(slider.state.highlightedIndex).toBe(4);
    editor.run(editorCommands.deleteFormation, 2);
    await settle();
    expect(slider.state.formations.map((f) => f.name)).toEqual(["F0", "F1"]);
    expect(slider.state.selectionState?.selectedListIndex).toBe(4);
    // Now past the end of the last hold (6 s).
    expect(slider.state.highlightedIndex).toBe(3);
    // The playhead has stayed at 8000 ms. With a third formation its hold starts at 7000 ms, after
    // F1's transition, and takes the highlight back to 4.
    editor.run(editorCommands.addFormation);
    await settle();
    expect(slider.state.highlightedIndex).toBe(4);
    slider.resetSelection();
    expect(slider.state.selectionState).toBeUndefined();
    expect(slider.state.highlightedIndex).toBe(4);
  });
});

describe("FormationSliderViewModel resizing", () => {
  it("drag updates change only the working copy; the end commits one undo step and one save", () => {
    const { editor, slider, saved, events } = timeline([
      { duration: 2, transitionDuration: 1 },
      { duration: 3, transitionDuration: 1 },
    ]);
    // Four updates stand for one drag. Each replaces the length before it, so only the last, 1700
    // ms, is there to commit.
    for (const ms of [2100, 2600, 3900, 1700]) slider.resizeFormation(1, ms);
    expect(slider.state.formations[1]?.durationMillis).toBe(1700);
    expect(editor.state.formations[1]?.durationMillis).toBe(3000);
    expect(editor.canUndoActions).toBe(false);
    expect(saved).toHaveLength(0);

    slider.onFormationResizeEnd(1);
    expect(editor.state.formations[1]?.durationMillis).toBe(1700);
    expect(saved.map((c) => c.formations[1]?.duration)).toEqual([1.7]);
    expect(events).toEqual([["change_formation_duration", undefined]]);

    // A single undo goes straight back to 3000 ms and leaves nothing more to undo, which shows
    // that the intermediate lengths never became steps.
    editor.undoLastAction();
    expect(editor.state.formations[1]?.durationMillis).toBe(3000);
    expect(editor.canUndoActions).toBe(false);
  });

  it("a transition drag commits the transition time and its own event", () => {
    const { editor, slider, events } = timeline([
      { duration: 2, transitionDuration: 1 },
      { duration: 3, transitionDuration: 1 },
    ]);
    // A transition is addressed by the formation it follows, so index 0 is the walk from F0 to F1,
    // and F0's hold keeps its 2000 ms.
    slider.resizeTransition(0, 1200);
    slider.resizeTransition(0, 250);
    slider.onTransitionResizeEnd(0);
    expect(editor.state.formations[0]?.transitionDurationMillis).toBe(250);
    expect(editor.state.formations[0]?.durationMillis).toBe(2000);
    expect(events).toEqual([["change_transition_duration", undefined]]);
  });

  it("with a tempo, lands each end of a drag on the counts of the track, a half count when asked", () => {
    // 120 BPM from 320 ms; formation 1 starts at 3 s, its transition at 6 s.
    const { editor, slider } = timeline(
      [
        { duration: 2, transitionDuration: 1 },
        { duration: 3, transitionDuration: 1 },
        { duration: 3, transitionDuration: 1 },
      ],
      new Tempo(120, 320),
    );
    // Counts fall every 500 ms from 320 ms. The end, not the length, is what lands: 3000 + 2900 =
    // 5900 goes to 5820, a hold of 2820. With half counts 5980 is nearer to 6070 than to 5820,
    // giving 3070. For 3005 the nearest count, 2820, lies before the formation's start, so the end
    // lands on 3320, a hold of 320.
    slider.resizeFormation(1, 2900, "count");
    expect(slider.state.formations[1]?.durationMillis).toBe(2820);
    slider.resizeFormation(1, 2980, "half");
    expect(slider.state.formations[1]?.durationMillis).toBe(3070);
    slider.resizeFormation(1, 5, "count");
    expect(slider.state.formations[1]?.durationMillis).toBe(320);
    slider.onFormationResizeEnd(1);
    // The transition now starts at 3320 ms, on a count.
    slider.resizeTransition(1, 1300, "count");
    // 3320 + 1300 = 4620 is nearer to 4820 than to 4320, hence 1500. The next drag passes no step
    // and keeps its exact length despite the tempo.
    expect(slider.state.formations[1]?.transitionDurationMillis).toBe(1500);
    slider.resizeFormation(0, 2345);
    expect(slider.state.formations[0]?.durationMillis).toBe(2345);
    expect(editor.state.formations[1]?.durationMillis).toBe(320);
  });

  it("without a tempo, ignores the step and keeps the dragged length", () => {
    const { slider } = timeline([{ duration: 2, transitionDuration: 1 }]);
    slider.resizeFormation(0, 2345, "count");
    expect(slider.state.formations[0]?.durationMillis).toBe(2345);
  });

  it("an editor change during a drag replaces the working copy", async () => {
    const { editor, slider } = timeline([
      { duration: 2, transitionDuration: 1 },
      { duration: 3, transitionDuration: 1 },
    ]);
    // This drag is never ended, so 9000 ms exists only in the slider. The rename of another
    // formation brings in the editor's whole list, and the hold is back at 2000 ms.
    slider.resizeFormation(0, 9000);
    editor.run(editorCommands.renameFormation, 1, "Finale");
    await settle();
    expect(slider.state.formations[0]?.durationMillis).toBe(2000);
    expect(slider.state.formations[1]?.name).toBe("Finale");
  });

  it("keeps a list of its own, never the editor's", async () => {
    const { editor, slider } = timeline([{ duration: 2, transitionDuration: 1 }]);
    expect(slider.state.formations).not.toBe(editor.state.formations);
    editor.run(editorCommands.addFormation);
    await settle();
    expect(slider.state.formations).toHaveLength(2);
    expect(slider.state.formations).not.toBe(editor.state.formations);
  });
});

describe("FormationSliderViewModel lifecycle", () => {
  it("starts from the choreography with highlight 0 and no selection, and stops following on dispose", async () => {
    const { editor, slider } = timeline([{ duration: 2, transitionDuration: 1 }]);
    expect(slider.state.highlightedIndex).toBe(0);
    expect(slider.state.selectionState).toBeUndefined();
    slider.dispose();
    editor.run(editorCommands.addFormation);
    // Without this wait the check would pass even if the slider still followed the editor, as the
    // delivery would not have had time to arrive.
    await settle();
    expect(slider.state.formations).toHaveLength(1);
  });

  it("stays as it is while playback walks the dancers, and follows a new name", async () => {
    const { editor, slider } = timeline([
      { duration: 2, transitionDuration: 1, positions: [[1, 1]] },
      { duration: 3, transitionDuration: 4, positions: [[6, 4]] },
    ]);
    // Kept for an identity check: the state must remain the same object, not merely an equal one,
    // so that subscribers hear nothing while dancers move.
    const before = slider.state;
    // Halfway through the walk into the second formation.
    editor.updateDancerPositions(4000, 10_000);
    await settle();
    expect(editor.state.formations).not.toBe(before.formations);
    expect(slider.state).toBe(before);
    slider.renameFormation(1, "Chorus");
    await settle();
    expect(slider.state.formations[1]?.name).toBe("Chorus");
  });

  it("updateFormationAt keeps the other time and the other formations", () => {
    const { slider } = timeline([
      { duration: 2, transitionDuration: 1 },
      { duration: 3, transitionDuration: 1 },
    ]);
    const before: FormationSliderViewState = slider.state;
    // The update returns a new state and leaves the old one at 1000 ms. The formation that was not
    // addressed is carried over as the same object.
    const after = before.updateFormationAt(1, { transitionDurationMillis: 42 });
    expect(after.formations[1]?.durationMillis).toBe(3000);
    expect(after.formations[1]?.transitionDurationMillis).toBe(42);
    expect(after.formations[0]).toBe(before.formations[0]);
    expect(before.formations[1]?.transitionDurationMillis).toBe(1000);
  });
});
