/*
 * Checks the camera of the 3D stage: how zoom steps change the focal length, how that becomes a
 * field of view, where a rotation puts the camera, and how drags change the rotation. The zoom
 * controller and `reset` change the camera object in place, while `rotateBy` returns a rotation
 * that is fed into the next call. The code works in radians; the drag tables are in degrees and
 * are compared through `degrees`.
 */
import { describe, expect, it } from "vitest";
import { faceBrightness } from "./face-listing";
import {
  cameraDistance,
  cameraPositionIn,
  cameraTilt,
  fieldOfViewFor,
  initialFocalLength,
  initialRotation,
  maxTilt,
  minTilt,
  rotateBy,
  SceneCamera,
  SceneZoomController,
} from "./scene-camera";
import { nameTagTilt } from "./scene-labels";

describe("the zoom rule", () => {
  // Negative steps count three times before the range is applied: 25000 - 3 × 1000 = 22000, while
  // 21000 - 3000 = 18000 is raised to 20000. A NaN step must leave the focal length alone, since
  // NaN would pass through both min and max and stick.
  it.each([
    [25_000, 1000, 26_000],
    [25_000, 0, 25_000],
    [25_000, -1000, 22_000],
    [21_000, -1000, 20_000],
    [49_500, 2000, 50_000],
    [20_000, -50, 20_000],
    [25_000, Number.NaN, 25_000],
  ])("takes focal length %d by a step of %d to %d", (focal, delta, expected) => {
    const camera = { focalLength: focal };
    new SceneZoomController().apply(camera, delta);
    expect(camera.focalLength).toBe(expected);
  });
});

describe("the camera", () => {
  it("shows the focal length over the view's height", () => {
    const fov = (fieldOfViewFor(25_000, 600) * Math.PI) / 180;
    // A point 300 pixels above the centre sits at the top edge: f × tan(fov / 2) = h / 2.
    expect(25_000 * Math.tan(fov / 2)).toBeCloseTo(300, 6);
    expect(fieldOfViewFor(50_000, 600)).toBeLessThan(fieldOfViewFor(25_000, 600));
  });

  it("looks from behind the bottom edge, 35° off the vertical, at the opening", () => {
    expect(initialRotation).toEqual({ tilt: cameraTilt, spin: 0 });
    const c = cameraPositionIn(initialRotation);
    expect(Math.hypot(c.x, c.y, c.z)).toBeCloseTo(cameraDistance, 6);
    // x is a negative number times sin 0, which is minus zero; `toBe(0)` would reject that,
    // `toBeCloseTo` accepts it.
    expect(c.x).toBeCloseTo(0, 6);
    expect(c.y).toBeCloseTo(-cameraDistance * Math.sin((35 * Math.PI) / 180), 6);
    expect(c.z).toBeCloseTo(cameraDistance * Math.cos((35 * Math.PI) / 180), 6);
  });

  it("faces the name tags squarely enough that they are drawn", () => {
    // This is the stage's upward normal tipped about the x axis by the tag's own tilt. A
    // brightness above 0.9 means the tag is within about 26° of facing the camera; below 0 it
    // would not be listed at all.
    const normal = { x: 0, y: -Math.sin(nameTagTilt), z: Math.cos(nameTagTilt) };
    const brightness = faceBrightness(
      { normal, centre: { x: 0, y: 0, z: 50 } },
      cameraPositionIn(initialRotation),
    );
    expect(brightness).toBeGreaterThan(0.9);
  });

  it("goes back to the opening view, turned and zoomed as it opened", () => {
    const camera = new SceneCamera();
    camera.rotation = { tilt: -0.2, spin: 2 };
    camera.focalLength = 41_000;
    camera.reset();
    expect(camera.rotation).toEqual(initialRotation);
    expect(camera.focalLength).toBe(initialFocalLength);
  });
});

const degrees = (radians: number) => (radians * 180) / Math.PI;

describe("turning the stage by a drag", () => {
  // Spin depends on the share of the width crossed, not on pixels: 120 / 390 × 180° = 55.38°. With
  // dy at 0 the tilt must come back exactly unchanged.
  it.each([
    ["across a phone", 390, 390, 180],
    ["back across a phone", 390, -390, -180],
    ["across a phone on its side", 844, 844, 180],
    ["across a tablet on its side", 1366, 1366, 180],
    ["half across a tablet", 1024, 512, 90],
    ["120 px on a phone", 390, 120, 55.38],
  ])("%s (%d px wide, %d px) turns it by %d°", (_, width, dx, turn) => {
    const turned = rotateBy(initialRotation, dx, 0, { width, height: 500 });
    expect(degrees(turned.spin)).toBeCloseTo(turn, 2);
    expect(turned.tilt).toBe(cameraTilt);
  });

  // Tilt starts at -35° and a full view height is worth 90°: 200 / 636 × 90 = 28.3, giving -6.7°.
  // Up 200 in a view 182 high would reach about -134° and stops at -60°.
  it.each([
    ["200 px down a phone", 636, 200, -6.7],
    ["to the view from above", 636, 400, 0],
    ["far down", 182, 10_000, 0],
    ["200 px up a phone on its side", 182, -200, -60],
    ["200 px up a tablet on its side", 816, -200, -57.06],
    ["far up", 1158, -10_000, -60],
  ])("tilts it %s (%d px high, %d px) to %d°", (_, height, dy, tilt) => {
    const tilted = rotateBy(initialRotation, 0, dy, { width: 390, height });
    expect(degrees(tilted.tilt)).toBeCloseTo(tilt, 1);
    expect(tilted.spin).toBe(0);
  });

  it("keeps the tilt between straight above and 60° off it, whatever the drags", () => {
    let rotation = initialRotation;
    // In a view 300 high these go from -35° to -60°, 0°, 0°, -15° and -60°. The limited value is
    // what the next drag starts from, so dragging past a limit builds up nothing to undo.
    for (const dy of [-900, 300, 1200, -50, -5000]) {
      rotation = rotateBy(rotation, 0, dy, { width: 390, height: 300 });
      expect(rotation.tilt).toBeGreaterThanOrEqual(minTilt);
      expect(rotation.tilt).toBeLessThanOrEqual(maxTilt);
    }
    expect(degrees(minTilt)).toBeCloseTo(-60, 10);
  });

  it("ignores a drag it cannot measure", () => {
    const view = { width: 390, height: 300 };
    // `toBe` asks for the very same object: an unusable drag hands the rotation back untouched. A
    // width of 0 would otherwise divide by zero and leave an infinite spin.
    expect(rotateBy(initialRotation, Number.NaN, 3, view)).toBe(initialRotation);
    expect(rotateBy(initialRotation, 10, 10, { width: 0, height: 300 })).toBe(initialRotation);
  });

  it("looks from the front edge once turned half way round", () => {
    expect(cameraPositionIn({ tilt: cameraTilt, spin: Math.PI }).y).toBeGreaterThan(0);
  });
});
