/**
 * The waveform picture: one hairline rounded bar per sample, symmetric about the middle line, over
 * a time ruler with a major tick and a m:ss label every 5 seconds and four minor ticks between.
 * A strip that runs on past the track (a routine longer than its music) is flat there, and its
 * ruler runs on to the strip's end.
 * Everything is in physical pixels; the picture is drawn on any 2D context (a canvas tile on
 * screen, a recording fake in tests).
 */
import { cssColor } from "../data/records";
import type { TempoMap } from "../editor/tempo-map";
import { formatDuration } from "../l10n/time-format";
import { countRulerMarks } from "./count-ruler";
import type { RulerLabel, RulerTick } from "./ruler-marks";

export interface WaveformBar {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly topRadius: number;
  readonly bottomRadius: number;
}

export interface Ruler {
  /** Height of a major tick; labels sit 0.3 of it above the tick. */
  readonly majorHeight: number;
  readonly majors: readonly RulerTick[];
  readonly minors: readonly RulerTick[];
  readonly labels: readonly RulerLabel[];
}

/** The part of a 2D canvas context the picture uses. */
export interface PictureContext {
  strokeStyle: unknown;
  fillStyle: unknown;
  lineWidth: number;
  font: string;
  textAlign: string;
  textBaseline: string;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  roundRect(x: number, y: number, width: number, height: number, radii: number[]): void;
  stroke(): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { fontBoundingBoxAscent?: number; fontBoundingBoxDescent?: number };
}

export interface PictureRequest {
  /** ARGB colour of the bars (drawn at half opacity). */
  readonly color: number;
  readonly durationSeconds: number;
  /** Where the strip ends, when after the track's end; the inner width spans up to it. */
  readonly endSeconds?: number;
  readonly leftInset: number;
  readonly rightInset: number;
  readonly samples: ArrayLike<number>;
  readonly width: number;
  readonly height: number;
  /** With a tempo, the counts are marked along the top. */
  readonly tempo?: TempoMap;
  /** Only this stretch of the picture is drawn (a tile's); the whole picture without it. */
  readonly span?: PictureSpan;
}

/** A stretch of the picture, from its left edge, in its pixels. */
export interface PictureSpan {
  readonly from: number;
  readonly to: number;
}

/** Labels are centred on their x: one this far outside a span may still reach into it. */
const LABEL_REACH = 160;

const LABEL_FONT_SIZE = 36;
const COUNT_FONT_SIZE = 30;
const EIGHT_FONT = `700 ${COUNT_FONT_SIZE}px Roboto, "Segoe UI", system-ui, sans-serif`;
const COUNT_FONT = `${COUNT_FONT_SIZE}px Roboto, "Segoe UI", system-ui, sans-serif`;
const LABEL_FONT = `${LABEL_FONT_SIZE}px Roboto, "Segoe UI", system-ui, sans-serif`;

/** The bars of samples `first` up to `last` (all by default) across a track `w` wide. */
export function waveformBars(
  samples: ArrayLike<number>,
  w: number,
  h: number,
  first = 0,
  last = samples.length,
): WaveformBar[] {
  const count = samples.length;
  const o = w / count;
  const middle = h / 2;
  const bars: WaveformBar[] = [];
  for (let i = Math.max(0, first); i < Math.min(count, last); i += 1) {
    const sample = samples[i] ?? 0;
    const half = Math.abs(sample) * middle;
    bars.push({
      left: i * o - o / 2,
      right: i * o + o / 2,
      top: middle - half,
      bottom: middle + half,
      topRadius: sample > 0 ? half : 0,
      bottomRadius: sample < 0 ? half : 0,
    });
  }
  return bars;
}

/** The ruler's marks; with a span, only those that may reach into it. */
export function rulerMarks(
  durationSeconds: number,
  w: number,
  h: number,
  left: number,
  span?: PictureSpan,
): Ruler {
  const q = durationSeconds / 5;
  const m = 0.1 * h;
  const spacing = q > 0 ? w / q : 0;
  const majors: RulerTick[] = [];
  const minors: RulerTick[] = [];
  const labels: RulerLabel[] = [];
  const near = (x: number) => !span || (x >= span.from - LABEL_REACH && x <= span.to + LABEL_REACH);
  // The 5-second steps whose marks may be near: the one before the span's reach, on to its end.
  const first =
    span && spacing > 0 ? Math.max(0, Math.floor((span.from - LABEL_REACH - left) / spacing)) : 0;
  const last =
    span && spacing > 0 ? Math.min(q, Math.floor((span.to + LABEL_REACH - left) / spacing)) : q;
  for (let j = first; j <= last; j += 1) {
    const x = left + spacing * j;
    if (near(x)) {
      majors.push({ x, top: h - m, bottom: h });
      labels.push({ text: formatDuration(j * 5), centerX: x });
    }
    if (j < q) {
      for (let i = 1; i <= 4; i += 1) {
        const minor = x + (spacing / 5) * i;
        if (near(minor)) minors.push({ x: minor, top: h - 0.4 * m, bottom: h });
      }
    }
  }
  return { majorHeight: m, majors, minors, labels };
}

function strokeTicks(
  ctx: PictureContext,
  ticks: readonly RulerTick[],
  style: string,
  width: number,
) {
  ctx.beginPath();
  for (const tick of ticks) {
    ctx.moveTo(tick.x, tick.top);
    ctx.lineTo(tick.x, tick.bottom);
  }
  ctx.strokeStyle = style;
  ctx.lineWidth = width;
  ctx.stroke();
}

export function drawWaveformPicture(ctx: PictureContext, request: PictureRequest): void {
  const w = request.width - request.leftInset - request.rightInset;
  const h = request.height;
  const duration = request.durationSeconds;
  const end = Math.max(duration, request.endSeconds ?? duration);
  const trackWidth = end > duration ? (w * duration) / end : w;
  const count = request.samples.length;
  const o = count > 0 ? trackWidth / count : 0;
  // Bar i is centred on i × o from the inset.
  const span = request.span;
  const firstBar = span && o > 0 ? Math.floor((span.from - request.leftInset) / o) : 0;
  const lastBar = span && o > 0 ? Math.ceil((span.to - request.leftInset) / o) + 1 : count;
  ctx.save();
  ctx.translate(request.leftInset, 0);
  ctx.beginPath();
  for (const bar of waveformBars(request.samples, trackWidth, h, firstBar, lastBar)) {
    const top = bar.topRadius;
    const bottom = bar.bottomRadius;
    ctx.roundRect(bar.left, bar.top, bar.right - bar.left, bar.bottom - bar.top, [
      top,
      top,
      bottom,
      bottom,
    ]);
  }
  const flatSeen =
    !span || (span.to - request.leftInset >= trackWidth && span.from - request.leftInset <= w);
  if (trackWidth < w && flatSeen) {
    ctx.moveTo(trackWidth, h / 2);
    ctx.lineTo(w, h / 2);
  }
  ctx.strokeStyle = withHalfOpacity(request.color);
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.restore();

  const ruler = rulerMarks(end, w, h, request.leftInset, span);
  strokeTicks(ctx, ruler.majors, "#ffffff", 3);
  strokeTicks(ctx, ruler.minors, "rgba(255, 255, 255, 0.4)", 2);
  ctx.font = LABEL_FONT;
  ctx.fillStyle = "#ffffff";
  ctx.textAlign = "center";
  ctx.textBaseline = "alphabetic";
  for (const label of ruler.labels) {
    const metrics = ctx.measureText(label.text);
    const ascent = metrics.fontBoundingBoxAscent ?? LABEL_FONT_SIZE * 0.9;
    const descent = metrics.fontBoundingBoxDescent ?? LABEL_FONT_SIZE * 0.25;
    const textHeight = ascent + descent;
    const top = h - ruler.majorHeight - textHeight - 0.3 * ruler.majorHeight;
    ctx.fillText(label.text, label.centerX, top + ascent);
  }
  if (request.tempo !== undefined) drawCountRuler(ctx, request.tempo, end * 1000, w, h, request);
}

function drawCountRuler(
  ctx: PictureContext,
  tempo: TempoMap,
  endMillis: number,
  width: number,
  height: number,
  request: PictureRequest,
) {
  const ruler = countRulerMarks(
    tempo,
    endMillis,
    width,
    request.leftInset,
    height,
    COUNT_FONT_SIZE,
  );
  const span = request.span;
  const near = (x: number) => !span || (x >= span.from - LABEL_REACH && x <= span.to + LABEL_REACH);
  const eightLabels = ruler.eightLabels.filter((label) => near(label.centerX));
  const countLabels = ruler.countLabels.filter((label) => near(label.centerX));
  strokeTicks(
    ctx,
    ruler.eightTicks.filter((tick) => near(tick.x)),
    cssColor(request.color),
    3,
  );
  strokeTicks(
    ctx,
    ruler.countTicks.filter((tick) => near(tick.x)),
    "rgba(255, 255, 255, 0.4)",
    2,
  );
  ctx.textAlign = "center";
  ctx.textBaseline = "top";
  const top = 0.12 * height + 4;
  ctx.font = EIGHT_FONT;
  ctx.fillStyle = "#ffffff";
  for (const label of eightLabels) ctx.fillText(label.text, label.centerX, top);
  ctx.font = COUNT_FONT;
  ctx.fillStyle = "rgba(255, 255, 255, 0.6)";
  for (const label of countLabels) ctx.fillText(label.text, label.centerX, top);
}

/** An ARGB colour at half its opacity, as CSS. */
function withHalfOpacity(argb: number): string {
  const alpha = ((argb >>> 24) & 255) / 255 / 2;
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${alpha})`;
}
