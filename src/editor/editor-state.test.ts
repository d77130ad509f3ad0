/*
 * Checks the editing state as a whole: a stored choreography is opened into view state, changed
 * through the state's own methods, and written back as a record. Most cases go through that round
 * trip, because what an edit may lose or alter shows up in the saved record. The state is
 * immutable and each change returns a new one, so cases can share one opened state without
 * resetting it. Identity checks (toBe) are used where sharing or replacing an object is itself the
 * rule.
 */
import { describe, expect, it } from "vitest";
import {
  defaultScenePicture,
  defaultTimestamp,
  pictureAsset,
} from "../data/default-stage-backgrounds";
import {
  Bend,
  Dancer,
  FormationUnit,
  Position,
  StageBackground,
  StageBackgroundFile,
  type StageBackground as StageBackgroundRecord,
} from "../data/records";
import { DancerViewState } from "./dancer-view-state";
import {
  ChoreographySceneViewState,
  PredefinedBackgroundFileViewState,
  StageBackgroundViewState,
  UserBackgroundFileViewState,
} from "./editor-state";
import { choreographyFixture, fixtureClock } from "./testing/choreography-fixture";

/**
 * Opens with a fixed clock, so any time the state takes from the clock is the same on every run.
 */
function opened(fixture: Parameters<typeof choreographyFixture>[0]) {
  return ChoreographySceneViewState.fromChoreography(choreographyFixture(fixture), fixtureClock);
}

/**
 * Shared by several groups below, which works only while no method changes a state in place. Each
 * formation has one dancer at a different x, so a mix-up of formations shows in the places.
 */
const threeFormations = opened({
  formations: [
    { positions: [[3.5, 2]], duration: 10, transitionDuration: 3 },
    { positions: [[4, 2]], name: "Middle" },
    { positions: [[5, 2.5]], name: "" },
  ],
});

describe("opening a choreography", () => {
  it("shows the last formation with nothing selected and nothing animating", () => {
    expect(threeFormations).toMatchObject({
      selectedFormationIndex: 2,
      selectedDancersIndexes: [],
      dancerAnimationDuration: 0,
      isAddingDancers: false,
      musicState: "noMusic",
      stageBackground: undefined,
    });
  });

  // 10 s becomes 10 * 1000 = 10,000 ms on opening, and saving turns it back into 10. The second
  // and third formations give no times in the fixture, so their 10 and 3 come from defaults.
  it("converts times to milliseconds and back, and keeps unnamed formations unnamed", () => {
    const first = threeFormations.formations[0];
    expect([first?.name, first?.durationMillis, first?.transitionDurationMillis]).toEqual([
      "",
      10_000,
      3000,
    ]);
    const record = threeFormations.toChoreography();
    expect(record.formations.map((f) => [f.name, f.duration, f.transitionDuration])).toEqual([
      ["", 10, 3],
      ["Middle", 10, 3],
      ["", 10, 3],
    ]);
    // The editing state has no fields for these three flags, so the save has to supply them
    // itself.
    expect([record.isActive, record.isArchived, record.isDeleted]).toEqual([true, false, false]);
    expect(record.id).toBe(threeFormations.id);
  });

  it.each([
    ["a straight walk", undefined],
    ["a curved walk", new Bend(0.25, -1.5)],
  ])("opens a dancer on %s with its name, colour and place, and saves it back", (_, bend) => {
    const unit = new FormationUnit(new Dancer("Ann"), new Position(3, 4.5), 0xff2196f3, bend);
    const dancer = DancerViewState.fromFormationUnit(unit);
    expect(dancer).toMatchObject({
      isSelected: false,
      dancerName: "Ann",
      color: 0xff2196f3,
      originalPosition: unit.position,
      currentPosition: unit.position,
      bend,
    });
    // Compared by value, because the stored form is built anew from the dancer's fields rather
    // than kept from opening. The curved row shows that the bend, which the dancer class copies
    // through its generic field loop, survives both directions.
    expect(dancer.toFormationUnit()).toEqual(unit);
  });

  it("saves where the dancers stand, not where playback draws them", () => {
    // Only the drawn place moves to (9, 9). The standing place stays at (5, 2.5), and that is the
    // one the stored unit takes, so a save during playback cannot write an in-between place.
    const drawnElsewhere = threeFormations.updateDancer(2, 0, (d) =>
      d.copyWith({ currentPosition: new Position(9, 9) }),
    );
    const [unit] = drawnElsewhere.toChoreography().formations[2]?.units ?? [];
    expect([unit?.position.x, unit?.position.y]).toEqual([5, 2.5]);
  });

  it("clamps every formation lookup", () => {
    // Index -1 gives the first formation and 3, one past the end, gives the last.
    expect(threeFormations.getFormationForIndex(-1)).toBe(threeFormations.formations[0]);
    expect(threeFormations.getFormationForIndex(3)).toBe(threeFormations.formations[2]);
    expect(threeFormations.copyWith({ selectedFormationIndex: 99 }).selectedFormation.name).toBe(
      "",
    );
  });

  // The state must hold at least one formation, so an empty record gets one. The selected index is
  // then 0, where "last of none" would give -1.
  it("opens a record without formations on one empty formation", () => {
    const state = opened({ formations: [] });
    expect(state.formations).toHaveLength(1);
    expect(state.dancers).toEqual([]);
    expect(state.selectedFormationIndex).toBe(0);
  });
});

describe("backgrounds", () => {
  // Distinct, small selection times, so a time kept from the record cannot be mistaken for one
  // taken from the clock.
  const predefined = StageBackgroundFile.predefined("nflField", 1234);
  const user = StageBackgroundFile.fromFile("pic.png", 99);

  it.each([
    { aspectRatio: "stretchToFill", fit: "fill" },
    { aspectRatio: "scaleToFit", fit: "contain" },
    { aspectRatio: "scaleToFill", fit: "cover" },
  ])("reads $aspectRatio as $fit and writes it back", ({ aspectRatio, fit }) => {
    const view = StageBackgroundViewState.fromStateBackground(
      new StageBackground(0.4, aspectRatio, user, false),
      fixtureClock,
    );
    expect(view?.backgroundFit).toBe(fit);
    expect(view?.toStageBackground().aspectRatio).toBe(aspectRatio);
  });

  // A file without a selection time gets one on opening. A user picture takes the clock's time as
  // it is, while a predefined one takes what defaultTimestamp derives from its name and that time.
  it.each([
    ["a user picture", StageBackgroundFile.fromFile("pic.png", undefined), 1_700_000_000_000],
    [
      "a predefined picture",
      StageBackgroundFile.predefined("nflField", undefined),
      defaultTimestamp("nflField", 1_700_000_000_000),
    ],
  ])("dates %s never chosen by the clock it is given", (_, file, timestamp) => {
    const view = StageBackgroundViewState.fromStateBackground(
      new StageBackground(1, "scaleToFit", file, true),
      fixtureClock,
    );
    expect(view?.toStageBackground().file?.lastSelectionTimestamp).toBe(timestamp);
  });

  // A background without a file has nothing to draw, so it opens as none and the save drops it,
  // alpha and fit included.
  it.each([
    { name: "no background", background: undefined },
    {
      name: "a background without a file",
      background: new StageBackground(1, "scaleToFit", undefined, true),
    },
  ])("opens $name as the plain stage and saves none", ({ background }) => {
    const state = opened({
      formations: [{ positions: [] }],
      ...(background ? { stageBackground: background } : {}),
    });
    expect(state.stageBackground).toBeUndefined();
    expect(state.toChoreography().stageBackground).toBeUndefined();
  });

  // The two kinds of picture are stored in different fields, so each check also requires the other
  // kind's field to be undefined.
  it.each<{ name: string; file: StageBackgroundFile; check: (r: StageBackgroundRecord) => void }>([
    {
      name: "a predefined picture",
      file: predefined,
      check: (r) =>
        expect(r.file).toMatchObject({
          standardBackgroundValue: "nflField",
          lastSelectionTimestamp: 1234,
          filePath: undefined,
        }),
    },
    {
      name: "a user picture",
      file: user,
      check: (r) =>
        expect(r.file).toMatchObject({
          filePath: "pic.png",
          lastSelectionTimestamp: 99,
          standardBackgroundValue: undefined,
        }),
    },
  ])("round-trips $name", ({ file, check }) => {
    const state = opened({
      formations: [{ positions: [] }],
      stageBackground: new StageBackground(0.7, "scaleToFill", file, false),
    });
    const saved = state.toChoreography().stageBackground;
    // Stops with a clear message if the save lost the background, and narrows the type for the
    // checks below.
    if (saved === undefined) throw new Error("background lost");
    check(saved);
    expect([saved.alpha, saved.aspectRatio, saved.isBackstageSeparated]).toEqual([
      0.7,
      "scaleToFill",
      false,
    ]);
  });

  it("names predefined pictures by their asset and compares file view states by path", () => {
    const nfl = PredefinedBackgroundFileViewState.from("nflField", 1);
    expect(nfl.path).toBe(pictureAsset("nflField"));
    // A name with no known picture falls back to the default one instead of failing.
    expect(PredefinedBackgroundFileViewState.from("unknown", 1).path).toBe(defaultScenePicture);
    // Selection times 1 and 2 differ, yet the two are equal: the path alone decides. The hash must
    // leave the time out as well, since equal objects need equal hashes.
    expect(nfl.equals(PredefinedBackgroundFileViewState.from("nflField", 2))).toBe(true);
    expect(nfl.hashCode()).toBe(PredefinedBackgroundFileViewState.from("nflField", 2).hashCode());
    expect(nfl.equals(PredefinedBackgroundFileViewState.from("footballField", 1))).toBe(false);
    expect(
      new UserBackgroundFileViewState("a.png", 1).equals(
        new UserBackgroundFileViewState("a.png", 5),
      ),
    ).toBe(true);
    const unknownName = StageBackgroundViewState.fromStateBackground(
      new StageBackground(1, "scaleToFit", StageBackgroundFile.predefined("bogus", 1), true),
      fixtureClock,
    );
    expect(unknownName?.backgroundFileViewState.path).toBe(defaultScenePicture);
  });

  // Changing one property of a missing background starts from the default one and applies the
  // change to it, here alpha 0.5.
  it("creates the default background when asked to change one that does not exist", () => {
    const state = opened({ formations: [{ positions: [] }] }).updateOrCreateStageBackground({
      alpha: 0.5,
    });
    expect(state.stageBackground).toMatchObject({
      backgroundFit: "contain",
      isBackstageSeparated: true,
      alpha: 0.5,
    });
    expect(state.stageBackground?.backgroundFileViewState).toBeInstanceOf(
      PredefinedBackgroundFileViewState,
    );
    expect(state.stageBackground?.backgroundFileViewState.path).toBe(defaultScenePicture);
    // Clearing needs its own method because copyWith treats an absent value as "keep".
    expect(state.resetBackground().stageBackground).toBeUndefined();
  });
});

describe("resizing the stage", () => {
  const state = opened({
    rows: 14,
    columns: 8,
    formations: [{ positions: [[3.5, 2]] }, { positions: [[7, 6]] }],
  });
  const placesOf = (s: ChoreographySceneViewState) =>
    s.formations.map((f) => f.dancers.map((d) => [d.originalPosition.x, d.originalPosition.y]));

  // Rows scale x and columns scale y, each by new size over old. For 7 rows and 16 columns, x 3.5
  // * 7/14 = 1.75 and y 2 * 16/8 = 4. Backstage sizes move nobody.
  it.each([
    { update: { rows: 28 }, places: [[[7, 2]], [[14, 6]]] },
    { update: { columns: 4 }, places: [[[3.5, 1]], [[7, 3]]] },
    { update: { rows: 7, columns: 16 }, places: [[[1.75, 4]], [[3.5, 12]]] },
    { update: { sides: 3, back: 1, front: 2 }, places: [[[3.5, 2]], [[7, 6]]] },
  ])("with $update scales every formation", ({ update, places }) => {
    const resized = state.updateSize(update);
    expect(placesOf(resized)).toEqual(places);
    const { rows, columns, backstageSize } = resized.sceneSize;
    expect([rows, columns]).toEqual([update.rows ?? 14, update.columns ?? 8]);
    // The backstage size is a new object even when the update names only rows or columns.
    expect(backstageSize).not.toBe(state.sceneSize.backstageSize);
    expect(backstageSize.sides).toBe(update.sides ?? 2);
  });

  // The drawn place scales separately from the standing one: x 1 * 28/14 = 2, y unchanged.
  // Otherwise a resize would leave a dancer drawn at its old coordinates.
  it("scales where playback draws a dancer as well", () => {
    const drawn = state.updateDancer(0, 0, (d) =>
      d.copyWith({ currentPosition: new Position(1, 1) }),
    );
    const dancer = drawn.updateSize({ rows: 28 }).formations[0]?.dancers[0];
    expect([dancer?.currentPosition.x, dancer?.currentPosition.y]).toEqual([2, 1]);
  });
});

describe("sharing and immutability", () => {
  // Untouched formations keep their identity, so a comparison by reference finds exactly the one
  // that changed. The last check shows that the earlier state still has its dancer at x 4.
  it("changes one formation by rebuilding only that formation", () => {
    const next = threeFormations.updateDancer(1, 0, (d) => d.placedAt(new Position(6, 6)));
    expect(next.formations[0]).toBe(threeFormations.formations[0]);
    expect(next.formations[2]).toBe(threeFormations.formations[2]);
    expect(next.formations[1]).not.toBe(threeFormations.formations[1]);
    expect(threeFormations.formations[1]?.dancers[0]?.originalPosition.x).toBe(4);
  });

  // The snapshot shares the formations array instead of copying it, which holds only because the
  // arrays and the state are frozen. The casts get past the readonly types, so the freezing at run
  // time is what is tested.
  it("takes snapshots that no later change can reach", () => {
    const snapshot = threeFormations.deepCopy();
    expect(snapshot).not.toBe(threeFormations);
    expect(snapshot.formations).toBe(threeFormations.formations);
    expect(() => {
      (snapshot.formations as unknown[]).push(null);
    }).toThrow();
    expect(() => {
      (snapshot.selectedDancersIndexes as number[]).push(1);
    }).toThrow();
    expect(() => {
      Object.assign(snapshot, { name: "changed" });
    }).toThrow();
  });

  // Settings compare by value: hiding the grid makes them differ, and showing it again makes a new
  // object that equals the first.
  it("keeps ghost dancers as stored, whatever a settings copy asks", () => {
    const settings = threeFormations.settings.copyWith({ isGridShown: false });
    expect(settings.isGhostDancersShown).toBe(false);
    expect(settings.equals(threeFormations.settings)).toBe(false);
    expect(settings.copyWith({ isGridShown: true }).equals(threeFormations.settings)).toBe(true);
  });
});
