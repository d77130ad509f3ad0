import { type FaceEntry, type ListedFace, listFaces } from "./face-listing";
import type { SceneParameters, Vector3D } from "./scene-parameters";

/**
 * The camera looks down at the stage from 25000 units away with a long lens (focal length in
 * pixels), tilted 35° so the stage is seen obliquely from behind its bottom edge. Drags turn the
 * stage and change the tilt; zooming changes only the focal length, never the distance, so the
 * depth of every point stays within the scene's radius of 25000.
 */
export const cameraDistance = 25_000;
export const initialFocalLength = 25_000;
export const cameraTilt = -0.6108652381980153;
export const minFocalLength = 20_000;
export const maxFocalLength = 50_000;

export interface FocalCamera {
  focalLength: number;
}

export class SceneZoomController {
  /** Zooming out goes three times as fast as zooming in; the focal length stays in its range. */
  apply(camera: FocalCamera, delta: number): void {
    if (!Number.isFinite(delta)) return;
    const next = camera.focalLength + (delta >= 0 ? delta : 3 * delta);
    camera.focalLength = Math.min(Math.max(next, minFocalLength), maxFocalLength);
  }
}

/** The vertical field of view, in degrees, that shows a focal length over a view's height. */
export function fieldOfViewFor(focalLength: number, viewHeight: number): number {
  return (2 * Math.atan(viewHeight / 2 / focalLength) * 180) / Math.PI;
}

/** How the stage is turned: `tilt` about the screen's x axis, then `spin` about the stage's z. */
export interface SceneRotation {
  readonly tilt: number;
  readonly spin: number;
}

export const initialRotation: SceneRotation = { tilt: cameraTilt, spin: 0 };

/** A drag across the whole view turns the stage half way round. */
export const turnPerViewWidth = Math.PI;
/** A drag down the whole view tips the stage by a quarter turn. */
export const tiltPerViewHeight = Math.PI / 2;
/** From straight above to 60° off it: lower, the floor is too foreshortened to read. */
export const minTilt = (-60 * Math.PI) / 180;
export const maxTilt = 0;

/**
 * A one-finger drag, in pixels of a view of this size: across spins the stage, down tips it
 * towards a view from above. Scaled to the view so a small and a large screen turn alike.
 */
export function rotateBy(
  rotation: SceneRotation,
  dx: number,
  dy: number,
  view: { readonly width: number; readonly height: number },
): SceneRotation {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return rotation;
  if (!(view.width > 0 && view.height > 0)) return rotation;
  return {
    tilt: Math.min(
      Math.max(rotation.tilt + (dy / view.height) * tiltPerViewHeight, minTilt),
      maxTilt,
    ),
    spin: rotation.spin + (dx / view.width) * turnPerViewWidth,
  };
}

/** Where the camera is in the stage's own coordinates, the stage turned by `rotation`. */
export function cameraPositionIn(rotation: SceneRotation): Vector3D {
  const { tilt, spin } = rotation;
  const y = cameraDistance * Math.sin(tilt);
  return {
    x: y * Math.sin(spin),
    y: y * Math.cos(spin),
    z: cameraDistance * Math.cos(tilt),
  };
}

/** How the opening picture is scaled and moved to fit the view; none until the view is measured. */
export interface SceneFraming {
  /** Screen pixels per scene unit at the opening focal length. */
  readonly scale: number;
  /** Pixels by which the picture moves down so the scene sits centred in height at the opening. */
  readonly shiftDown: number;
}

export const unframed: SceneFraming = { scale: 1, shiftDown: 0 };

/** The camera as the stage's rotation and the zoom leave it; it lists the faces to paint. */
export class SceneCamera implements FocalCamera {
  focalLength = initialFocalLength;
  rotation: SceneRotation = initialRotation;
  framing: SceneFraming = unframed;

  /** Back to the opening view: not turned, not zoomed. */
  reset(): void {
    this.focalLength = initialFocalLength;
    this.rotation = initialRotation;
  }

  /** Where the camera is in the stage's own coordinates. */
  get position(): Vector3D {
    return cameraPositionIn(this.rotation);
  }

  listFaces<T>(entries: readonly FaceEntry<T>[]): ListedFace<T>[] {
    return listFaces(entries, this.position);
  }
}

/** Room above the pillars for name tags and around the stage for the direction labels. */
const sceneMargin = 80;

/** Near and far planes hugging the scene, which keeps the depth buffer precise at this distance. */
export function clipRangeFor(p: SceneParameters): { near: number; far: number } {
  const radius =
    Math.hypot(p.sceneWidth / 2 + sceneMargin, p.sceneDepth / 2 + sceneMargin) +
    p.dancerHeight +
    sceneMargin;
  return { near: Math.max(cameraDistance - radius, 1), far: cameraDistance + radius };
}
