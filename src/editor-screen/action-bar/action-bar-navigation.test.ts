/*
 * Checks how the bar's navigation buttons move through a choreography, by time in music mode and
 * by formation index in edit mode. The anchor-point functions are tested first on bare timings,
 * since they give the stops that the music-mode buttons seek to. The music-mode tests then tap
 * real buttons and read the commands sent to a test player, feeding positions back to it by hand
 * where the next step depends on them.
 */
import { describe, expect, it } from "vitest";
import { MusicData } from "../../data/records";
import { choreographyFixture } from "../../editor/testing/choreography-fixture";
import { temporaryEditorStore } from "../../editor/testing/temporary-editor-store";
import type { ActionType } from "./action-button-config";
import { anchorAfter, anchorBefore, anchorPoints, selectedAnchorPoint } from "./anchor-points";
import { actionBarHarness, ScriptedContext, settle } from "./testing/action-bar-harness";

const store = await temporaryEditorStore("kelvora-action-bar-navigation-");

/**
 * Both values are in milliseconds, unlike the fixture durations in `musicHarness`, which are in
 * seconds.
 */
const timing = (durationMillis: number, transitionDurationMillis: number) => ({
  durationMillis,
  transitionDurationMillis,
});

describe("anchor points", () => {
  it("lie in the middle of each hold and of each transition but the last", () => {
    const formations = [timing(4000, 1000), timing(2000, 500)];
    // The first hold runs from 0 to 4000 (middle 2000) and its transition to 5000 (middle 4500).
    // The second hold runs to 7000 (middle 6000), and the 500 ms transition after it gets no stop.
    expect(anchorPoints(formations)).toEqual([
      { formationIndex: 0, timeMillis: 2000 },
      { formationIndex: 0, timeMillis: 4500 },
      { formationIndex: 1, timeMillis: 6000 },
    ]);
    // A formation's own stop is the middle of its hold, not of its transition.
    expect(selectedAnchorPoint(formations, 1)).toEqual({ formationIndex: 1, timeMillis: 6000 });
    expect(anchorPoints([timing(3000, 800)])).toEqual([{ formationIndex: 0, timeMillis: 1500 }]);
  });

  // The first row has stops at 2500, 6000 and 7500; the next three share stops at 1000, 2500 and
  // 3500. A position exactly on a stop must not find that same stop again.
  it.each([
    [
      "Forward at a stop goes on to the next",
      [timing(5000, 2000), timing(1000, 0)],
      2500,
      "forward",
      6000,
    ],
    [
      "Backward at a stop goes to the one before",
      [timing(2000, 1000), timing(1000, 0)],
      2500,
      "backward",
      1000,
    ],
    [
      "Backward before the first stop finds none",
      [timing(2000, 1000), timing(1000, 0)],
      500,
      "backward",
      undefined,
    ],
    [
      "Forward past the last stop finds none",
      [timing(2000, 1000), timing(1000, 0)],
      3500,
      "forward",
      undefined,
    ],
    [
      "Forward skips a stop less than a millisecond ahead",
      [timing(3001, 0), timing(1000, 0)],
      1500,
      "forward",
      3001,
    ],
  ] as const)("%s", (_, formations, position, direction, expected) => {
    // In the last row the first hold's middle is 1500.5, only half a millisecond past 1500, so it
    // is passed over. The next stop is 3001, as a transition of zero length still has one.
    const anchors = anchorPoints(formations);
    const found =
      direction === "forward" ? anchorAfter(anchors, position) : anchorBefore(anchors, position);
    expect(found?.timeMillis).toBe(expected);
  });
});

/**
 * A music-mode bar with stops at 2000, 4500 and 6000 ms: holds of 4 s and 2 s with a 1 s
 * transition between them.
 */
function musicHarness() {
  const h = actionBarHarness(
    store,
    choreographyFixture({
      formations: [
        { positions: [[2, 2]], duration: 4, transitionDuration: 1 },
        { positions: [[6, 4]], duration: 2, transitionDuration: 0.5 },
      ],
      musicData: MusicData.local("music/song.mp3"),
    }),
  );
  h.editor.viewModel.updateMusicState("musicMode");
  // Needed before any tap: while the track's length is 0 the music-mode buttons send the player
  // nothing.
  h.player.reportDuration(10_000);
  const scroll = h.scroll;
  scroll.attachToWaveform(10, 250);
  let offset = 0;
  // A plain variable takes the place of the scrolling element, so the tests can read where the
  // waveform was moved.
  scroll.bindSurface({
    get offset() {
      return offset;
    },
    setOffset: (next) => {
      offset = next;
    },
  });
  const tap = async (type: ActionType) => {
    await settle();
    // Empties the list in place, so that it then holds only the commands of this tap.
    h.player.commands.length = 0;
    h.button("NavigationMenu", type).tap(new ScriptedContext());
  };
  // `offset` is a function because a plain value would be fixed at 0 when the harness is returned.
  return { ...h, tap, offset: () => offset };
}

describe("music-mode navigation", () => {
  it("steps from stop to stop as the player reports each one, and stops at the ends", async () => {
    const h = musicHarness();
    const visited: [number, number, string[]][] = [];
    for (const type of [
      "MoveForwardAction",
      "MoveForwardAction",
      "MoveForwardAction",
      "MoveForwardAction",
      "MoveBackwardAction",
    ] as const) {
      await h.tap(type);
      const seek = h.player.commands.find((c) => c.startsWith("seek"));
      // Reports the position just sought, so the next tap starts there: "seek 2000" gives 2000. A
      // tap without a seek leaves the position alone.
      if (seek) h.player.reportPosition(Number(seek.slice(5)));
      // The commands are copied with `slice` because the next tap clears the same array.
      visited.push([
        h.audio.state.positionInMilliseconds,
        h.editor.state.selectedFormationIndex,
        h.player.commands.slice(),
      ]);
    }
    // The fourth tap forward is already at the last stop and sends nothing, not even a pause. The
    // step back to 4500 lands in the first formation's transition, so formation 0 is selected
    // again.
    expect(visited).toEqual([
      [2000, 0, ["pause", "seek 2000"]],
      [4500, 0, ["pause", "seek 4500"]],
      [6000, 1, ["pause", "seek 6000"]],
      [6000, 1, []],
      [4500, 0, ["pause", "seek 4500"]],
    ]);
    // The tap that moved nothing is reported too, which makes four.
    expect(h.actions()).toEqual([
      ...Array(4).fill("next_formation_in_music_mode"),
      "previous_formation_in_music_mode",
    ]);
  });

  it("steps on from a stop that the player landed a few milliseconds short of", async () => {
    const h = musicHarness();
    await h.tap("MoveForwardAction");
    // 7 ms short of the stop at 2000. A plain search for the next stop would find 2000 again and
    // the button would seem stuck; it has to go on to 4500.
    h.player.reportPosition(1993);
    await h.tap("MoveForwardAction");
    expect(h.player.commands).toEqual(["pause", "seek 4500"]);
  });

  it("goes to the first and the last stop, showing the dancers there and moving the waveform", async () => {
    const h = musicHarness();
    await h.tap("LastFormation");
    expect(h.player.commands).toEqual(["pause", "seek 6000"]);
    expect(h.editor.state.selectedFormationIndex).toBe(1);
    // By the frame at 200 the waveform has arrived: 250 px for 25 s is 10 px a second, so the stop
    // at 6 s lies at 60 px.
    h.frames.draw(0);
    h.frames.draw(200);
    // 10 s across a 250 px view that shows 25 s: the track is 100 px wide.
    expect(h.offset()).toBeCloseTo(60);
    await h.tap("FirstFormation");
    expect(h.player.commands).toEqual(["pause", "seek 2000"]);
    expect(h.editor.state.selectedFormationIndex).toBe(0);
    // [2, 2] is the dancer's place in the first formation; in the second it is [6, 4].
    expect(h.editor.state.dancers[0]?.currentPosition).toMatchObject({ x: 2, y: 2 });
    expect(h.actions()).toEqual(["last_formation_in_music_mode", "first_formation_in_music_mode"]);
  });

  it("moves nothing before the player knows the track's length, but still reports the tap", async () => {
    const h = musicHarness();
    // Takes back the length that `musicHarness` reported.
    h.player.reportDuration(0);
    await h.tap("MoveForwardAction");
    expect(h.player.commands).toEqual([]);
    expect(h.actions()).toEqual(["next_formation_in_music_mode"]);
  });
});

describe("edit-mode navigation", () => {
  // First starts from 2 and Last from 0, two formations away from their targets, so a button that
  // moved a single step would fail.
  it.each([
    ["BasicFirstFormation", 2, 0, "first_formation_in_edit_mode"],
    ["BasicPreviousFormation", 2, 1, "previous_formation_in_edit_mode"],
    ["BasicNextFormation", 1, 2, "next_formation_in_edit_mode"],
    ["BasicLastFormation", 0, 2, "last_formation_in_edit_mode"],
  ] as const)("%s from formation %i selects %i", async (type, from, to, event) => {
    const h = actionBarHarness(
      store,
      choreographyFixture({ formations: [0, 1, 2].map(() => ({ positions: [[2, 2]] })) }),
    );
    h.editor.viewModel.setSelectedFormation(from);
    await settle();
    h.button("NavigationMenu", type).tap(new ScriptedContext());
    expect(h.editor.state.selectedFormationIndex).toBe(to);
    expect(h.actions()).toEqual([event]);
  });
});
