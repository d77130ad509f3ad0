/*
 * Checks what the scene painter draws by painting onto a recording canvas and comparing the
 * recorded operations, shapes and colours with numbers worked out by hand. Most cases start from
 * one plain stage and change only the inputs they are about, each on a fresh canvas. The fitting
 * of a picture into a rectangle is also tested directly, without a canvas. The last group paints
 * nothing: it checks which painter input is derived from the editor's state.
 */
import { describe, expect, it } from "vitest";
import { BackstageSize, ChoreographySettings, SceneSize } from "../../data/records";
import {
  ChoreographySettingsViewState,
  PredefinedBackgroundFileViewState,
  StageBackgroundViewState,
} from "../../editor/editor-state";
import { RecordingCanvas } from "../testing/recording-canvas";
import { fitPicture } from "./picture-fit";
import { ScenePainter, type ScenePainterInput } from "./scene-painter";
import { editorColorScheme, lightColorScheme } from "./stage-color-scheme";

const accent = "rgba(233, 46, 103, 1)";
/**
 * A plain object with a size is enough here, since the recording canvas only notes the picture it
 * is given and decodes nothing.
 */
const picture = { width: 100, height: 100 };

/**
 * The base stage has no backstage, indicators or picture, only the grid. The changes are spread
 * last, so they win over these defaults.
 */
function input(changes: Partial<ScenePainterInput> = {}): ScenePainterInput {
  return {
    rows: 14,
    columns: 8,
    sides: 0,
    back: 0,
    front: 0,
    isGridShown: true,
    isIndicatorsShown: false,
    isInverted: false,
    colorScheme: editorColorScheme,
    picture: undefined,
    fit: undefined,
    opacity: 1,
    pictureCoversWholeArea: false,
    ...changes,
  };
}

/**
 * The default size gives square cells with the default stage: rows run along the width, 280 / 14 =
 * 20, and columns along the height, 160 / 8 = 20. A test that changes the size or the counts must
 * work out its coordinates anew.
 */
function paint(changes: Partial<ScenePainterInput> = {}, width = 280, height = 160) {
  const canvas = new RecordingCanvas();
  new ScenePainter(input(changes)).paint(canvas, { width, height });
  return canvas;
}

/**
 * The corner radius expected for 20 px cells, about 13.33; it holds only for tests that keep the
 * default cell size.
 */
const r = 20 / 1.5;

describe("ScenePainter geometry", () => {
  it("a 14 × 8 stage at 280 × 160 has 20 px cells, radius 13.33 and 13 + 7 grid lines", () => {
    const canvas = paint();
    const [clip] = canvas.calls.filter((c) => c.op === "roundRect");
    // The rectangle is inset by half the 2.5 px border, 1.25 on each side, which leaves 280 − 2.5
    // = 277.5 by 160 − 2.5 = 157.5.
    expect(clip?.args).toEqual([1.25, 1.25, 277.5, 157.5, r]);
    // The grid is told apart from the border by its line width, 1.5 against 2.5. Each recorded
    // segment is [x1, y1, x2, y2], so equal x values mean a vertical line.
    const grid = canvas.strokes().find((s) => s.width === 1.5);
    expect(grid?.color).toBe("rgba(255, 255, 255, 0.102)");
    const vertical = grid?.segments.filter(([x1, , x2]) => x1 === x2) ?? [];
    const horizontal = grid?.segments.filter(([, y1, , y2]) => y1 === y2) ?? [];
    // Lines stand only between cells, 14 − 1 = 13 of them; none is drawn at 0 or 280, where the
    // border runs.
    expect(vertical.map(([x]) => x)).toEqual([
      20, 40, 60, 80, 100, 120, 140, 160, 180, 200, 220, 240, 260,
    ]);
    expect(vertical.every(([, y1, , y2]) => y1 === 0 && y2 === 160)).toBe(true);
    expect(horizontal.map(([, y]) => y)).toEqual([20, 40, 60, 80, 100, 120, 140]);
    expect(horizontal.every(([x1, , x2]) => x1 === 0 && x2 === 280)).toBe(true);
    const border = canvas.strokes().at(-1);
    expect(border).toMatchObject({ color: accent, width: 2.5 });
    expect(canvas.calls.filter((c) => c.op === "roundRect").at(-1)?.args).toEqual(clip?.args);
  });

  it("draws clip, floor, strips, indicators, picture, grid and border in that order", () => {
    const canvas = paint({
      sides: 1,
      back: 1,
      front: 1,
      isIndicatorsShown: true,
      picture,
      fit: "fill",
    });
    const ops = canvas.ops.filter((op) => ["clip", "fill", "stroke", "drawImage"].includes(op));
    // The five fills are the floor, two side strips, the back and the front. The strokes are the
    // indicators before the picture, then the grid and the border after it, so a picture can cover
    // the indicators but not the grid or the border.
    expect(ops).toEqual([
      "clip",
      "fill",
      "fill",
      "fill",
      "fill",
      "fill",
      "stroke",
      "drawImage",
      "stroke",
      "stroke",
    ]);
    // Ending on a restore keeps the clip from staying in force for whatever is drawn on the canvas
    // next.
    expect(canvas.ops.at(-1)).toBe("restore");
  });

  it("without grid or indicators only the border is stroked", () => {
    const canvas = paint({ isGridShown: false });
    expect(canvas.strokes()).toHaveLength(1);
  });

  it.each([
    [
      "not inverted",
      false,
      { left: 40, top: 0, width: 200, height: 140 },
      [0, 140, 280, 20, [0, 0, r, r]],
    ],
    [
      "inverted",
      true,
      { left: 40, top: 20, width: 200, height: 140 },
      [0, 0, 280, 20, [r, r, 0, 0]],
    ],
  ])(
    "sides 2, back 1, front 0 %s: one one-cell strip and the picture between the strips",
    (_, isInverted, inner, depthStrip) => {
      const canvas = paint({ sides: 2, back: 1, isInverted, picture, fit: "fill" });
      // Filtering by the strip colour leaves out the floor, which is also a fill. The sides are 2
      // × 20 = 40 px wide and the back is 20 px deep; the front of 0 adds no strip. Each strip
      // rounds just the corners it shares with the stage, listed clockwise from the top left.
      const strips = canvas.fills().filter((f) => f.color === "rgba(56, 56, 58, 1)");
      expect(strips.map((f) => f.shape.args)).toEqual([
        [0, 0, 40, 160, [r, 0, 0, r]],
        [240, 0, 40, 160, [0, r, r, 0]],
        depthStrip,
      ]);
      const draw = canvas.calls.find((c) => c.op === "drawImage");
      // Entries 5 to 8 are the target rectangle, after the picture and its four source values.
      // Inverting moves the back strip from the bottom to the top, so the picture starts at 20
      // instead of 0 while its size stays 200 × 140.
      expect(draw?.args.slice(5, 9)).toEqual([inner.left, inner.top, inner.width, inner.height]);
    },
  );

  it("a picture covering the whole area ignores the strips", () => {
    const canvas = paint({ sides: 2, back: 1, picture, fit: "fill", pictureCoversWholeArea: true });
    expect(canvas.calls.find((c) => c.op === "drawImage")?.args.slice(5, 9)).toEqual([
      0, 0, 280, 160,
    ]);
  });

  it("indicators: a cross of 9.33 each way and edge marks reaching 7.17 into the stage", () => {
    const canvas = paint({ isIndicatorsShown: true, isGridShown: false });
    const [indicators] = canvas.strokes();
    expect(indicators).toMatchObject({ color: accent, width: 2.5 });
    const [cross1, cross2, left, right, top, bottom] = indicators?.segments ?? [];
    // Half the cross's extent each way. The edge marks start this far outside the stage and reach
    // this far plus one line width inside, 4.67 + 2.5 = 7.17.
    const k = 14 / 3;
    expect(cross1).toEqual([140 - k, 80 - k, 140 + k, 80 + k]);
    expect(cross2).toEqual([140 + k, 80 - k, 140 - k, 80 + k]);
    expect((cross1?.[2] ?? 0) - (cross1?.[0] ?? 0)).toBeCloseTo(9.33, 2);
    expect(left).toEqual([-k, 80, k + 2.5, 80]);
    expect(left?.[2]).toBeCloseTo(7.17, 2);
    expect(right).toEqual([280 - k - 2.5, 80, 280 + k, 80]);
    expect(top).toEqual([140, -k, 140, k + 2.5]);
    expect(bottom).toEqual([140, 160 - k - 2.5, 140, 160 + k]);
  });

  it("without a background the floor shows and nothing is drawn translucent", () => {
    const canvas = paint({ sides: 1 });
    expect(canvas.ops).not.toContain("drawImage");
    expect(canvas.ops).not.toContain("globalAlpha");
    // The floor is the first fill and spans the full stage with all four corners rounded, even
    // where side strips are painted over it.
    expect(canvas.fills()[0]).toMatchObject({
      color: "rgba(38, 38, 40, 1)",
      shape: { args: [0, 0, 280, 160, [r, r, r, r]] },
    });
  });

  it("a cover picture at alpha 0.3 fills the inner area, cut at its edges", () => {
    const canvas = paint({ sides: 2, back: 1, picture, fit: "cover", opacity: 0.3 });
    const draw = canvas.calls.find((c) => c.op === "drawImage");
    // 200 × 140 covered by a 100 × 100 picture at scale 2: its middle 100 × 70 shows.
    expect(draw?.args).toEqual([picture, 0, 15, 100, 70, 40, 0, 200, 140, 0.3]);
    // The picture's opacity must not outlast its own drawing, or later painting on this canvas
    // would be translucent too.
    expect(canvas.globalAlpha).toBe(1);
  });

  it("the light scheme paints a white floor and translucent strips and grid", () => {
    const canvas = paint({ colorScheme: lightColorScheme, sides: 1, back: 1 });
    const colors = canvas.fills().map((f) => f.color);
    expect(colors).toEqual([
      "rgba(255, 255, 255, 1)",
      "rgba(56, 56, 58, 0.102)",
      "rgba(56, 56, 58, 0.102)",
      "rgba(56, 56, 58, 0.102)",
    ]);
    // With the indicators off, the grid is the first stroke.
    expect(canvas.strokes()[0]?.color).toBe("rgba(38, 38, 40, 0.2)");
    expect(canvas.strokes().at(-1)?.color).toBe(accent);
  });

  it.each([
    ["an empty rectangle", 0, 160],
    ["a zero-size stage", 280, 0],
  ])("draws nothing into %s", (_, width, height) => {
    // The list of calls is entirely empty, so the painter has to give up before its first canvas
    // call, without even a save.
    expect(paint({}, width, height).calls).toEqual([]);
  });
});

describe("fitPicture", () => {
  const into = { left: 10, top: 20, width: 200, height: 100 };
  it.each([
    ["fill", { left: 0, top: 0, width: 50, height: 100 }, into],
    [
      "contain",
      { left: 0, top: 0, width: 50, height: 100 },
      { left: 85, top: 20, width: 50, height: 100 },
    ],
    ["cover", { left: 0, top: 37.5, width: 50, height: 25 }, into],
  ] as const)("%s", (fit, source, target) => {
    // The picture is 50 × 100. Contain takes the smaller scale, min(200 / 50, 100 / 100) = 1, and
    // centres it at 10 + (200 − 50) / 2 = 85. Cover takes the larger, 4, so only 100 / 4 = 25 of
    // the height shows, starting at (100 − 25) / 2 = 37.5.
    expect(fitPicture(fit, { width: 50, height: 100 }, into)).toEqual({ source, target });
  });

  it("gives nothing for an empty picture", () => {
    expect(fitPicture("cover", { width: 0, height: 10 }, into)).toBeNull();
  });
});

describe("ScenePainter.fromChoreographyViewState", () => {
  const settings = ChoreographySettingsViewState.fromChoreographySettings(
    new ChoreographySettings({
      ...ChoreographySettings.defaults(),
      isGridShown: false,
      isAdditionalIndicatorsShown: true,
      isSceneDirectionsInverted: true,
    }),
  );
  // The backstage depths differ from one another, so mixing up sides, back and front would show in
  // the result.
  const sceneSize = new SceneSize(16, 12, new BackstageSize(2, 1, 3));

  it("takes sizes, flags and the background from the state", () => {
    const background = new StageBackgroundViewState({
      backgroundFileViewState: PredefinedBackgroundFileViewState.from("basketballField", 1),
      backgroundFit: "cover",
      alpha: 0.4,
      isBackstageSeparated: false,
    });
    // A backstage that is not separated is what makes the picture cover the whole area, as the
    // expected input shows.
    const painter = ScenePainter.fromChoreographyViewState(
      { sceneSize, settings, stageBackground: background, stageBackgroundImage: picture },
      lightColorScheme,
    );
    expect(painter.input).toEqual({
      rows: 16,
      columns: 12,
      sides: 2,
      back: 1,
      front: 3,
      isGridShown: false,
      isIndicatorsShown: true,
      isInverted: true,
      colorScheme: lightColorScheme,
      picture,
      fit: "cover",
      opacity: 0.4,
      pictureCoversWholeArea: true,
    });
  });

  it("without a background: no fit, full opacity, not covering, editor colours", () => {
    const painter = ScenePainter.fromChoreographyViewState({
      sceneSize,
      settings,
      stageBackground: undefined,
      stageBackgroundImage: undefined,
    });
    expect(painter.input).toMatchObject({
      fit: undefined,
      opacity: 1,
      pictureCoversWholeArea: false,
      colorScheme: editorColorScheme,
    });
    // Two painters built separately from the same state must count as drawing the same, so the
    // comparison cannot rest on object identity.
    expect(
      painter.drawsSameAs(
        ScenePainter.fromChoreographyViewState({
          sceneSize,
          settings,
          stageBackground: undefined,
          stageBackgroundImage: undefined,
        }),
      ),
    ).toBe(true);
  });
});
