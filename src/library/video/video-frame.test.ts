/*
 * Paints whole frames on a real canvas and reads single pixels back, to check where the dancer
 * stands, which backdrop surrounds the stage and how the overlay band shifts it. The tests go
 * through paint, which draws one frame of the shared scene and works out the stage's scale for
 * itself, so that a test can ask for a colour by stage cell.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { ChoreographySceneViewState } from "../../editor/editor-state";
import { choreographyFixture, fixtureClock } from "../../editor/testing/choreography-fixture";
import type { PictureCanvas } from "../pdf/scene-picture";
import { frameContent } from "./frame-timeline";
import { paintVideoFrame, stageArea } from "./video-frame";
import type { VideoOptions } from "./video-options";

const green = 0xff00ff00;
// One dancer walks from (2, 4) to (12, 4) on a 14 × 8 stage during a 2-second transition.
const choreography = choreographyFixture({
  formations: [
    { positions: [[2, 4]], colors: [green], duration: 1, transitionDuration: 2 },
    { positions: [[12, 4]], colors: [green], duration: 1 },
  ],
});
const scene = ChoreographySceneViewState.fromChoreography(choreography, fixtureClock);
const base: VideoOptions = {
  size: "720p",
  frameRate: 30,
  container: "mp4",
  showNames: false,
  showNumbers: false,
  lightStage: false,
  overlay: false,
};

/** Paints frame k and reads the colour (0xRRGGBB) at a stage cell's centre. */
function paint(options: VideoOptions, frame: number) {
  const canvas = createCanvas(1280, 720);
  const context = canvas.getContext("2d");
  paintVideoFrame(
    context as unknown as PictureCanvas,
    { options, scene, titles: ["Start", "End"] },
    frameContent(scene, frame, options.frameRate),
  );
  const area = stageArea(options);
  // Has to agree with the scale the stage is painted at, or colorAt reads the wrong cell. In a
  // 1280 × 720 area the width allows 1228.8 / 14 ≈ 87.8 px a cell and the height 691.2 / 8 = 86.4
  // px, so the height decides.
  const d = Math.min((area.width * 0.96) / 14, (area.height * 0.96) / 8);
  const left = (area.width - 14 * d) / 2;
  const top = area.top + (area.height - 8 * d) / 2;
  const colorAt = (x: number, y: number) => {
    const [r = 0, g = 0, b = 0] = context.getImageData(
      Math.round(left + x * d),
      Math.round(top + y * d),
      1,
      1,
    ).data;
    return (r << 16) | (g << 8) | b;
  };
  return { colorAt, pixel: (x: number, y: number) => context.getImageData(x, y, 1, 1).data };
}

describe("a video frame", () => {
  // At 30 fps the first formation holds for frames 0 to 29 and the walk takes the next 60. Frame
  // 60 is at 2 s, one second into the walk, so x is half way from 2 to 12; frame 95 is past the
  // walk's end at 3 s.
  it.each([
    ["before the walk, at the first place", 15, 2],
    ["at the walk's middle, half way", 60, 7],
    ["after the walk, at the second place", 95, 12],
  ])("shows the dancer %s", (_, frame, x) => {
    const { colorAt } = paint(base, frame);
    expect(colorAt(x, 4)).toBe(0x00ff00);
    for (const elsewhere of [2, 7, 12].filter((other) => other !== x)) {
      expect(colorAt(elsewhere, 4)).not.toBe(0x00ff00);
    }
  });

  it.each([
    ["the dark stage on the editor's backdrop", false, [0x26, 0x26, 0x28]],
    ["the light stage on white", true, [0xff, 0xff, 0xff]],
  ])("paints %s", (_, lightStage, backdrop) => {
    // The stage is 14 × 86.4 = 1209.6 px wide, which leaves about 35 px on either side, so pixel
    // (2, 2) shows the backdrop and not the stage.
    const { pixel } = paint({ ...base, lightStage }, 60);
    expect([...pixel(2, 2).slice(0, 3)]).toEqual(backdrop);
  });

  it("moves the stage below the overlay band, where the dancer still stands half way", () => {
    const options = { ...base, overlay: true };
    // A tenth of 720 is 72, which leaves 648 for the stage. Cells shrink to 77.76 px, and paint
    // follows because it takes its area from stageArea.
    expect(stageArea(options)).toEqual({ top: 72, width: 1280, height: 648 });
    expect(paint(options, 60).colorAt(7, 4)).toBe(0x00ff00);
  });
});
