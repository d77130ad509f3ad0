/*
 * Stands in for a drawing surface in tests by writing each call and style change into one ordered
 * list. Style setters keep the value as well as recording it, so that fills, strokes and images
 * can note the style in force when they were drawn. The query methods then replay the list to
 * rebuild which segments were stroked and which shapes were filled.
 */
import type { DecodedPicture } from "../../data/records";
import type { StageCanvas } from "../painting/stage-canvas";

/**
 * One entry of the record: the method or property name, and its arguments or the value set.
 */
export interface CanvasCall {
  readonly op: string;
  readonly args: readonly unknown[];
}

type Style = StageCanvas["fillStyle"];

/** A canvas that draws nothing and records every call and style change, in order. */
export class RecordingCanvas implements StageCanvas {
  readonly calls: CanvasCall[] = [];
  #fill: Style = "#000000";
  #stroke: Style = "#000000";
  #lineWidth = 1;
  #alpha = 1;

  get fillStyle(): Style {
    return this.#fill;
  }
  set fillStyle(value: Style) {
    this.#fill = value;
    this.calls.push({ op: "fillStyle", args: [value] });
  }
  get strokeStyle(): Style {
    return this.#stroke;
  }
  set strokeStyle(value: Style) {
    this.#stroke = value;
    this.calls.push({ op: "strokeStyle", args: [value] });
  }
  get lineWidth(): number {
    return this.#lineWidth;
  }
  set lineWidth(value: number) {
    this.#lineWidth = value;
    this.calls.push({ op: "lineWidth", args: [value] });
  }
  get globalAlpha(): number {
    return this.#alpha;
  }
  set globalAlpha(value: number) {
    this.#alpha = value;
    this.calls.push({ op: "globalAlpha", args: [value] });
  }

  save(): void {
    this.calls.push({ op: "save", args: [] });
  }
  restore(): void {
    this.calls.push({ op: "restore", args: [] });
  }
  beginPath(): void {
    this.calls.push({ op: "beginPath", args: [] });
  }
  moveTo(x: number, y: number): void {
    this.calls.push({ op: "moveTo", args: [x, y] });
  }
  lineTo(x: number, y: number): void {
    this.calls.push({ op: "lineTo", args: [x, y] });
  }
  arc(x: number, y: number, radius: number, start: number, end: number): void {
    this.calls.push({ op: "arc", args: [x, y, radius, start, end] });
  }
  roundRect(x: number, y: number, w: number, h: number, radii: number | number[]): void {
    this.calls.push({ op: "roundRect", args: [x, y, w, h, radii] });
  }
  clip(): void {
    this.calls.push({ op: "clip", args: [] });
  }
  fill(): void {
    // The colour is stored with the call, so a check need not search back for the last fillStyle
    // entry.
    this.calls.push({ op: "fill", args: [this.#fill] });
  }
  stroke(): void {
    this.calls.push({ op: "stroke", args: [this.#stroke, this.#lineWidth] });
  }
  drawImage(picture: DecodedPicture, ...rest: number[]): void {
    // The alpha in force goes last, after however many coordinates the caller passed.
    this.calls.push({ op: "drawImage", args: [picture, ...rest, this.#alpha] });
  }

  /** The call names in order, e.g. to check the drawing order. */
  get ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  /** Each stroke with the line segments of its path, as [x1, y1, x2, y2]. */
  strokes(): { color: unknown; width: unknown; segments: number[][] }[] {
    // For beginPath, moveTo(0, 0), lineTo(10, 0), lineTo(10, 5), stroke, the one entry has the
    // segments [0, 0, 10, 0] and [10, 0, 10, 5].
    const result: { color: unknown; width: unknown; segments: number[][] }[] = [];
    let segments: number[][] = [];
    let from: number[] = [0, 0];
    for (const call of this.calls) {
      // A new array, not an emptied one, because the result entry of an earlier stroke still holds
      // the old one.
      if (call.op === "beginPath") segments = [];
      if (call.op === "moveTo") from = call.args as number[];
      if (call.op === "lineTo") {
        const to = call.args as number[];
        segments.push([...from, ...to]);
        // The end of this line is where the next lineTo starts.
        from = to;
      }
      if (call.op === "stroke") {
        result.push({ color: call.args[0], width: call.args[1], segments });
      }
    }
    return result;
  }

  /** Each filled path's rounded rectangles or arcs with the fill colour. */
  fills(): { color: unknown; shape: CanvasCall }[] {
    // Pairs each fill with the latest roundRect or arc before it; a fill with no such shape before
    // it is left out.
    const result: { color: unknown; shape: CanvasCall }[] = [];
    let shape: CanvasCall | undefined;
    for (const call of this.calls) {
      if (call.op === "roundRect" || call.op === "arc") shape = call;
      if (call.op === "fill" && shape) result.push({ color: call.args[0], shape });
    }
    return result;
  }
}
