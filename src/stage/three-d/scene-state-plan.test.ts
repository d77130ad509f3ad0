/*
 * Checks the pure step that turns an editor state into a plan of scene changes. A first plan is
 * made with no look drawn yet, and its look becomes the context that later plans are compared
 * with. Each case then changes one thing in the opening state and looks at the part of the plan
 * that should react: look, dancers, missing objects, movement or reopening.
 */
import { describe, expect, it } from "vitest";
import { Position, SceneSize } from "../../data/records";
import { ChoreographySceneViewState } from "../../editor/editor-state";
import { choreographyFixture, fixtureClock } from "../../editor/testing/choreography-fixture";
import { sceneParametersFor } from "./scene-parameters";
import { type PlanContext, planStateUpdate } from "./scene-state-plan";

const opening = ChoreographySceneViewState.fromChoreography(
  choreographyFixture({
    rows: 16,
    columns: 12,
    settings: { isSceneDirectionsInverted: false },
    formations: [
      {
        positions: [
          [8, 6],
          [2, 3],
        ],
        names: ["Ann", ""],
        colors: [0xff112233, 0xff445566],
      },
    ],
  }),
  fixtureClock,
);
const params = sceneParametersFor(opening, 400);
/**
 * Only the first dancer has a name, so only its object is given a tag; a null look stands for a
 * scene not drawn yet.
 */
const first = planStateUpdate({ params, look: null, tagged: [true, false] }, opening);
const context: PlanContext = { params, look: first.look, tagged: [true, false] };

/**
 * Everything but the named settings stays as at opening, so a difference in the plan comes from
 * those settings alone.
 */
const withSettings = (changes: Parameters<typeof opening.settings.copyWith>[0]) =>
  opening.copyWith({ settings: opening.settings.copyWith(changes) });

describe("applying an editor state to the scene", () => {
  it("draws everything at opening and jumps the dancers to their places", () => {
    expect(first.look?.labels).toEqual({ front: "audience", back: "backstage" });
    expect(first.movement).toEqual({ kind: "jump" });
    // Position (8, 6) is the centre of a 16 × 12 grid, hence the zero vector. The tag stands at
    // 57.5: a pillar of 47.5 plus the gap of 10. An object without a tag gets no label vector.
    expect(first.dancers).toEqual([
      {
        index: 0,
        color: 0xff112233,
        name: "Ann",
        tagShown: true,
        target: { bodyVector: { x: 0, y: 0, z: 0 }, labelVector: { x: 0, y: 0, z: 57.5 } },
      },
      expect.objectContaining({
        index: 1,
        name: "",
        target: expect.objectContaining({ labelVector: undefined }),
      }),
    ]);
  });

  // Settings are compared by value, so a fresh but equal object causes no repaint. Any differing
  // setting does, even one that concerns only the name tags.
  it.each([
    ["equal settings in a new object", withSettings({}), false],
    ["snapping switched", withSettings({ isGridSnappingEnabled: false }), true],
    ["names hidden", withSettings({ isDancerNamesShown: false }), true],
    [
      "a new background picture",
      opening.copyWith({ stageBackgroundImage: { width: 4, height: 4 } }),
      true,
    ],
  ])("repaints the stage picture for %s: %s", (_, state, repaint) => {
    expect(planStateUpdate(context, state).look !== null).toBe(repaint);
  });

  it("swaps the labels when the directions are inverted, hides them when not shown", () => {
    const inverted = planStateUpdate(context, withSettings({ isSceneDirectionsInverted: true }));
    expect(inverted.look?.labels).toEqual({ front: "backstage", back: "audience" });
    expect(inverted.look?.labelsShown).toBe(true);
    expect(inverted.look?.painter.input.isInverted).toBe(true);
    const hidden = planStateUpdate(context, withSettings({ isSceneDirectionsShown: false }));
    expect(hidden.look?.labelsShown).toBe(false);
  });

  it("shows or hides the existing tags with the names setting", () => {
    const plan = planStateUpdate(context, withSettings({ isDancerNamesShown: false }));
    // The flag follows the setting alone, so it is also set for an object that has no tag.
    expect(plan.dancers.map((d) => d.tagShown)).toEqual([false, false]);
  });

  // The threshold of 50 ms is inclusive: 49 jumps, 50 glides. These cases need the context with a
  // look, since a null look jumps whatever the duration.
  it.each([
    [0, { kind: "jump" }],
    [49, { kind: "jump" }],
    [50, { kind: "glide", ms: 50 }],
    [500, { kind: "glide", ms: 500 }],
  ])("with an animation time of %d ms moves by %o", (ms, movement) => {
    const state = opening.copyWith({ dancerAnimationDuration: ms });
    expect(planStateUpdate(context, state).movement).toEqual(movement);
  });

  it("aims at where the dancers are drawn, not where they stand", () => {
    const formation = opening.selectedFormation;
    const moved = formation.updateDancer(0, (d) =>
      d.copyWith({ currentPosition: new Position(9, 6) }),
    );
    const plan = planStateUpdate(context, opening.setFormationForIndex(0, moved));
    // One cell right of the centre: (9 − 8) × 23.75.
    expect(plan.dancers[0]?.target.bodyVector.x).toBeCloseTo(23.75, 10);
  });

  it("hides the objects of dancers deleted while the view is open", () => {
    const plan = planStateUpdate(context, opening.removeDancer([0]));
    // Objects are matched to dancers by index. The remaining dancer moves up to index 0 and takes
    // over that object, so object 1 is the one left over.
    expect(plan.dancers.map((d) => [d.index, d.name])).toEqual([[0, ""]]);
    expect(plan.missing).toEqual([1]);
  });

  it("asks for a new scene when the grid changes shape", () => {
    const resized = opening.copyWith({
      sceneSize: new SceneSize(20, 12, opening.sceneSize.backstageSize),
    });
    // The grid is compared with the parameters fixed at opening: 20 rows against 16.
    expect(planStateUpdate(context, resized).reopen).toBe(true);
    expect(planStateUpdate(context, opening).reopen).toBe(false);
  });
});
