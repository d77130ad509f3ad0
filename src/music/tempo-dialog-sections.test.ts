/*
 * Checks how the tempo dialog's view model adds, edits, removes and accepts tempo sections, with a
 * stub player in place of real music. `dialog` builds the view model with the playhead already set
 * and hands back the player and a list of commits. A test then moves the playhead, calls the view
 * model and reads its state or what a save committed. Section 0 is the track's first tempo, and
 * section n is entry n - 1 of the changes.
 */
import { describe, expect, it } from "vitest";
import { Tempo, TempoChange } from "../data/records";
import { countLabelAt } from "../editor/counts";
import { ViewModel } from "../state/view-model";
import { ClickTrack } from "./click-track";
import { PlaybackState } from "./playback-state";
import type { DetectedTempo } from "./tempo-detection";
import { TempoDialogViewModel } from "./tempo-dialog-view-model";

class Playback extends ViewModel<PlaybackState> {
  /**
   * Puts the playhead at `position`, paused: the tests here never start the music, so `resume` and
   * `pause` can stay empty.
   */
  at(position: number): void {
    this.state = new PlaybackState("paused", 120_000, position);
  }
  resume(): void {}
  pause(): void {}
}

function dialog(
  tempo: Tempo | undefined,
  changes: readonly TempoChange[] = [],
  playhead = 0,
  found?: DetectedTempo,
) {
  const playback = new Playback(PlaybackState.initial);
  // Must come before the view model is built, whose constructor reads the playhead to choose the
  // section to edit.
  playback.at(playhead);
  const committed: { tempo: Tempo | undefined; changes: readonly TempoChange[] | undefined }[] = [];
  const viewModel = new TempoDialogViewModel(
    tempo,
    {
      clock: { now: () => 0 },
      playback,
      clicks: new ClickTrack(playback, { click: () => {}, stop: () => {} }),
      // Empty audio is enough, because `findTempo` ignores its input and returns `found`.
      decodeTrack: async () => ({ samples: new Int16Array(0), durationSeconds: 0 }),
      findTempo: async () => found,
      log: () => {},
      commit: (value, later) => committed.push({ tempo: value, changes: later }),
    },
    changes,
  );
  return { viewModel, playback, committed };
}

const first = new Tempo(120, 0);
/**
 * Starts at 30,000 but has its "1" 200 ms later, so a mix-up of the two would show. A beat at 96
 * BPM lasts 625 ms.
 */
const later = new TempoChange(96, 30_000, 30_200, true);

describe("tempo sections in the tempo dialog", () => {
  it("adds a section at the playhead, which the controls then set, and saves it in one go", () => {
    const { viewModel, playback, committed } = dialog(first);
    playback.at(40_000);
    expect(viewModel.changeHereRefusal).toBeUndefined();
    viewModel.addChangeHere();
    expect(viewModel.changeHereRefusal).toBe("sectionHere");
    expect(viewModel.state.editing).toBe(1);
    expect(viewModel.state.firstCountMillis).toBe(40_000);
    viewModel.typeBpm("90");
    // One beat at 90 BPM is 60,000 / 90, about 666.67 ms. It moves the "1" alone; the section
    // still starts at 40,000.
    viewModel.moveFirstCount(1);
    expect(viewModel.save()).toBe(true);
    expect(committed).toEqual([
      { tempo: first, changes: [new TempoChange(90, 40_000, 40_000 + 60_000 / 90, true)] },
    ]);
  });

  it("opens on the section at the playhead, and a tap on another puts that one in the controls", () => {
    const { viewModel } = dialog(first, [later], 31_000);
    expect(viewModel.state.editing).toBe(1);
    expect(viewModel.state.bpm).toBe(96);
    viewModel.editSection(0);
    expect(viewModel.state.bpm).toBe(120);
  });

  it("moves the controls to the section at the playhead for its 1", () => {
    const { viewModel, playback } = dialog(first, [later], 10_000);
    expect(viewModel.state.editing).toBe(0);
    playback.at(31_000);
    // 31,000 is 800 ms past the "1" at 30,200, or 1.28 beats, which rounds to one beat of 625 ms.
    viewModel.placeFirstCountAtPlayhead();
    expect(viewModel.state.editing).toBe(1);
    // On the nearest beat of that section's own grid, 96 BPM through 30.2 s.
    expect(viewModel.state.firstCountMillis).toBe(30_825);
    expect(viewModel.state.plan?.tempo).toEqual(first);
  });

  it("lets the counts of a later section run on, and takes a section away", () => {
    const { viewModel, committed } = dialog(first, [later], 31_000);
    viewModel.setRestartsCounts(false);
    const map = viewModel.state.map;
    // At 120 BPM, 60 beats begin before 30,000: seven eights and four counts. Running on, the next
    // count is the fifth of the eighth eight.
    expect(map && countLabelAt(map, 30_200)).toBe("8-5");
    viewModel.removeSection(1);
    expect(viewModel.state.editing).toBe(0);
    viewModel.save();
    expect(committed).toEqual([{ tempo: first, changes: [] }]);
  });

  it.each([
    ["without a tempo yet", undefined, 40_000, "noTempo"],
    ["at the very start of the track", first, 100, "atStart"],
    ["where a section already begins", first, 30_100, "sectionHere"],
    ["just before a section begins", first, 29_600, "sectionHere"],
  ] as const)("begins no section %s, and says why", (_, tempo, playhead, reason) => {
    const { viewModel, playback } = dialog(tempo, tempo ? [later] : []);
    const before = viewModel.state.changes.length;
    // The refusal reads the playhead afresh, so moving it now is enough. Sections need 500 ms
    // between starts: 30,100 and 29,600 are only 100 and 400 ms from the one at 30,000.
    playback.at(playhead);
    expect(viewModel.changeHereRefusal).toBe(reason);
    viewModel.addChangeHere();
    expect(viewModel.state.changes).toHaveLength(before);
  });

  it("offers the sections found in a mix, and takes them all with the one at the playhead", async () => {
    const sections = [
      { bpm: 100, startMillis: 0, firstBeatMillis: 150 },
      { bpm: 140, startMillis: 36_010, firstBeatMillis: 36_010 },
      { bpm: 118.004, startMillis: 72_020, firstBeatMillis: 72_020 },
    ];
    const found = { bpm: 100, firstBeatMillis: 150, confidence: 0.5, sections };
    const { viewModel, committed } = dialog(undefined, [], 50_000, found);
    await viewModel.find();
    // Three sections make two changes, since the first becomes the track's own tempo.
    expect(viewModel.state.foundSections?.changes).toHaveLength(2);
    viewModel.takeFoundSections();
    expect(viewModel.state.foundSections).toBeUndefined();
    // 50,000 lies between the starts at 36,010 and 72,020, hence section 1.
    expect(viewModel.state.editing).toBe(1);
    expect(viewModel.state.bpm).toBe(140);
    viewModel.save();
    expect(committed).toEqual([
      {
        tempo: new Tempo(100, 150),
        changes: [
          new TempoChange(140, 36_010, 36_010, true),
          new TempoChange(118, 72_020, 72_020, true),
        ],
      },
    ]);
  });

  it("offers no sections for a track of one tempo", async () => {
    // Without `sections` in the result there is no plan to offer, yet the BPM is still filled in.
    const { viewModel } = dialog(undefined, [], 0, { bpm: 100, firstBeatMillis: 0, confidence: 1 });
    await viewModel.find();
    expect(viewModel.state.bpm).toBe(100);
    expect(viewModel.state.foundSections).toBeUndefined();
  });
});
