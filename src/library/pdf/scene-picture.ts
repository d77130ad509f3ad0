import { cssColor } from "../../data/records";
import {
  DancerPainter,
  type PaintedDancer,
  type TextPainter,
} from "../../stage/painting/dancer-painter";
import { markerTextColor } from "../../stage/painting/marker-contrast";
import {
  outlineWidth,
  ScenePainter,
  type SceneStateSlice,
} from "../../stage/painting/scene-painter";
import type { StageCanvas } from "../../stage/painting/stage-canvas";
import { editorColorScheme, lightColorScheme } from "../../stage/painting/stage-color-scheme";
import type { PictureSize } from "./pdf-page-format";

/** A 2D context that also sets text: an OffscreenCanvas's, a page canvas's or a test's. */
export interface PictureCanvas extends StageCanvas {
  font: string;
  textBaseline: CanvasTextBaseline;
  fillRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): { readonly width: number };
  translate(x: number, y: number): void;
  rotate(angle: number): void;
}

/** A canvas of a fixed pixel size whose picture can be taken as PNG bytes or as its pixels. */
export interface PictureSurface {
  readonly canvas: PictureCanvas;
  readonly width: number;
  readonly height: number;
  encodePng(): Promise<Uint8Array>;
  /** Its unpremultiplied RGBA pixels. */
  readPixels(): Uint8ClampedArray;
}

export type CreateSurface = (width: number, height: number) => PictureSurface;

/** The fonts the browser has, as the app's own texts use them. */
export const pictureFontFamily =
  'Roboto, "Segoe UI", system-ui, -apple-system, "Helvetica Neue", "Noto Sans", sans-serif';

/** The page's own colour: pictures are painted on it so that they need no transparency. */
export const pageColor = "#ffffff";
const lightNameColor = 0xff38383a;
const darkNameColor = 0xffffffff;

/** A line of text painted with the canvas's fonts, centred vertically on its box. */
class CanvasTextPainter implements TextPainter {
  constructor(
    private readonly canvas: PictureCanvas,
    private readonly text: string,
    private readonly font: string,
    private readonly fontSize: number,
    private readonly color: string,
  ) {}

  layout() {
    this.canvas.font = this.font;
    return { width: this.canvas.measureText(this.text).width, height: this.fontSize * 1.2 };
  }

  paint(_canvas: StageCanvas, x: number, y: number): void {
    this.canvas.font = this.font;
    this.canvas.fillStyle = this.color;
    this.canvas.textBaseline = "middle";
    this.canvas.fillText(this.text, x, y + (this.fontSize * 1.2) / 2);
  }
}

export interface ScenePictureInput {
  /** The stage as the editor sees it, with the decoded background picture. */
  readonly scene: SceneStateSlice;
  /** Undefined for the empty stage of a choreography without formations. */
  readonly formation: { readonly units: readonly PaintedDancer[] } | undefined;
  readonly isDarkStage: boolean;
  readonly isDancerIndexesShown: boolean;
  readonly isDancerNamesShown: boolean;
  /** What shows around the stage; the page's white unless given. */
  readonly backdropColor?: string;
  /** The CSS font list the numbers and names are set in; the browser's fonts unless given. */
  readonly fontFamily?: string;
  /**
   * The stage alone, or the dancers alone on a transparent picture to lay over it; both
   * unless given.
   */
  readonly layer?: "stage" | "dancers";
}

/**
 * Paints a formation's stage picture into `size` (fractional pixels; the surface holds the whole
 * pixels): the stage as large as 96 % of the picture allows, centred, and every dancer on it,
 * still clipped to the stage's outline.
 */
export function paintScenePicture(
  surface: Pick<PictureSurface, "canvas" | "width" | "height">,
  size: PictureSize,
  input: ScenePictureInput,
): void {
  const canvas = surface.canvas;
  if (input.layer === "dancers") {
    canvas.clearRect(0, 0, surface.width, surface.height);
  } else {
    canvas.fillStyle = input.backdropColor ?? pageColor;
    canvas.fillRect(0, 0, surface.width, surface.height);
  }
  const { rows, columns } = input.scene.sceneSize;
  if (!(rows > 0 && columns > 0)) return;
  const d = Math.min((size.width * 0.96) / rows, (size.height * 0.96) / columns);
  const stage = { width: rows * d, height: columns * d };
  canvas.save();
  canvas.translate((size.width - stage.width) / 2, (size.height - stage.height) / 2);
  const colorScheme = input.isDarkStage ? editorColorScheme : lightColorScheme;
  if (input.layer !== "dancers") {
    ScenePainter.fromChoreographyViewState(input.scene, colorScheme).paint(canvas, stage);
  }
  if (input.layer === "stage") {
    canvas.restore();
    return;
  }
  const inset = outlineWidth / 2;
  canvas.beginPath();
  canvas.roundRect(inset, inset, stage.width - 2 * inset, stage.height - 2 * inset, d / 1.5);
  canvas.clip();
  const family = input.fontFamily ?? pictureFontFamily;
  const numberFont = `${d / 2.5}px ${family}`;
  const nameFont = `${d / 3}px ${family}`;
  const nameColor = cssColor(input.isDarkStage ? darkNameColor : lightNameColor);
  for (const [j, unit] of (input.formation?.units ?? []).entries()) {
    const numberPainter = input.isDancerIndexesShown
      ? new CanvasTextPainter(
          canvas,
          String(j + 1),
          numberFont,
          d / 2.5,
          cssColor(markerTextColor(unit.color)),
        )
      : undefined;
    const namePainter = input.isDancerNamesShown
      ? new CanvasTextPainter(canvas, unit.dancer.name, nameFont, d / 3, nameColor)
      : undefined;
    new DancerPainter(unit, d, numberPainter, namePainter).paint(canvas);
  }
  canvas.restore();
}

/**
 * A line of text in the browser's fonts, for a title no embedded face can set: black on the
 * page's white, `scale` pixels per point so that it prints sharp.
 */
export function paintTextPicture(
  createSurface: CreateSurface,
  text: string,
  font: { readonly size: number; readonly bold: boolean; readonly ascent: number },
  lineHeight: number,
  scale: number,
): { readonly surface: PictureSurface; readonly width: number } {
  const cssFont = `${font.bold ? "bold " : ""}${font.size * scale}px ${pictureFontFamily}`;
  const probe = createSurface(1, 1);
  probe.canvas.font = cssFont;
  const width = Math.max(1, probe.canvas.measureText(text).width / scale);
  const surface = createSurface(Math.ceil(width * scale), Math.ceil(lineHeight * scale));
  const canvas = surface.canvas;
  canvas.fillStyle = pageColor;
  canvas.fillRect(0, 0, surface.width, surface.height);
  canvas.font = cssFont;
  canvas.fillStyle = "#000000";
  canvas.textBaseline = "alphabetic";
  canvas.fillText(text, 0, font.size * font.ascent * scale);
  return { surface, width };
}
