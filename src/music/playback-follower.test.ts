/*
 * Runs PlaybackFollower with the real audio, scroll, timeline and editor view models, and fakes
 * only the player, the frames and the scroll surface. Position reports go in through the player
 * and finger scrolls through the scroll controller. The results are read from the player's
 * commands, the surface's offset, the timeline's highlight and the dancers' drawn places. Frames
 * advance only when a test draws them, which separates what happens at once from what waits for a
 * frame. The second group starts paused inside a transition and tests the follower as the editor's
 * playhead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { recordingAnalytics } from "../analytics/testing/recording-analytics";
import { Position } from "../data/records";
import { nudgeSelectedDancers } from "../editor/editor-commands";
import { choreographyFixture } from "../editor/testing/choreography-fixture";
import type { EditorDriver } from "../editor/testing/editor-driver";
import { temporaryEditorStore } from "../editor/testing/temporary-editor-store";
import { FakeAudioPlayer, ManualFrames } from "../platform/testing/fake-audio-player";
import { FormationSliderViewModel } from "../timeline/formation-slider-view-model";
import { AudioPlayerViewModel } from "./audio-player-view-model";
import { PlaybackFollower } from "./playback-follower";
import { WaveformScrollController } from "./waveform-scroll-controller";

const store = await temporaryEditorStore("kelvora-music-");

/** Holds 2 s and 3 s with a 1 s transition; the track is 10 s, the view 400 px (C = 160). */
function setUp({ reportDuration = true, attachFirst = true } = {}) {
  // Formation 0 stands from 0 to 2 s, the walk takes 2 to 3 s, and formation 1 stands from 3 to 6
  // s. The 10 s track spans 160 px, or 16 px a second, so an offset of 40 px is 2500 ms and 48 px
  // is 3000 ms.
  const choreography = choreographyFixture({
    formations: [
      { positions: [[2, 2]], duration: 2, transitionDuration: 1 },
      { positions: [[6, 4]], duration: 3, transitionDuration: 1 },
    ],
  });
  const editor = store.editor(choreography);
  const { analytics } = recordingAnalytics();
  const timeline = new FormationSliderViewModel(editor.viewModel, analytics);
  const player = new FakeAudioPlayer();
  const audio = new AudioPlayerViewModel(choreography.musicData, player, analytics, () => {});
  audio.initialize();
  const frames = new ManualFrames();
  const scroll = new WaveformScrollController(frames);
  const surface = {
    offset: 0,
    // An offset set by the code comes back as a scroll, so the highlight follows a glide as it
    // follows a finger.
    setOffset(offset: number) {
      this.offset = offset;
      scroll.handleScroll(offset);
    },
  };
  scroll.bindSurface(surface);
  if (attachFirst) scroll.attachToWaveform(10, 400);
  new PlaybackFollower(audio, scroll, editor.viewModel, timeline, frames).start();
  if (reportDuration) player.reportDuration(10_000);
  return { editor, timeline, player, frames, scroll, surface };
}

function drawnPlace(editor: EditorDriver): [number, number, number] {
  const dancer = editor.state.getFormationForIndex(editor.state.selectedFormationIndex).dancers[0];
  // The selected formation's index, then where its first dancer is drawn; -1 stands for a dancer
  // that is not there.
  return [
    editor.state.selectedFormationIndex,
    dancer?.currentPosition.x ?? -1,
    dancer?.currentPosition.y ?? -1,
  ];
}

describe("PlaybackFollower", () => {
  let s: ReturnType<typeof setUp>;
  beforeEach(() => {
    s = setUp();
    s.player.reportState("playing");
  });

  // 2500 ms is halfway through the walk from (2, 2) to (6, 4), hence (4, 3), and formation 1 is
  // already the selected one. From 6000 ms on, past the last hold, the dancers stay in the last
  // formation.
  it.each([
    [1500, [0, 2, 2]],
    [2500, [1, 4, 3]],
    [3000, [1, 6, 4]],
    [5999, [1, 6, 4]],
    [6000, [1, 6, 4]],
    [9000, [1, 6, 4]],
  ])("while playing at %i ms shows formation and drawn place %j", (ms, expected) => {
    s.player.reportPosition(ms);
    expect(drawnPlace(s.editor)).toEqual(expected);
  });

  it("glides the waveform to the reported place and highlights the segment under the playhead", () => {
    s.player.reportPosition(2500);
    s.frames.draw(0);
    s.frames.draw(200);
    // 2500 of 10,000 ms is a quarter of the track, and a quarter of 160 px is 40.
    expect(s.surface.offset).toBe(40);
    expect(s.timeline.state.highlightedIndex).toBe(1);
    expect(s.editor.stored()).toBeUndefined();
  });

  it("pauses, seeks and moves the dancers when the user scrolls during playback", () => {
    // The follower's listener pauses and seeks only for a user's scroll; otherwise it just moves
    // the highlight.
    s.scroll.setUserScrolling(true);
    s.scroll.handleScroll(40);
    s.frames.draw(0);
    expect(s.player.commands.slice(-2)).toEqual(["pause", "seek 2500"]);
    expect(drawnPlace(s.editor)).toEqual([1, 4, 3]);
    expect(s.timeline.state.highlightedIndex).toBe(1);
  });

  it("seeks without pausing again once the player has paused", () => {
    // The report makes the follower set its listener anew, this time with playback noted as
    // stopped, so the scroll sends no pause.
    s.player.reportState("paused");
    s.scroll.setUserScrolling(true);
    s.scroll.handleScroll(48);
    s.frames.draw(0);
    expect(s.player.commands.slice(-1)).toEqual(["seek 3000"]);
    expect(s.player.commands).not.toContain("pause");
    expect(drawnPlace(s.editor)).toEqual([1, 6, 4]);
  });

  it("past the track's end leaves the player at its end while the dancers go on", () => {
    // A 2 s track under formations that end at 6 s: 32 px of track, 96 px of strip.
    s.player.reportState("paused");
    s.player.reportDuration(2000);
    s.scroll.attachToWaveform(2, 400, 6);
    s.scroll.setUserScrolling(true);
    // 40 px on a 32 px track is a fraction of 1.25, and 1.25 × 2000 ms puts the dancers at 2500
    // ms. The 80 px scroll below is 2.5 × 2000 = 5000 ms, within the hold of formation 1. The
    // player is held at 2000 ms both times.
    s.scroll.handleScroll(40);
    s.frames.draw(0);
    expect(s.player.commands.at(-1)).toBe("seek 2000");
    expect(drawnPlace(s.editor)).toEqual([1, 4, 3]);
    s.scroll.handleScroll(80);
    s.frames.draw(16);
    expect(s.player.commands.at(-1)).toBe("seek 2000");
    expect(drawnPlace(s.editor)).toEqual([1, 6, 4]);
  });

  it("scrubs along the waveform's length when the player has none (its file is gone)", () => {
    // With no length from the player, the follower takes the waveform's 10 s as the total, so 40
    // px still means 2500 ms for the dancers.
    const quiet = setUp({ reportDuration: false, attachFirst: false });
    quiet.scroll.attachToWaveform(10, 400);
    quiet.scroll.setUserScrolling(true);
    quiet.scroll.handleScroll(40);
    quiet.frames.draw(0);
    expect(drawnPlace(quiet.editor)).toEqual([1, 4, 3]);
    expect(quiet.timeline.state.highlightedIndex).toBe(1);
    expect(quiet.player.commands.at(-1)).toBe("seek 0");
  });

  it("seeks and moves the dancers once a frame, to the latest of a finger's scrolls", () => {
    s.player.reportState("paused");
    s.scroll.setUserScrolling(true);
    s.scroll.handleScroll(8);
    s.scroll.handleScroll(40);
    // The highlight moves within the scroll event itself; the seek and the dancers wait for the
    // frame.
    expect(s.timeline.state.highlightedIndex).toBe(1);
    expect(s.player.commands.filter((c) => c.startsWith("seek"))).toEqual([]);
    expect(drawnPlace(s.editor)).toEqual([0, 2, 2]);
    s.frames.draw(0);
    expect(s.player.commands.filter((c) => c.startsWith("seek"))).toEqual(["seek 2500"]);
    expect(drawnPlace(s.editor)).toEqual([1, 4, 3]);
    // The first frame used up the waiting scrub, so another frame must not repeat the seek.
    s.frames.draw(16);
    expect(s.player.commands.filter((c) => c.startsWith("seek"))).toEqual(["seek 2500"]);
  });

  it("leaves the waveform and the dancers alone while paused", () => {
    s.player.reportPosition(1000);
    s.player.reportState("paused");
    s.frames.draw(0);
    // These two draws let the glide from the 1000 ms report finish. A pending frame found later
    // could then come only from the report made while paused.
    s.frames.draw(200);
    const before = s.editor.state;
    s.player.reportPosition(2500);
    expect(s.frames.pending).toBe(0);
    expect(s.editor.state).toBe(before);
  });
});

describe("the playhead, as the timed strip and the editor move it", () => {
  let s: ReturnType<typeof setUp>;
  beforeEach(() => {
    s = setUp();
    s.editor.viewModel.updateMusicState("musicMode");
    s.player.reportState("paused");
    // Scrubbed into the transition into formation 1: the dancers walk.
    s.scroll.setUserScrolling(true);
    s.scroll.handleScroll(40);
    s.frames.draw(0);
    s.scroll.setUserScrolling(false);
  });

  // Each row gives the tapped list position, the last seek expected, the drawn place and the
  // highlighted position. The list alternates holds and transitions: 0 is the first hold, 1 the
  // walk, 2 the second hold.
  it.each<[string, number, string, [number, number, number], number]>([
    ["the hold of formation 1 starts it", 2, "seek 3000", [1, 6, 4], 2],
    ["the hold of formation 0 starts it", 0, "seek 0", [0, 2, 2], 0],
    ["a transition leaves the playhead", 1, "seek 2500", [1, 4, 3], 1],
  ])("a tap on %s", (_, position, seek, drawn, highlighted) => {
    s.timeline.selectItem(position);
    expect(s.player.commands.at(-1)).toBe(seek);
    expect(drawnPlace(s.editor)).toEqual(drawn);
    expect(s.timeline.state.highlightedIndex).toBe(highlighted);
    expect(s.timeline.state.selectionState?.selectedListIndex).toBe(position);
  });

  it("an edit in a transition first brings the playhead to the hold it leads to, then changes that formation", () => {
    // The playhead reaches 3000 ms before the drag takes effect, so the dancer moves from its
    // place in formation 1, (6, 4), to (7, 4), and not from (4, 3), where the walk had it drawn.
    s.editor.drag(0, 20, 0, 20);
    expect(s.player.commands).toContain("seek 3000");
    expect(s.editor.state.selectedFormationIndex).toBe(1);
    const dancer = s.editor.state.formations[1]?.dancers[0];
    expect([dancer?.originalPosition.x, dancer?.originalPosition.y]).toEqual([7, 4]);
    expect([dancer?.currentPosition.x, dancer?.currentPosition.y]).toEqual([7, 4]);
    expect(s.editor.positions(0)).toEqual([[2, 2]]);
  });

  it("a tap on a hold past the track's end shows it standing, the player at the end", () => {
    // A 2 s track under formations that end at 6 s.
    s.player.reportDuration(2000);
    s.scroll.attachToWaveform(2, 400, 6);
    // The hold starts at 3000 ms, 1.5 times the track's length. The player stops at its end, while
    // the dancers get the unclamped fraction and stand in formation 1.
    s.timeline.selectItem(2);
    expect(s.player.commands.at(-1)).toBe("seek 2000");
    expect(drawnPlace(s.editor)).toEqual([1, 6, 4]);
  });

  it("a tap on the strip before the frame wins over the scroll that came before it", () => {
    s.scroll.setUserScrolling(true);
    s.scroll.handleScroll(40);
    // Moving the playhead drops the waiting scrub and its frame. Otherwise the draw below would
    // seek to 2500 ms and undo the tap.
    s.timeline.selectItem(0);
    s.frames.draw(0);
    expect(s.player.commands.at(-1)).toBe("seek 0");
    expect(drawnPlace(s.editor)).toEqual([0, 2, 2]);
  });

  it("an edit during a hold leaves the playhead where it is", () => {
    s.timeline.selectItem(2);
    // Counted after the tap, whose own pause and seek must not be taken for the edit's.
    const seeks = s.player.commands.length;
    s.editor.viewModel.selectDancerAt(0);
    s.editor.viewModel.run(nudgeSelectedDancers, new Position(1, 0));
    expect(s.player.commands).toHaveLength(seeks);
    expect(s.editor.positions(1)).toEqual([[7, 4]]);
  });
});
