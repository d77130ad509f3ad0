/*
 * Checks `WarningsTracker` mainly against itself: a tracker that has lived through earlier calls
 * must report what a new one, with nothing remembered, works out for the same formations. Other
 * cases check by object identity that untouched results are reused, and by hand-worked numbers
 * that passes get the right time. Random choreographies come from fixed seeds, so a failure can be
 * repeated.
 */
import { describe, expect, it } from "vitest";
import { Position } from "../data/records";
import { seededRandom } from "../data/store/testing/seeded-log";
import { ChoreographySceneViewState } from "./editor-state";
import { choreographyFixture, fixtureClock } from "./testing/choreography-fixture";
import { type ChoreographyWarnings, WarningsTracker } from "./warnings-tracker";

const dancers = 6;
const limit = 2;

/**
 * Each coordinate is one of twelve values from 1 to 3.75, so six dancers share 144 spots and often
 * stand close or cross.
 */
function crowdedChoreography(random: () => number): ChoreographySceneViewState {
  // A small stage on quarter cells, so warnings of every kind come and go.
  const spot = () =>
    [1 + Math.floor(random() * 12) / 4, 1 + Math.floor(random() * 12) / 4] as const;
  return ChoreographySceneViewState.fromChoreography(
    choreographyFixture({
      rows: 5,
      columns: 5,
      formations: Array.from({ length: 8 }, () => ({
        positions: Array.from({ length: dancers }, spot),
        transitionDuration: 1 + Math.floor(random() * 3),
      })),
    }),
    fixtureClock,
  );
}

/**
 * Compares the spelled-out lists and not the `FormationWarnings` objects: a kept entry without
 * transition issues may still hold an old `startMillis`, which no warning in its list shows.
 */
const spelledOut = (warnings: ChoreographyWarnings) =>
  warnings.byFormation.map((_, k) => warnings.at(k));

type Edit = (state: ChoreographySceneViewState) => ChoreographySceneViewState;

/**
 * Picks one edit, whose own values are drawn only when it is applied. Every draw uses the same
 * `random`, so adding or reordering edits changes the whole sequence for a seed.
 */
function randomEdit(random: () => number): Edit {
  // Gives a whole number from 0 to n - 1.
  const pick = (n: number) => Math.floor(random() * n);
  const edits: Edit[] = [
    (s) =>
      s.updateDancer(pick(s.formations.length), pick(dancers), (d) =>
        d.placedAt(new Position(1 + pick(12) / 4, 1 + pick(12) / 4)),
      ),
    (s) =>
      s.updateFormationAt(pick(s.formations.length), (f) =>
        f.copyWith({ transitionDurationMillis: 500 * pick(8) }),
      ),
    (s) =>
      s.updateFormationAt(pick(s.formations.length), (f) =>
        f.copyWith({ durationMillis: 1000 * (1 + pick(5)) }),
      ),
    (s) => s.reorderFormation(pick(s.formations.length), pick(s.formations.length)),
    (s) => {
      const at = pick(s.formations.length);
      // The copy matters: the tracker recognises an unchanged choreography by its list object, so
      // splicing the old list in place would bring back the earlier warnings.
      const formations = s.formations.slice();
      formations.splice(at, 0, s.getFormationForIndex(pick(s.formations.length)));
      return s.copyWith({ formations });
    },
    (s) =>
      s.formations.length > 1
        ? s.copyWith({ formations: s.formations.filter((_, k) => k !== pick(s.formations.length)) })
        : s,
    (s) => s.updateSelection([pick(dancers)]),
    (s) => s.updateDancerPositions(random() * 40_000, 0),
  ];
  return edits[pick(edits.length)] as Edit;
}

describe("warnings kept up to date", () => {
  // The one tracker lives through all 400 edits, so a result wrongly kept at any step shows up as
  // a difference from the full computation.
  it("match a full computation after every one of many random edits", () => {
    const random = seededRandom(22);
    const tracker = new WarningsTracker();
    let state = crowdedChoreography(random);
    let seen = 0;
    for (let step = 0; step < 400; step++) {
      state = randomEdit(random)(state);
      const kept = tracker.warningsFor(state.formations, limit);
      const full = new WarningsTracker().warningsFor(state.formations, limit);
      expect(spelledOut(kept), `after edit ${step}`).toEqual(spelledOut(full));
      seen += kept.count;
    }
    // Guards against an empty comparison: the steps must average more than one warning each for
    // the matches to mean anything.
    expect(seen).toBeGreaterThan(400);
  });

  it("worked out a part at a time ahead of the first read, match a full computation", () => {
    const random = seededRandom(11);
    const tracker = new WarningsTracker();
    const state = crowdedChoreography(random);
    const count = state.formations.length;
    const parts: boolean[] = [];
    for (let from = 0; from < count; from += 3) {
      // A part that starts at 3 also reads formation 2, so the transition across the boundary
      // between parts is worked out too.
      parts.push(tracker.prepare(state.formations, limit, from, 3));
    }
    // With 8 formations the parts end at 3, 6 and 8, so only the third call reaches the last
    // formation.
    expect(parts.at(-1)).toBe(true);
    expect(parts.slice(0, -1).every((done) => !done)).toBe(true);
    // `prepare` fills the memos but does not store a finished answer; only `warningsFor` does,
    // which is what `knows` looks for.
    expect(tracker.knows(state.formations, limit)).toBe(false);
    const read = tracker.warningsFor(state.formations, limit);
    expect(tracker.knows(state.formations, limit)).toBe(true);
    expect(tracker.knows(state.formations, limit + 1)).toBe(false);
    expect(spelledOut(read)).toEqual(
      spelledOut(new WarningsTracker().warningsFor(state.formations, limit)),
    );
    expect(read.count).toBeGreaterThan(0);
  });

  it("work out again only what an edit touched", () => {
    const random = seededRandom(7);
    const tracker = new WarningsTracker();
    const state = crowdedChoreography(random);
    const before = tracker.warningsFor(state.formations, limit);
    const moved = state.updateDancer(4, 0, (d) => d.placedAt(new Position(1, 1)));
    const after = tracker.warningsFor(moved.formations, limit);
    // Moving a dancer in formation 4 affects its standing warnings, the transition into it and the
    // one into formation 5. The other six must return the very same list, which `toBe` checks.
    for (const k of [0, 1, 2, 3, 6, 7]) expect(after.at(k)).toBe(before.at(k));
    // A tap changes every formation object but moves nobody; a new animation time changes none.
    const tapped = moved.updateSelection([2]);
    // When no formation's result changed, `warningsFor` returns the previous
    // `ChoreographyWarnings` object itself.
    expect(tracker.warningsFor(tapped.formations, limit)).toBe(after);
    const retimed = tapped.copyWith({ dancerAnimationDuration: 30 });
    expect(tracker.warningsFor(retimed.formations, limit)).toBe(after);
  });

  it("place passes on the time line and follow the speed limit", () => {
    const state = ChoreographySceneViewState.fromChoreography(
      choreographyFixture({
        formations: [
          {
            positions: [
              [2, 2],
              [6, 2],
            ],
            duration: 10,
            transitionDuration: 4,
          },
          {
            positions: [
              [6, 2],
              [2, 2],
            ],
            duration: 5,
          },
        ],
      }),
      fixtureClock,
    );
    const tracker = new WarningsTracker();
    // The transition starts at 10 s and takes 4 s. The two dancers swap places and meet halfway,
    // at 10,000 + 0.5 × 4,000 = 12,000 ms, with distance 0.
    expect(tracker.warningsFor(state.formations, 2).at(1)).toEqual([
      { kind: "passClose", formationIndex: 1, dancers: [0, 1], distance: 0, timeMillis: 12_000 },
    ]);
    // Each dancer covers 4 cells in 4 s, so 1 cell per second: under the limit of 2 but over 0.5.
    // The remembered transition is not reused once the limit differs, and passes come before
    // speeds in the list.
    expect(
      tracker
        .warningsFor(state.formations, 0.5)
        .at(1)
        .map((w) => w.kind),
    ).toEqual(["passClose", "tooFast", "tooFast"]);
  });
});
