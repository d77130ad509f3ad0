/*
 * Checks the scroll arithmetic and the glides against a plain object as the surface and frames
 * drawn by hand at chosen times. Most cases start from a 60 s track on a 400 px view, where the
 * track is 960 px wide, so a fraction times 960 is the expected offset. A glide needs a drawn
 * frame to fix its start time before a later one can move it, which is why many cases draw twice.
 */
import { describe, expect, it } from "vitest";
import { ManualFrames } from "../platform/testing/fake-audio-player";
import { type ScrollSurface, WaveformScrollController } from "./waveform-scroll-controller";

function attached(seconds: number, viewWidth: number) {
  const frames = new ManualFrames();
  const controller = new WaveformScrollController(frames);
  const offsets: number[] = [];
  const surface: ScrollSurface & { offset: number } = {
    offset: 0,
    // Stores the offset as well as recording it, since a new glide reads its starting point back
    // from the surface.
    setOffset(offset) {
      this.offset = offset;
      offsets.push(offset);
    },
  };
  controller.bindSurface(surface);
  controller.attachToWaveform(seconds, viewWidth);
  return { controller, frames, surface, offsets };
}

describe("WaveformScrollController", () => {
  it("shows 25 seconds across the view: 16 px/s on 400 px, a 60 s track 960 wide in 1360", () => {
    const { controller } = attached(60, 400);
    expect(controller.pixelsPerSecond).toBe(16);
    expect(controller.pixelsPerMillisecond).toBe(0.016);
    expect(controller.contentWidth).toBe(960);
    expect(controller.waveformContentWidth).toBe(1360);
  });

  it("runs the strip on past a shorter track, where fractions pass 1", () => {
    const { controller } = attached(60, 400);
    controller.attachToWaveform(60, 400, 90);
    expect(controller.contentWidth).toBe(960);
    expect(controller.stripWidth).toBe(1440);
    expect(controller.waveformContentWidth).toBe(1840);
    const heard: number[] = [];
    controller.setListener((_, fraction) => heard.push(fraction));
    controller.handleScroll(1440);
    // 1440 / 960: the fraction is measured against the track, not the longer strip.
    expect(heard).toEqual([1.5]);
    // A routine shorter than its track leaves the strip as long as the track.
    controller.attachToWaveform(60, 400, 30);
    expect(controller.stripWidth).toBe(960);
  });

  it.each([
    ["a jump", (c: WaveformScrollController) => c.jumpToPosition(0.25)],
    ["a glide", (c: WaveformScrollController) => c.moveToPosition(0.25)],
    [
      "the user's scroll",
      (c: WaveformScrollController) => {
        c.setUserScrolling(true);
        c.handleScroll(240);
        // The flag must be off before the offset of 100 is reported below, or that offset would
        // replace the kept position.
        c.setUserScrolling(false);
      },
    ],
  ])("after %s, a relayout at another width keeps the time, not the offset", (_, place) => {
    const { controller, frames, surface } = attached(60, 400);
    place(controller);
    frames.draw(0);
    // Ends the glide in the second row; the other rows have no frame waiting.
    frames.draw(200);
    // The browser clamping the offset while the layout changes is no move.
    controller.handleScroll(100);
    controller.attachToWaveform(60, 800);
    controller.keepPosition();
    // At 800 px the track is 32 × 60 = 1920 px wide, and a quarter of that is 480.
    expect(surface.offset).toBe(480);
  });

  it("reports offset 480 of that track as half way, with the user flag", () => {
    const { controller } = attached(60, 400);
    const heard: [boolean, number][] = [];
    controller.setListener((user, fraction) => heard.push([user, fraction]));
    controller.handleScroll(480);
    controller.setUserScrolling(true);
    controller.handleScroll(240);
    expect(heard).toEqual([
      [false, 0.5],
      [true, 0.25],
    ]);
  });

  it("keeps only the last listener", () => {
    const { controller } = attached(60, 400);
    const heard: string[] = [];
    controller.setListener(() => heard.push("first"));
    controller.setListener(() => heard.push("second"));
    controller.handleScroll(10);
    expect(heard).toEqual(["second"]);
  });

  it("jumps at once and glides linearly over 200 ms", () => {
    const { controller, frames, surface, offsets } = attached(60, 400);
    controller.jumpToPosition(0.25);
    expect(surface.offset).toBe(240);
    controller.moveToPosition(0.5);
    frames.draw(1000);
    frames.draw(1100);
    frames.draw(1250);
    // The jump writes 240, and the glide's first frame writes 240 again at progress 0. At 1100 it
    // is half way, 240 + 240 × 0.5 = 360; at 1250 progress is capped at 1.
    expect(offsets).toEqual([240, 240, 360, 480]);
    expect(frames.pending).toBe(0);
  });

  it("stops a glide under way when the choreography closes, and moves nothing after", () => {
    const { controller, frames, offsets } = attached(60, 400);
    controller.moveToPosition(0.5);
    frames.draw(1000);
    controller.dispose();
    expect(frames.pending).toBe(0);
    controller.moveToPosition(0.25);
    expect(frames.pending).toBe(0);
    // The single 0 comes from the frame at 1000, which starts the glide without moving it.
    expect(offsets).toEqual([0]);
  });

  it("starts a new glide from where the last one got to, counting from its last frame", () => {
    const { controller, frames, surface } = attached(60, 400);
    controller.moveToPosition(1);
    frames.draw(0);
    frames.draw(100);
    expect(surface.offset).toBe(480);
    controller.moveToPosition(0);
    frames.draw(150);
    // The new glide starts at 480 and counts from the frame at 100, so 50 ms bring it a quarter of
    // the way to 0. Counted from its own first frame, it would still be at 480.
    expect(surface.offset).toBe(360);
  });

  it("still moves when every frame starts a new glide, as playback does", () => {
    const { controller, frames, surface } = attached(60, 400);
    controller.moveToPosition(0);
    // Leaves a glide under way with its last frame at 0, so that the first restart in the loop has
    // a time to count from.
    frames.draw(0);
    const offsets: number[] = [];
    for (let time = 20; time <= 200; time += 20) {
      controller.moveToPosition(time / 1000 / 60);
      frames.draw(time);
      offsets.push(surface.offset);
    }
    // Behind the target (3.2 px at 200 ms), but moving on every frame.
    expect(offsets.every((offset, i) => i === 0 || offset > (offsets[i - 1] ?? 0))).toBe(true);
    // Each restart covers 20 / 200, a tenth, of the distance left to a target that moves 0.32 px
    // per frame; after ten frames the offset is about 1.32.
    expect(surface.offset).toBeGreaterThan(1);
    expect(surface.offset).toBeLessThan(3.2);
  });

  it("does nothing before the waveform has laid out, or while the user scrolls", () => {
    const frames = new ManualFrames();
    const controller = new WaveformScrollController(frames);
    const surface = {
      offset: 7,
      setOffset(x: number) {
        this.offset = x;
      },
    };
    controller.bindSurface(surface);
    controller.jumpToPosition(0.5);
    controller.moveToPosition(0.5);
    expect(frames.pending).toBe(0);
    controller.attachToWaveform(60, 400);
    controller.moveToPosition(0.5);
    // Cancels the frame just requested and makes the jump below return early.
    controller.setUserScrolling(true);
    expect(frames.pending).toBe(0);
    controller.jumpToPosition(0.9);
    expect(surface.offset).toBe(7);
  });
});
