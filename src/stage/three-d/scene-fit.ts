import type { ChoreographySceneViewState } from "../../editor/editor-state";
import {
  cameraDistance,
  initialFocalLength,
  initialRotation,
  type SceneFraming,
  type SceneRotation,
} from "./scene-camera";
import { directionLabelStyle, labelLineHeight, nameTagStyle, nameTagTilt } from "./scene-labels";
import {
  directionLabelGap,
  nameTagGap,
  type SceneParameters,
  sceneParametersFor,
  type Vector3D,
} from "./scene-parameters";

/**
 * Fitting the scene into its view. The camera stands so far off that, at the opening focal
 * length, one scene unit is drawn as about one pixel. A scene as wide as the view (less its
 * margins) is too deep for a wide, low view once tilted, so the scene is built narrower where the
 * height would not take it. Should the view change size later, the drawing is scaled so the same
 * scene fits again. The fit is judged at the opening view; turning and zooming start from there.
 */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** A point on screen in pixels from the view's centre, y upwards. */
export interface ProjectedPoint {
  readonly x: number;
  readonly y: number;
}

export interface ScreenBounds {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
  readonly top: number;
}

/** Share of the view's width and of its height kept free on each side. */
export const viewMarginShare = 0.025;
const widthShare = 1 - 2 * viewMarginShare;

/** Where a point of the stage shows, the stage turned by `rotation` in front of the camera. */
export function projectPoint(
  point: Vector3D,
  rotation: SceneRotation,
  focalLength: number,
): ProjectedPoint {
  const { tilt, spin } = rotation;
  // Spun about the stage's z axis, then tilted about the screen's x axis.
  const x = point.x * Math.cos(spin) - point.y * Math.sin(spin);
  const y1 = point.x * Math.sin(spin) + point.y * Math.cos(spin);
  const y = y1 * Math.cos(tilt) - point.z * Math.sin(tilt);
  const z = y1 * Math.sin(tilt) + point.z * Math.cos(tilt);
  const perspective = focalLength / (cameraDistance - z);
  return { x: x * perspective, y: y * perspective };
}

/**
 * Where the direction labels stand: beyond each edge by the gap and by what covers that edge at
 * the opening view, the more of the two: over the far edge a pillar standing in its row, under
 * the near edge the slab's side face. Both labels stand equally far out, so the scene turned
 * half round keeps its outline. On a big stage the distance grows with the cells, and neither
 * label hides behind the stage or the dancers.
 */
export function directionLabelPoints(p: SceneParameters): { front: Vector3D; back: Vector3D } {
  const slope = Math.abs(Math.tan(initialRotation.tilt));
  const pillarCover = p.dancerHeight * slope - p.cellSize / 2;
  const slabCover = (p.cellSize / 2) * slope;
  const y = p.sceneDepth / 2 + directionLabelGap + Math.max(0, pillarCover, slabCover);
  return { front: { x: 0, y, z: 0 }, back: { x: 0, y: -y, z: 0 } };
}

/**
 * Points enclosing everything drawn: the stage slab, the room the pillars and their tags can
 * take (dancers stay half a cell inside the stage) and the far edges of the direction labels.
 */
export function sceneExtremes(p: SceneParameters): Vector3D[] {
  const halfWidth = p.sceneWidth / 2;
  const halfDepth = p.sceneDepth / 2;
  const thickness = p.cellSize / 2;
  const tagHeight = nameTagStyle.fontSize * labelLineHeight;
  const top = p.namesShown
    ? p.dancerHeight + nameTagGap + (tagHeight / 2) * Math.sin(nameTagTilt)
    : p.dancerHeight;
  const inset = p.cellSize / 2;
  const labels = directionLabelPoints(p);
  const labelHalf = (directionLabelStyle.fontSize * labelLineHeight) / 2;
  const corners = (x: number, y: number, z: number): Vector3D[] => [
    { x: -x, y: -y, z },
    { x, y: -y, z },
    { x: -x, y, z },
    { x, y, z },
  ];
  return [
    ...corners(halfWidth, halfDepth, 0),
    ...corners(halfWidth, halfDepth, -thickness),
    ...corners(halfWidth - inset, halfDepth - inset, top),
    { x: 0, y: labels.front.y + labelHalf, z: 0 },
    { x: 0, y: labels.back.y - labelHalf, z: 0 },
  ];
}

/** The screen box around the scene at the opening view, one unit to a pixel. */
export function openingBounds(p: SceneParameters): ScreenBounds {
  const points = sceneExtremes(p).map((point) =>
    projectPoint(point, initialRotation, initialFocalLength),
  );
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  return {
    left: Math.min(...xs),
    right: Math.max(...xs),
    bottom: Math.min(...ys),
    top: Math.max(...ys),
  };
}

/** The scale at which the scene fills the view's width less its margins, or its height. */
export function framingFor(p: SceneParameters, view: ViewSize): SceneFraming {
  const bounds = openingBounds(p);
  const height = bounds.top - bounds.bottom;
  const byWidth = p.sceneWidth > 0 ? (Math.max(view.width, 0) * widthShare) / p.sceneWidth : 1;
  const byHeight = height > 0 ? (Math.max(view.height, 0) * widthShare) / height : 1;
  const scale = Math.min(byWidth, byHeight);
  return { scale, shiftDown: ((bounds.top + bounds.bottom) / 2) * scale };
}

const fitSteps = 40;

/**
 * The scene for a view: sized for the view's width, or for the largest width at which its
 * opening picture still fits the view's height.
 */
export function fittedSceneParameters(
  state: Pick<ChoreographySceneViewState, "sceneSize" | "settings">,
  view: ViewSize,
): SceneParameters {
  const fits = (p: SceneParameters) => {
    const bounds = openingBounds(p);
    return bounds.top - bounds.bottom <= Math.max(view.height, 0) * widthShare;
  };
  const widest = sceneParametersFor(state, view.width);
  if (fits(widest)) return widest;
  let low = 0;
  let high = Math.max(view.width, 0);
  for (let step = 0; step < fitSteps; step++) {
    const middle = (low + high) / 2;
    if (fits(sceneParametersFor(state, middle))) low = middle;
    else high = middle;
  }
  return sceneParametersFor(state, low);
}
