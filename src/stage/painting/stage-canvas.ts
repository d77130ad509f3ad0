import type { DecodedPicture } from "../../data/records";

/**
 * The part of a 2D canvas context the stage painters use. The on-screen canvas, an
 * `OffscreenCanvas` (PDF pages, 3D textures, previews) and the recording fake of the tests all
 * provide it. Pictures are the decoded pictures of the editor state (ImageBitmaps in the browser).
 */
export interface StageCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  globalAlpha: number;
  save(): void;
  restore(): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  /** Radii as [top-left, top-right, bottom-right, bottom-left], or one for every corner. */
  roundRect(x: number, y: number, w: number, h: number, radii: number | number[]): void;
  clip(): void;
  fill(): void;
  stroke(): void;
  drawImage(
    picture: DecodedPicture,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}
