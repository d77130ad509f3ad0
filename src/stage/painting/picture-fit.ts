import type { BackgroundFit } from "../../editor/editor-state";
import type { Rect, Size } from "./stage-canvas";

/** Which part of the picture is drawn where. */
export interface PicturePlacement {
  readonly source: Rect;
  readonly target: Rect;
}

/**
 * Fits a picture into a rectangle: fill stretches it, contain scales it to fit inside and centres
 * it, cover scales it to cover the rectangle and keeps the centred part that fits. Null when there
 * is nothing to draw (an empty picture or rectangle).
 */
export function fitPicture(fit: BackgroundFit, picture: Size, into: Rect): PicturePlacement | null {
  const { width: pw, height: ph } = picture;
  if (!(pw > 0 && ph > 0 && into.width > 0 && into.height > 0)) return null;
  const whole: Rect = { left: 0, top: 0, width: pw, height: ph };
  if (fit === "fill") return { source: whole, target: into };
  if (fit === "contain") {
    const scale = Math.min(into.width / pw, into.height / ph);
    const width = pw * scale;
    const height = ph * scale;
    return {
      source: whole,
      target: {
        left: into.left + (into.width - width) / 2,
        top: into.top + (into.height - height) / 2,
        width,
        height,
      },
    };
  }
  const scale = Math.max(into.width / pw, into.height / ph);
  const width = into.width / scale;
  const height = into.height / scale;
  return {
    source: { left: (pw - width) / 2, top: (ph - height) / 2, width, height },
    target: into,
  };
}
