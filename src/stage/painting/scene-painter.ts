/*
 * Draws the stage from one read-only input onto any 2D canvas. View state is flattened into that
 * input, and each `paint` derives cell sizes and strip depths for the size it is given, so one
 * painter can serve several sizes. Two painters are compared by their inputs alone. Stage and
 * strip sizes in the input are counted in cells, while line widths and the indicator reach are
 * canvas units that do not grow with the stage.
 */
import { cssColor, type DecodedPicture } from "../../data/records";
import type { BackgroundFit, ChoreographySceneViewState } from "../../editor/editor-state";
import { fitPicture } from "./picture-fit";
import type { Rect, Size, StageCanvas } from "./stage-canvas";
import { editorColorScheme, type StageColorScheme, stageOutlineColor } from "./stage-color-scheme";

/** Everything the stage drawing depends on. */
export interface ScenePainterInput {
  /** Cells across. */
  readonly rows: number;
  /** Cells in depth. */
  readonly columns: number;
  /**
   * Cells taken by the strip on the left, and again by the one on the right.
   */
  readonly sides: number;
  readonly back: number;
  readonly front: number;
  readonly isGridShown: boolean;
  readonly isIndicatorsShown: boolean;
  /** Puts the back strip at the top and the front strip at the bottom. */
  readonly isInverted: boolean;
  readonly colorScheme: StageColorScheme;
  readonly picture: DecodedPicture | undefined;
  /**
   * Undefined means no picture is drawn, even if one is given.
   */
  readonly fit: BackgroundFit | undefined;
  readonly opacity: number;
  /** The picture spans the strips too, instead of only the area between them. */
  readonly pictureCoversWholeArea: boolean;
}

export type SceneStateSlice = Pick<
  ChoreographySceneViewState,
  "sceneSize" | "settings" | "stageBackground" | "stageBackgroundImage"
>;

export const gridLineWidth = 1.5;
/**
 * Also the width of the indicator lines, and added to the inner reach of the edge marks.
 */
export const outlineWidth = 2.5;
/** Half-length of the centre cross arms and reach of the edge marks beyond the edge. */
export const indicatorReach = 14 / 3;

/** Cell sizes, corner radius and strip depths of a stage drawn into a W × H rectangle. */
export interface StageGeometry {
  readonly cw: number;
  readonly ch: number;
  readonly radius: number;
  /**
   * Depth in cells, already swapped for inversion; multiply by `ch` for canvas units.
   */
  readonly topDepth: number;
  readonly bottomDepth: number;
  /** The area the strips leave. */
  readonly inner: Rect;
}

/**
 * Divides by `rows` and `columns` without checking them, so both must be above 0, as `paint` makes
 * sure. For 14 × 8 cells in 280 × 160 with sides 2 and back 1, not inverted, `inner` is left 40,
 * top 0, 200 × 140. Strips that use up the whole stage leave an inner size of 0 or less, for which
 * `fitPicture` gives null.
 */
export function stageGeometry(input: ScenePainterInput, size: Size): StageGeometry {
  const cw = size.width / input.rows;
  const ch = size.height / input.columns;
  const topDepth = input.isInverted ? input.back : input.front;
  const bottomDepth = input.isInverted ? input.front : input.back;
  const left = cw * input.sides;
  const top = ch * topDepth;
  return {
    cw,
    ch,
    radius: cw / 1.5,
    topDepth,
    bottomDepth,
    inner: {
      left,
      top,
      width: size.width - cw * input.sides - left,
      height: size.height - ch * bottomDepth - top,
    },
  };
}

/**
 * Draws the stage: floor, backstage strips, indicators, background picture, grid and border, in
 * that order, into (0, 0)–(W, H) of any 2D canvas. Dancers are drawn on top by others.
 */
export class ScenePainter {
  /**
   * CSS forms of the scheme's colours, made once so that repainting does not convert them again.
   */
  readonly #stageColor: string;
  readonly #backstageColor: string;
  readonly #gridColor: string;

  constructor(readonly input: ScenePainterInput) {
    this.#stageColor = cssColor(input.colorScheme.stageColor);
    this.#backstageColor = cssColor(input.colorScheme.backstageColor);
    this.#gridColor = cssColor(input.colorScheme.gridColor);
  }

  /**
   * Without a background the fit is undefined, which alone keeps the picture from being drawn;
   * opacity 1 and the false flag then have no effect.
   */
  static fromChoreographyViewState(
    state: SceneStateSlice,
    colorScheme: StageColorScheme = editorColorScheme,
  ): ScenePainter {
    const { sceneSize, settings, stageBackground } = state;
    const backstage = sceneSize.backstageSize;
    return new ScenePainter({
      rows: sceneSize.rows,
      columns: sceneSize.columns,
      sides: backstage.sides,
      back: backstage.back,
      front: backstage.front,
      isGridShown: settings.isGridShown,
      isIndicatorsShown: settings.isAdditionalIndicatorsShown,
      isInverted: settings.isSceneDirectionsInverted,
      colorScheme,
      picture: state.stageBackgroundImage,
      fit: stageBackground?.backgroundFit,
      opacity: stageBackground?.alpha ?? 1,
      pictureCoversWholeArea:
        stageBackground === undefined ? false : !stageBackground.isBackstageSeparated,
    });
  }

  /** Whether another painter would draw exactly the same (so a repaint can be skipped). */
  drawsSameAs(other: ScenePainter | null): boolean {
    if (other === null) return false;
    const a = this.input;
    const b = other.input;
    // Compares by identity: a picture or colour scheme that is a new object counts as different
    // even with equal content. The canvas size is not part of the input, so a size change needs a
    // repaint whatever this returns.
    return (Object.keys(a) as (keyof ScenePainterInput)[]).every((key) => a[key] === b[key]);
  }

  paint(canvas: StageCanvas, size: Size): void {
    const { width: w, height: h } = size;
    // Written as a negated test so that NaN is refused too, before any call reaches the canvas.
    if (!(w > 0 && h > 0 && this.input.rows > 0 && this.input.columns > 0)) return;
    const g = stageGeometry(this.input, size);
    const r = g.radius;
    const inset = outlineWidth / 2;
    // The clip can only be undone by `restore`, so nothing between the two may return early.
    canvas.save();
    canvas.beginPath();
    canvas.roundRect(inset, inset, w - 2 * inset, h - 2 * inset, r);
    canvas.clip();

    canvas.fillStyle = this.#stageColor;
    this.#fillRounded(canvas, 0, 0, w, h, [r, r, r, r]);
    canvas.fillStyle = this.#backstageColor;
    const side = g.cw * this.input.sides;
    this.#fillRounded(canvas, 0, 0, side, h, [r, 0, 0, r]);
    this.#fillRounded(canvas, w - side, 0, side, h, [0, r, r, 0]);
    const bottom = g.ch * g.bottomDepth;
    this.#fillRounded(canvas, 0, h - bottom, w, bottom, [0, 0, r, r]);
    this.#fillRounded(canvas, 0, 0, w, g.ch * g.topDepth, [r, r, 0, 0]);

    if (this.input.isIndicatorsShown) this.#strokeIndicators(canvas, w, h);
    // The picture comes after the indicators, so an opaque one hides them where it lies.
    this.#drawPicture(canvas, g, size);
    if (this.input.isGridShown) this.#strokeGrid(canvas, g, w, h);

    canvas.strokeStyle = cssColor(stageOutlineColor);
    canvas.lineWidth = outlineWidth;
    canvas.beginPath();
    canvas.roundRect(inset, inset, w - 2 * inset, h - 2 * inset, r);
    canvas.stroke();
    canvas.restore();
  }

  // A strip of depth 0 would draw nothing visible, so it draws nothing at all.
  #fillRounded(canvas: StageCanvas, x: number, y: number, w: number, h: number, radii: number[]) {
    if (!(w > 0 && h > 0)) return;
    canvas.beginPath();
    canvas.roundRect(x, y, w, h, radii);
    canvas.fill();
  }

  #strokeIndicators(canvas: StageCanvas, w: number, h: number): void {
    const k = indicatorReach;
    const cx = w / 2;
    const cy = h / 2;
    canvas.strokeStyle = cssColor(stageOutlineColor);
    canvas.lineWidth = outlineWidth;
    canvas.beginPath();
    const line = (x1: number, y1: number, x2: number, y2: number) => {
      canvas.moveTo(x1, y1);
      canvas.lineTo(x2, y2);
    };
    line(cx - k, cy - k, cx + k, cy + k);
    line(cx + k, cy - k, cx - k, cy + k);
    // The four edge marks start beyond the edge, where the clip cuts them off, and reach `k +
    // outlineWidth`, about 7.17, into the stage.
    line(-k, cy, k + outlineWidth, cy);
    line(w - k - outlineWidth, cy, w + k, cy);
    line(cx, -k, cx, k + outlineWidth);
    line(cx, h - k - outlineWidth, cx, h + k);
    canvas.stroke();
  }

  #drawPicture(canvas: StageCanvas, g: StageGeometry, size: Size): void {
    const { picture, fit } = this.input;
    if (picture === undefined || fit === undefined) return;
    const into = this.input.pictureCoversWholeArea
      ? { left: 0, top: 0, width: size.width, height: size.height }
      : g.inner;
    const placement = fitPicture(fit, picture, into);
    if (placement === null) return;
    const { source: s, target: t } = placement;
    // A canvas ignores an alpha outside 0–1 and keeps the old value, so without the clamp a
    // negative opacity would draw the picture in full.
    canvas.globalAlpha = Math.min(Math.max(this.input.opacity, 0), 1);
    canvas.drawImage(picture, s.left, s.top, s.width, s.height, t.left, t.top, t.width, t.height);
    // Set back by hand, since the grid and border follow before `restore`.
    canvas.globalAlpha = 1;
  }

  #strokeGrid(canvas: StageCanvas, g: StageGeometry, w: number, h: number): void {
    canvas.strokeStyle = this.#gridColor;
    canvas.lineWidth = gridLineWidth;
    // All lines go into one path with one stroke: stroked one by one, translucent lines would come
    // out stronger where they cross.
    canvas.beginPath();
    // Only inner lines are drawn, as the outer edges belong to the border: 14 rows give 13 lines.
    for (let i = 1; i < this.input.rows; i++) {
      canvas.moveTo(i * g.cw, 0);
      canvas.lineTo(i * g.cw, h);
    }
    for (let j = 1; j < this.input.columns; j++) {
      canvas.moveTo(0, j * g.ch);
      canvas.lineTo(w, j * g.ch);
    }
    canvas.stroke();
  }
}
