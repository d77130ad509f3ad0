/** The flat text objects of the scene: the dancers' name tags and the two direction labels. */
export interface LabelStyle {
  /** ARGB. */
  readonly color: number;
  readonly weight: number;
  readonly fontSize: number;
}

export const directionLabelStyle: LabelStyle = { color: 0xff959595, weight: 300, fontSize: 12 };
export const nameTagStyle: LabelStyle = { color: 0xffffffff, weight: 300, fontSize: 10 };

/** Pictures of labels are painted at three times their size so they stay sharp when zoomed. */
export const labelPictureScale = 3;
export const labelLineHeight = 1.2;
/** Name tags lean back by 45° so they face the camera rather than the sky. */
export const nameTagTilt = Math.PI / 4;

export interface LabelBox {
  /** In scene units. */
  readonly width: number;
  readonly height: number;
  /** The picture's size in pixels. */
  readonly pixelWidth: number;
  readonly pixelHeight: number;
}

export function labelBoxFor(textWidth: number, style: LabelStyle): LabelBox {
  const width = Math.max(textWidth, 1);
  const height = style.fontSize * labelLineHeight;
  return {
    width,
    height,
    pixelWidth: Math.ceil(width * labelPictureScale),
    pixelHeight: Math.ceil(height * labelPictureScale),
  };
}

export type DirectionLabelKind = "audience" | "backstage";

/** The front edge reads "audience" unless the directions are inverted; the back edge the other. */
export function directionLabelKinds(inverted: boolean): {
  front: DirectionLabelKind;
  back: DirectionLabelKind;
} {
  return inverted
    ? { front: "backstage", back: "audience" }
    : { front: "audience", back: "backstage" };
}
