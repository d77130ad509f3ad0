import type { Vector3D } from "./scene-parameters";

/**
 * Which faces are painted, how bright, and in which order. A face is lit by how squarely it faces
 * the camera and is left out when it faces away. Faces are painted from the farthest to the
 * nearest; the stage's faces count 10000 farther than they are, so the floor is always painted
 * first, under the dancers and labels that stand on it or beside it.
 */
export interface Face {
  /** Pointing out of the object; need not be of unit length. */
  readonly normal: Vector3D;
  readonly centre: Vector3D;
}

export const stageDepthBias = 10_000;

function length(v: Vector3D): number {
  return Math.hypot(v.x, v.y, v.z);
}

function unit(v: Vector3D): Vector3D {
  const l = length(v);
  return l === 0 ? v : { x: v.x / l, y: v.y / l, z: v.z / l };
}

/** The cosine between the face's normal and the way to the camera; null when it faces away. */
export function faceBrightness(face: Face, camera: Vector3D): number | null {
  const n = unit(face.normal);
  const toCamera = unit({
    x: camera.x - face.centre.x,
    y: camera.y - face.centre.y,
    z: camera.z - face.centre.z,
  });
  const dot = n.x * toCamera.x + n.y * toCamera.y + n.z * toCamera.z;
  return dot < 0 ? null : dot;
}

export function faceDepth(centre: Vector3D, camera: Vector3D, isStage: boolean): number {
  const distance = length({
    x: centre.x - camera.x,
    y: centre.y - camera.y,
    z: centre.z - camera.z,
  });
  return isStage ? distance + stageDepthBias : distance;
}

export interface FaceEntry<T> {
  readonly item: T;
  readonly face: Face;
  readonly isStage: boolean;
}

export interface ListedFace<T> {
  readonly item: T;
  readonly brightness: number;
  readonly depth: number;
}

/** The faces turned towards the camera, in painting order: farthest first. */
export function listFaces<T>(entries: readonly FaceEntry<T>[], camera: Vector3D): ListedFace<T>[] {
  const listed: ListedFace<T>[] = [];
  for (const { item, face, isStage } of entries) {
    const brightness = faceBrightness(face, camera);
    if (brightness === null) continue;
    listed.push({ item, brightness, depth: faceDepth(face.centre, camera, isStage) });
  }
  return listed.sort((a, b) => b.depth - a.depth);
}
