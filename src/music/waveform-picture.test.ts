/*
 * Checks the picture's geometry as plain numbers, then its drawing as a list of recorded canvas
 * calls. The ruler and bar cases call the pure functions directly. The drawing cases pass a
 * recording context to drawWaveformPicture and compare call strings, so both coordinates and order
 * count. The last case draws the same request whole and in tiles, and requires the union of the
 * tiles' marks to equal the whole picture's.
 */
import { describe, expect, it } from "vitest";
import { Tempo } from "../data/records";
import { TempoMap } from "../editor/tempo-map";
import {
  drawWaveformPicture,
  type PictureContext,
  rulerMarks,
  waveformBars,
} from "./waveform-picture";

describe("rulerMarks", () => {
  // 5-second steps on a 1000 px wide track starting 50 px in, 100 px high.
  it.each([
    { seconds: 10, labels: ["00:00", "00:05", "00:10"], minors: 8 },
    { seconds: 12, labels: ["00:00", "00:05", "00:10"], minors: 12 },
    { seconds: 185, labels: 38, last: "03:05", minors: 37 * 4 },
    { seconds: 600, labels: 121, last: "10:00", minors: 120 * 4 },
  ])(
    "$seconds s: majors and labels every 5 s, four minors after each but the last whole step",
    (row) => {
      // The track's length in 5-second steps may be fractional: 12 s gives 2.4, so steps 0, 1 and
      // 2 all lie before the end and each gets four minors, 12 in all. For 10 s, step 2 is the end
      // itself and gets none, which leaves 8.
      const ruler = rulerMarks(row.seconds, 1000, 100, 50);
      const texts = ruler.labels.map((label) => label.text);
      if (Array.isArray(row.labels)) expect(texts).toEqual(row.labels);
      else expect(texts).toHaveLength(row.labels);
      if (row.last) expect(texts.at(-1)).toBe(row.last);
      expect(ruler.majors).toHaveLength(texts.length);
      expect(ruler.minors).toHaveLength(row.minors);
      const step = 1000 / (row.seconds / 5);
      ruler.majors.forEach((tick, j) => {
        expect(tick.x).toBeCloseTo(50 + step * j, 9);
        expect(ruler.labels[j]?.centerX).toBe(tick.x);
      });
    },
  );

  it("runs the minor ticks after 00:10 of a 12 s track past its end", () => {
    const ruler = rulerMarks(12, 1000, 100, 50);
    const end = 50 + 1000;
    // Steps are 416.67 px wide, so 00:10 is at 883.33 and its minors follow at about 966.67, 1050,
    // 1133.33 and 1216.67. The second falls on the end itself; the 1e-9 keeps rounding from
    // counting it as past.
    expect(ruler.minors.filter((tick) => tick.x > end + 1e-9)).toHaveLength(2);
  });

  it("makes majors a tenth of the height and minors 0.4 of a major", () => {
    const ruler = rulerMarks(10, 1000, 100, 0);
    expect(ruler.majorHeight).toBe(10);
    expect(ruler.majors[0]).toEqual({ x: 0, top: 90, bottom: 100 });
    expect(ruler.minors[0]).toEqual({ x: 100, top: 96, bottom: 100 });
  });
});

describe("waveformBars", () => {
  it("centres bar i on i × o, symmetric about the middle, corners on the sample's side", () => {
    const [negative, positive, flat] = waveformBars([-0.5, 1, 0], 300, 100);
    // Three samples on 300 px give o = 100, so bar 0 is centred on 0 and half of it lies left of
    // the track's start. Its half height is 0.5 × 50 = 25, hence 25 to 75.
    expect(negative).toEqual({
      left: -50,
      right: 50,
      top: 25,
      bottom: 75,
      topRadius: 0,
      bottomRadius: 25,
    });
    expect(positive).toMatchObject({ left: 50, right: 150, top: 0, bottom: 100, topRadius: 50 });
    expect(positive?.bottomRadius).toBe(0);
    expect(flat).toMatchObject({ top: 50, bottom: 50, topRadius: 0, bottomRadius: 0 });
  });
});

/** Records every call and property write, in order. */
function recordingContext(): { ctx: PictureContext; calls: string[] } {
  const calls: string[] = [];
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(_, name: string) {
      if (name === "measureText") {
        return () => ({ fontBoundingBoxAscent: 30, fontBoundingBoxDescent: 10 });
      }
      // Joining also flattens the radii array, so a roundRect call reads as eight numbers in a
      // row.
      return (...args: unknown[]) => calls.push(`${name}(${args.join(",")})`);
    },
    set(_, name: string, value) {
      calls.push(`${name}=${value}`);
      // A set trap that returns a falsy value makes the assignment throw in strict mode.
      return true;
    },
  });
  return { ctx: ctx as unknown as PictureContext, calls };
}

describe("drawWaveformPicture", () => {
  it("strokes the bars in half-opaque colour inside the insets, then the ruler and labels", () => {
    const { ctx, calls } = recordingContext();
    drawWaveformPicture(ctx, {
      color: 0xffe92e67,
      durationSeconds: 5,
      leftInset: 100,
      rightInset: 100,
      samples: [0.5, -0.5],
      width: 400,
      height: 200,
    });
    // The inner width is 200 px, 100 per bar, and the half height is 0.5 × 100 = 50. The x values
    // are relative to the inset because of the translate before them.
    expect(calls.slice(0, 5)).toEqual([
      "save()",
      "translate(100,0)",
      "beginPath()",
      "roundRect(-50,50,100,100,50,50,0,0)",
      "roundRect(50,50,100,100,0,0,50,50)",
    ]);
    expect(calls).toContain("strokeStyle=rgba(233, 46, 103, 0.5)");
    // Ruler coordinates already include the left inset, so the translation must be undone first or
    // the ticks would shift by it twice.
    expect(calls.indexOf("restore()")).toBeLessThan(calls.indexOf("moveTo(100,180)"));
    expect(calls).toContain("lineTo(300,200)");
    // Labels: centred on the tick, with the line box's top 0.3 of a major tick above it.
    const top = 200 - 20 - 40 - 6;
    // The baseline lies one ascent (30) below the line box's top: 134 + 30 = 164.
    expect(calls.filter((call) => call.startsWith("fillText"))).toEqual([
      `fillText(00:00,100,${top + 30})`,
      `fillText(00:05,300,${top + 30})`,
    ]);
  });

  it("draws the track over its share of a longer strip, flat after it, the ruler to the end", () => {
    const { ctx, calls } = recordingContext();
    drawWaveformPicture(ctx, {
      color: 0xffe92e67,
      durationSeconds: 5,
      endSeconds: 10,
      leftInset: 100,
      rightInset: 100,
      samples: [0.5, -0.5],
      width: 600,
      height: 200,
    });
    // 400 px for 10 s: the track takes the first 200, its bars 100 px apart.
    expect(calls.slice(3, 7)).toEqual([
      "roundRect(-50,50,100,100,50,50,0,0)",
      "roundRect(50,50,100,100,0,0,50,50)",
      "moveTo(200,100)",
      "lineTo(400,100)",
    ]);
    // The third label shows that the ruler follows the strip's 10 s, not the track's 5 s.
    expect(calls.filter((call) => call.startsWith("fillText")).map((c) => c.split(",")[0])).toEqual(
      ["fillText(00:00", "fillText(00:05", "fillText(00:10"],
    );
  });

  it("draws only the ruler when there are no samples", () => {
    const { ctx, calls } = recordingContext();
    drawWaveformPicture(ctx, {
      color: 0xffe92e67,
      durationSeconds: 150,
      leftInset: 0,
      rightInset: 0,
      samples: [],
      width: 3000,
      height: 100,
    });
    expect(calls.some((call) => call.startsWith("roundRect"))).toBe(false);
    // 150 s is 30 steps, plus the label at zero.
    expect(calls.filter((call) => call.startsWith("fillText"))).toHaveLength(31);
  });
});

describe("drawWaveformPicture, tile by tile", () => {
  // A 60 s track on a 100 s strip 9000 px wide, 300 bars 80 px apart, counted along the top.
  const request = {
    color: 0xffe92e67,
    durationSeconds: 60,
    endSeconds: 100,
    leftInset: 500,
    rightInset: 500,
    samples: Array.from({ length: 300 }, (_, i) => Math.sin(i / 3)),
    width: 9000,
    height: 300,
    tempo: TempoMap.of(new Tempo(120, 250)),
  };
  const tileWidth = 2048;
  // Leaves out state and style calls, which every tile repeats whatever it shows.
  const marks = (calls: readonly string[]) =>
    calls.filter((call) => /^(roundRect|moveTo|lineTo|fillText)\(/.test(call));
  const numbers = (call: string) => call.slice(call.indexOf("(") + 1, -1).split(",");

  it("draws every mark of the whole picture in some tile, and in each only what reaches into it", () => {
    const whole = recordingContext();
    drawWaveformPicture(whole.ctx, request);
    // A set, because marks near a border are drawn by both neighbouring tiles.
    const drawn = new Set<string>();
    for (let from = 0; from < request.width; from += tileWidth) {
      const tile = recordingContext();
      drawWaveformPicture(tile.ctx, { ...request, span: { from, to: from + tileWidth } });
      for (const call of marks(tile.calls)) {
        drawn.add(call);
        const [first, second, third] = numbers(call);
        // Bars are drawn from the left inset; labels are centred on their x.
        const bar = call.startsWith("roundRect");
        // Ticks skip the position check but still count towards the union compared at the end.
        if (!bar && !call.startsWith("fillText")) continue;
        const x = bar ? Number(first) + request.leftInset : Number(second);
        const width = bar ? Number(third) : 0;
        // The 160 px matches the reach the drawing code allows for labels centred outside a span;
        // bars are held to the same margin.
        expect(x + width, call).toBeGreaterThanOrEqual(from - 160);
        expect(x, call).toBeLessThanOrEqual(from + tileWidth + 160);
      }
    }
    // The marks are compared as strings, so a tile must compute exactly the same coordinates as
    // the whole picture; positions summed up from a tile's own edge could differ in the last
    // digit.
    expect([...drawn].sort()).toEqual([...new Set(marks(whole.calls))].sort());
  });
});
