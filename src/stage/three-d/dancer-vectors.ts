import type { Position } from "../../data/records";
import { nameTagGap, type SceneParameters, scenePoint, type Vector3D } from "./scene-parameters";

/** Where a dancer's pillar stands and where its name tag floats (none without a tag). */
export interface DancerVectors {
  readonly bodyVector: Vector3D;
  readonly labelVector: Vector3D | undefined;
}

export const origin: Vector3D = { x: 0, y: 0, z: 0 };

function sameVector(a: Vector3D | undefined, b: Vector3D | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.x === b.x && a.y === b.y && a.z === b.z;
}

export function sameVectors(a: DancerVectors, b: DancerVectors): boolean {
  return sameVector(a.bodyVector, b.bodyVector) && sameVector(a.labelVector, b.labelVector);
}

/** The vectors of a dancer at a grid position; the tag sits above the pillar's top. */
export function dancerVectorsFor(
  position: Position,
  p: SceneParameters,
  hasLabel: boolean,
): DancerVectors {
  const bodyVector = scenePoint(position, p);
  return {
    bodyVector,
    labelVector: hasLabel ? { ...bodyVector, z: p.dancerHeight + nameTagGap } : undefined,
  };
}

function lerpVector(a: Vector3D, b: Vector3D, t: number): Vector3D {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t, z: a.z + (b.z - a.z) * t };
}

/** A straight glide of one dancer's vectors. */
export class DancerTween {
  constructor(
    readonly begin: DancerVectors,
    readonly end: DancerVectors,
  ) {}

  lerp(t: number): DancerVectors {
    const { begin, end } = this;
    return {
      bodyVector: lerpVector(begin.bodyVector, end.bodyVector, t),
      labelVector:
        begin.labelVector !== undefined && end.labelVector !== undefined
          ? lerpVector(begin.labelVector, end.labelVector, t)
          : undefined,
    };
  }
}
