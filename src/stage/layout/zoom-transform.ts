import type { Point } from "../gestures/gesture-types";
import type { Size } from "../painting/stage-canvas";
import type { StageLayout } from "./stage-layout";

export const minZoom = 0.8;
export const maxZoom = 4;
/** The initial scale leaves a hair of space around a stage that fills its axis. */
export const initialZoom = 0.99;

/** A uniform scale about the view's top-left corner, then a translation (view pixels). */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** What limits panning: the view, the content laid out at its own size, and the extra margin. */
export interface PanBounds {
  readonly view: Size;
  readonly content: Size;
  readonly marginX: number;
  readonly marginY: number;
}

/** The zoomable view of a layout: content is the stage with its labels, margins the centring. */
export function panBoundsFor(layout: StageLayout, view: Size): PanBounds {
  return {
    view,
    content: { width: layout.stageWidth, height: layout.stageHeight + layout.labelSpace },
    marginX: Math.max(layout.dx, 0),
    marginY: Math.max(layout.dy, 0),
  };
}

/** Centres the stage along the axis that has free space (in landscape, both may have). */
export function initialTransform(layout: StageLayout): ZoomTransform {
  return layout.isPortrait
    ? { scale: initialZoom, x: 0, y: layout.dy }
    : { scale: initialZoom, x: layout.dx, y: layout.dy };
}

// The content plus its margin, scaled, either covers the view (when larger) or stays inside it
// (when smaller); both rules are one clamp between the two edge-aligned translations.
function clampAxis(
  t: number,
  scale: number,
  view: number,
  content: number,
  margin: number,
): number {
  const startAligned = scale * margin;
  const endAligned = view - scale * (content + margin);
  const low = Math.min(startAligned, endAligned);
  const high = Math.max(startAligned, endAligned);
  return Math.min(Math.max(t, low), high);
}

export function clampTransform(t: ZoomTransform, bounds: PanBounds): ZoomTransform {
  const scale = Math.min(Math.max(t.scale, minZoom), maxZoom);
  return {
    scale,
    x: clampAxis(t.x, scale, bounds.view.width, bounds.content.width, bounds.marginX),
    y: clampAxis(t.y, scale, bounds.view.height, bounds.content.height, bounds.marginY),
  };
}

export function panBy(t: ZoomTransform, delta: Point, bounds: PanBounds): ZoomTransform {
  return clampTransform({ scale: t.scale, x: t.x + delta.x, y: t.y + delta.y }, bounds);
}

/** Scales by a factor keeping the content point under `focal` (view pixels) where it is. */
export function zoomAbout(
  t: ZoomTransform,
  focal: Point,
  factor: number,
  bounds: PanBounds,
): ZoomTransform {
  const scale = Math.min(Math.max(t.scale * factor, minZoom), maxZoom);
  const applied = scale / t.scale;
  return clampTransform(
    {
      scale,
      x: focal.x - (focal.x - t.x) * applied,
      y: focal.y - (focal.y - t.y) * applied,
    },
    bounds,
  );
}

/** View pixels to content pixels. */
export function toContent(t: ZoomTransform, p: Point): Point {
  return { x: (p.x - t.x) / t.scale, y: (p.y - t.y) / t.scale };
}

/** The scale a double tap zooms in to. */
export const doubleTapZoom = 2.5;

/** A little above the initial scale still counts as not zoomed in (a pinch that barely moved). */
const zoomedInBeyond = 1.05;

/**
 * Where a double tap at `focal` (view pixels) takes the view: zoomed in, to 2.5× about that point;
 * already zoomed in, back to `initial`. Both within the zoom limits and the pan bounds.
 */
export function doubleTapTarget(
  t: ZoomTransform,
  focal: Point,
  initial: ZoomTransform,
  bounds: PanBounds,
): ZoomTransform {
  if (t.scale > initial.scale * zoomedInBeyond) return clampTransform(initial, bounds);
  return zoomAbout(t, focal, doubleTapZoom / t.scale, bounds);
}

/**
 * The transform a fraction `f` of the way from `a` to `b`, such that the content point that ends
 * under a fixed view point moves there in a straight line: scale and translation change together.
 */
export function transformBetween(a: ZoomTransform, b: ZoomTransform, f: number): ZoomTransform {
  if (f >= 1) return b;
  return {
    scale: a.scale + (b.scale - a.scale) * f,
    x: a.x + (b.x - a.x) * f,
    y: a.y + (b.y - a.y) * f,
  };
}
