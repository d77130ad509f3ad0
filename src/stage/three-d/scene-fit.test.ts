/*
 * Checks how the scene is sized, framed and projected at its opening view. A state goes through
 * fittedSceneParameters for a view and framingFor turns the result into a scale and a shift, which
 * onScreen applies to the opening bounds to get a pixel box to compare with the view. The
 * projection is tested by itself, against known points and against the camera's position from
 * scene-camera. The last group compares label, pillar and slab edges by projected height. No
 * canvas or renderer is needed, since these are pure calculations.
 */
import { describe, expect, it } from "vitest";
import { ChoreographySceneViewState } from "../../editor/editor-state";
import { choreographyFixture, fixtureClock } from "../../editor/testing/choreography-fixture";
import {
  cameraPositionIn,
  cameraTilt,
  initialFocalLength,
  initialRotation,
  type SceneFraming,
} from "./scene-camera";
import {
  directionLabelPoints,
  fittedSceneParameters,
  framingFor,
  openingBounds,
  projectPoint,
  sceneExtremes,
  type ViewSize,
} from "./scene-fit";
import { directionLabelStyle, labelLineHeight } from "./scene-labels";
import { type SceneParameters, sceneParametersFor, type Vector3D } from "./scene-parameters";

/**
 * The lone dancer's place does not affect the fit: sceneExtremes reserves room for pillars over
 * the whole grid, so only the grid's size and the names setting count here.
 */
function stateOf(rows: number, columns: number, isDancerNamesShown = true) {
  return ChoreographySceneViewState.fromChoreography(
    choreographyFixture({
      rows,
      columns,
      formations: [{ positions: [[1, 1]] }],
      settings: { isDancerNamesShown },
    }),
    fixtureClock,
  );
}

/** The opening picture's box on screen, in pixels from the view's top-left corner. */
function onScreen(p: SceneParameters, view: ViewSize, framing: SceneFraming) {
  const b = openingBounds(p);
  // Scene y grows upwards from the view's centre and screen y downwards from its top, hence the
  // subtraction. In a view 636 high, a point at 100 with scale 1 and shiftDown 20 lands at 318 -
  // (100 - 20) = 238. Left and right need no shift because the scene is symmetrical about x = 0.
  const y = (v: number) => view.height / 2 - (v * framing.scale - framing.shiftDown);
  return {
    left: view.width / 2 + b.left * framing.scale,
    right: view.width / 2 + b.right * framing.scale,
    top: y(b.top),
    bottom: y(b.bottom),
  };
}

const phonePortrait = { width: 390, height: 636 };
const phoneLandscape = { width: 844, height: 182 };
const tabletPortrait = { width: 1024, height: 1158 };
const tabletLandscape = { width: 1366, height: 816 };

describe("fitting the scene into its view", () => {
  // The fourth column names the side that limits the scene's size, which decides the last
  // assertion.
  it.each([
    ["phone portrait", 16, 12, "width", phonePortrait],
    ["phone portrait", 22, 14, "width", phonePortrait],
    ["phone landscape", 16, 12, "height", phoneLandscape],
    ["phone landscape", 14, 8, "height", phoneLandscape],
    ["tablet portrait", 16, 12, "width", tabletPortrait],
    ["tablet landscape", 16, 12, "height", tabletLandscape],
    // The labels stand beyond the tall back row's pillars, so even this wide stage fills the height.
    ["tablet landscape", 14, 8, "height", tabletLandscape],
    ["tablet landscape", 20, 6, "width", tabletLandscape],
    ["phone portrait", 4, 20, "height", phonePortrait],
  ] as const)("%s: %d × %d fills the view's %s, all of it inside", (_, rows, columns, by, view) => {
    const p = fittedSceneParameters(stateOf(rows, columns), view);
    const framing = framingFor(p, view);
    // The scene was built for this very view, so framing must not scale it again. Where the height
    // binds, the 40 halvings of the width search leave an error far below the nine decimals
    // compared here.
    expect(framing.scale).toBeCloseTo(1, 9);
    const box = onScreen(p, view, framing);
    // The stage is 95 % of the width; its near corners, nearer the camera, reach a little wider.
    expect(box.left).toBeGreaterThanOrEqual(view.width * 0.02);
    expect(view.width - box.right).toBeGreaterThanOrEqual(view.width * 0.02);
    expect(box.top).toBeGreaterThanOrEqual(view.height * 0.025 - 1e-6);
    expect(view.height - box.bottom).toBeGreaterThanOrEqual(view.height * 0.025 - 1e-6);
    // Centred in height, and as large as the binding side allows.
    expect(box.top).toBeCloseTo(view.height - box.bottom, 6);
    // The width case measures the stage itself, because perspective makes the box slightly wider
    // than 95 %. The height case can measure the box.
    if (by === "width") expect(p.sceneWidth).toBeCloseTo(view.width * 0.95, 9);
    else expect(box.bottom - box.top).toBeCloseTo(view.height * 0.95, 6);
  });

  it("sizes a 16 × 12 stage 380 wide in a view 400 wide and tall enough", () => {
    // 400 × 0.95 = 380, split over 16 cells gives 23.75, and 12 of those give a depth of 285. At
    // 800 high the height does not bind.
    const p = fittedSceneParameters(stateOf(16, 12), { width: 400, height: 800 });
    expect(p).toMatchObject({ sceneWidth: 380, sceneDepth: 285, cellSize: 23.75 });
  });

  it.each([
    ["turned to landscape", phonePortrait, phoneLandscape],
    ["turned to portrait", phoneLandscape, phonePortrait],
    ["made smaller than the labels", tabletLandscape, { width: 300, height: 20 }],
  ])("keeps a scene inside a view %s", (_, opened, now) => {
    // Sized for the first view but framed for the second, so the scale alone has to make it fit;
    // labels shrink with the rest, even into the 19 usable pixels of a view 20 high.
    const p = fittedSceneParameters(stateOf(16, 12), opened);
    const framing = framingFor(p, now);
    const box = onScreen(p, now, framing);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(now.width);
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(now.height);
    // It fills one side again: smaller in the lower view, larger in the wider one.
    const filled = Math.max(
      (box.right - box.left) / now.width,
      (box.bottom - box.top) / now.height,
    );
    expect(filled).toBeGreaterThan(0.94);
  });

  it("stays finite for an empty view or grid", () => {
    // Sizes of zero or less must not reach a division: framingFor counts a negative side as 0 and
    // uses 1 for a scene without extent.
    for (const [rows, columns, view] of [
      [16, 12, { width: 0, height: 0 }],
      [0, 0, { width: -5, height: 100 }],
      [16, 12, { width: 844, height: -3 }],
    ] as const) {
      const p = fittedSceneParameters(stateOf(rows, columns), view);
      const framing = framingFor(p, view);
      for (const value of [p.sceneWidth, p.cellSize, framing.scale, framing.shiftDown]) {
        expect(Number.isFinite(value)).toBe(true);
      }
    }
  });

  it("reaches the name tags above the pillars only when names are shown", () => {
    const top = (names: boolean) =>
      Math.max(
        ...sceneExtremes(fittedSceneParameters(stateOf(16, 12, names), phonePortrait)).map(
          (point) => point.z,
        ),
      );
    expect(top(true)).toBeGreaterThan(top(false));
  });
});

describe("projecting a point of the stage", () => {
  it("draws the stage's centre at the view's centre and the front edge above it, farther off", () => {
    expect(projectPoint({ x: 0, y: 0, z: 0 }, initialRotation, initialFocalLength)).toEqual({
      x: 0,
      y: 0,
    });
    // Tilted by 35°, the point at y = 100 lies about 57 units farther off than the centre, so it
    // is drawn at 25000 / 25057 of its size: x is about 99.8. The point at y = -100 is as much
    // nearer, with x about 100.2. Zero decimals in toBeCloseTo allow a difference under 0.5.
    const front = projectPoint({ x: 100, y: 100, z: 0 }, initialRotation, initialFocalLength);
    const back = projectPoint({ x: 100, y: -100, z: 0 }, initialRotation, initialFocalLength);
    expect(front.y).toBeCloseTo(100 * Math.cos(cameraTilt), 0);
    expect(back.y).toBeCloseTo(-100 * Math.cos(cameraTilt), 0);
    // Farther points are drawn smaller.
    expect(front.x).toBeLessThan(100);
    expect(back.x).toBeGreaterThan(100);
  });

  it.each([[{ tilt: cameraTilt, spin: 0 }], [{ tilt: -0.9, spin: 2.5 }], [{ tilt: 0, spin: -1 }]])(
    "agrees with where the camera stands (%o): its line of sight hits the centre",
    (rotation) => {
      // cameraPositionIn has to be the inverse of the turn in projectPoint; a sign changed in only
      // one of them fails here. The halfway point is used because at the camera itself the
      // perspective would divide by zero.
      const camera = cameraPositionIn(rotation);
      const halfway = { x: camera.x / 2, y: camera.y / 2, z: camera.z / 2 };
      const point = projectPoint(halfway, rotation, initialFocalLength);
      expect(point.x).toBeCloseTo(0, 6);
      expect(point.y).toBeCloseTo(0, 6);
    },
  );

  it("shows the stage turned half round as the same outline, each corner moved to the opposite", () => {
    // Seen from straight above, points at z = 0 are exactly the camera distance away, so one unit
    // is one pixel.
    const top = { tilt: 0, spin: Math.PI };
    const corner = projectPoint({ x: 50, y: 30, z: 0 }, top, initialFocalLength);
    expect(corner.x).toBeCloseTo(-50, 6);
    expect(corner.y).toBeCloseTo(-30, 6);
  });
});

describe("the direction labels", () => {
  const labelHalf = (directionLabelStyle.fontSize * labelLineHeight) / 2;
  const screenY = (point: Vector3D) => projectPoint(point, initialRotation, initialFocalLength).y;

  // A phone's view and a tablet's: on the big stage the slab and the pillars are three times
  // as big, and the labels used to stand in them.
  it.each([
    ["a phone", 390],
    ["a tablet", 1024],
  ])("stand clear of the slab's front and the back row's pillars on %s", (_, width) => {
    // Sized by width alone, with no height limit, so the cells really grow: 390 × 0.95 / 14 is
    // about 26 units, 1024 × 0.95 / 14 about 69.
    const p = sceneParametersFor(stateOf(14, 8), width);
    const { front, back } = directionLabelPoints(p);
    const halfDepth = p.sceneDepth / 2;
    const inset = p.cellSize / 2;
    // The far edge: a pillar half a cell inside it rises over it.
    const pillarTop = screenY({ x: 0, y: halfDepth - inset, z: p.dancerHeight });
    // Compares the label's edge nearest the stage. Height h lifts a point on screen as much as
    // moving it h × tan 35° along the floor, which is why the label's distance must grow with the
    // pillars.
    expect(screenY({ x: 0, y: front.y - labelHalf, z: 0 })).toBeGreaterThan(pillarTop);
    // The near edge: the slab's side face reaches down from it by the slab's thickness.
    const slabFoot = screenY({ x: 0, y: -halfDepth, z: -p.cellSize / 2 });
    expect(screenY({ x: 0, y: back.y + labelHalf, z: 0 })).toBeLessThan(slabFoot);
  });
});
