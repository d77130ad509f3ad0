import { describe, expect, it } from "vitest";
import { faceBrightness } from "./face-listing";
import {
  cameraDistance,
  cameraPositionIn,
  cameraTilt,
  fieldOfViewFor,
  initialRotation,
  rotateBy,
  SceneZoomController,
} from "./scene-camera";
import { nameTagTilt } from "./scene-labels";

describe("the zoom rule", () => {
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
    expect(c.x).toBeCloseTo(0, 6);
    expect(c.y).toBeCloseTo(-cameraDistance * Math.sin((35 * Math.PI) / 180), 6);
    expect(c.z).toBeCloseTo(cameraDistance * Math.cos((35 * Math.PI) / 180), 6);
  });

  it("faces the name tags squarely enough that they are drawn", () => {
    const normal = { x: 0, y: -Math.sin(nameTagTilt), z: Math.cos(nameTagTilt) };
    const brightness = faceBrightness(
      { normal, centre: { x: 0, y: 0, z: 50 } },
      cameraPositionIn(initialRotation),
    );
    expect(brightness).toBeGreaterThan(0.9);
  });

  it("turns the stage under a drag, the tilt kept between straight above and near level", () => {
    const across = rotateBy(initialRotation, 100, 0);
    expect(across.spin).toBeCloseTo(1, 10);
    expect(across.tilt).toBe(cameraTilt);
    expect(rotateBy(initialRotation, 0, 10_000).tilt).toBe(0);
    expect(rotateBy(initialRotation, 0, -10_000).tilt).toBeCloseTo((-85 * Math.PI) / 180, 10);
    expect(rotateBy(initialRotation, Number.NaN, 3)).toBe(initialRotation);
    // Turned half way round, the camera looks from the front edge.
    expect(cameraPositionIn({ tilt: cameraTilt, spin: Math.PI }).y).toBeGreaterThan(0);
  });
});
