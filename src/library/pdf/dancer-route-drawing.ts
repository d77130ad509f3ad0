import {
  appendBezierCurve,
  appendQuadraticCurve,
  type Color,
  closePath,
  fill,
  fillAndStroke,
  LineJoinStyle,
  lineTo,
  moveTo,
  type PDFOperator,
  type PDFPage,
  popGraphicsState,
  pushGraphicsState,
  rectangle,
  rgb,
  setFillingColor,
  setLineJoin,
  setLineWidth,
  setStrokingColor,
  stroke,
} from "pdf-lib";
import { colorChannels } from "../../data/records";
import type { Point } from "../../stage/layout/guide-marks";
import { editorColorScheme, lightColorScheme } from "../../stage/painting/stage-color-scheme";
import type { RouteMarks } from "./dancer-route-map";
import type { PdfLineSetter, PdfSetLine } from "./pdf-line-setter";
import { drawLine } from "./pdf-page-drawing";
import { lineHeightFor, pdfPageHeight } from "./pdf-page-format";

const labelFontSize = 8;
const stopRadius = 3.5;

export function pdfColor(argb: number): Color {
  const { r, g, b } = colorChannels(argb);
  return rgb(r / 255, g / 255, b / 255);
}

/** A dancer's marks on the map, with their labels set, ready to draw on each of its pages. */
export interface SetRoute {
  readonly marks: RouteMarks;
  readonly labels: readonly PdfSetLine[];
  /** 32-bit ARGB; drawn without its transparency so it stands out on any floor. */
  readonly color: number;
}

export async function setRoute(
  marks: RouteMarks,
  color: number,
  lines: PdfLineSetter,
): Promise<SetRoute> {
  const labels = await Promise.all(
    marks.stops.map((stop) => lines.set(stop.label, labelFontSize, true)),
  );
  return { marks, labels, color };
}

/** A circle as four Bézier curves, the way PDF draws one. */
function circle(x: number, y: number, r: number): PDFOperator[] {
  const k = 0.5523 * r;
  return [
    moveTo(x + r, y),
    appendBezierCurve(x + r, y + k, x + k, y + r, x, y + r),
    appendBezierCurve(x - k, y + r, x - r, y + k, x - r, y),
    appendBezierCurve(x - r, y - k, x - k, y - r, x, y - r),
    appendBezierCurve(x + k, y - r, x + r, y - k, x + r, y),
    closePath(),
  ];
}

/**
 * Draws the route over the map's stage, whose top-left corner is at (left, top) on the page, as
 * plain path operators: a sheet of a long routine holds hundreds of marks on every page.
 */
export function drawRoute(
  page: PDFPage,
  route: SetRoute,
  map: { readonly left: number; readonly top: number },
  isDarkStage: boolean,
): void {
  const { marks, labels } = route;
  const color = pdfColor(route.color);
  const floor = pdfColor((isDarkStage ? editorColorScheme : lightColorScheme).stageColor);
  const ink = isDarkStage ? rgb(1, 1, 1) : rgb(0.12, 0.12, 0.13);
  const x = (p: Point) => map.left + p.x;
  const y = (p: Point) => pdfPageHeight - map.top - p.y;
  const operators: PDFOperator[] = [
    pushGraphicsState(),
    setStrokingColor(color),
    setFillingColor(color),
    setLineWidth(1.5),
    setLineJoin(LineJoinStyle.Round),
  ];
  if (marks.path.length > 1) {
    for (const [k, p] of marks.path.entries()) {
      const control = k === 0 ? undefined : marks.controls[k - 1];
      operators.push(
        k === 0
          ? moveTo(x(p), y(p))
          : control
            ? appendQuadraticCurve(x(control), y(control), x(p), y(p))
            : lineTo(x(p), y(p)),
      );
    }
    operators.push(stroke());
  }
  for (const [tip, left, right] of marks.arrows) {
    operators.push(moveTo(x(tip), y(tip)), lineTo(x(left), y(left)), lineTo(x(right), y(right)));
    operators.push(closePath(), fill());
  }
  operators.push(setStrokingColor(floor), setLineWidth(1));
  for (const stop of marks.stops) {
    operators.push(...circle(x(stop.at), y(stop.at), stopRadius), fillAndStroke());
  }
  // A patch of the floor's colour keeps each label readable over the grid and the way.
  operators.push(setFillingColor(floor));
  for (const [k, stop] of marks.stops.entries()) {
    const width = labels[k]?.width ?? 0;
    const left = x(stop.at) + stopRadius + 0.5;
    operators.push(
      rectangle(left, y(stop.at) - labelFontSize * 0.55, width + 2, labelFontSize * 1.1),
    );
  }
  operators.push(fill(), popGraphicsState());
  page.pushOperators(...operators);
  const labelHeight = lineHeightFor(labelFontSize);
  for (const [k, stop] of marks.stops.entries()) {
    const label = labels[k];
    if (label === undefined) continue;
    const box = { left: x(stop.at) + stopRadius + 1.5, top: map.top + stop.at.y - labelHeight / 2 };
    drawLine(page, label, { ...box, height: labelHeight }, ink);
  }
}
