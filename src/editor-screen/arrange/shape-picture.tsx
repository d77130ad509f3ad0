import { memo } from "react";
import { defaultRows, type ShapeKind, shapeSpots } from "../../editor/shapes/shape-spots";

const pictureCount = 7;
const size = 40;

/** A small drawing of a shape: seven dots placed as the shape would place seven dancers. */
export const ShapePicture = memo(function ShapePicture({ kind }: { readonly kind: ShapeKind }) {
  const spots = shapeSpots({
    kind,
    count: pictureCount,
    centre: { x: 0, y: 0 },
    spacing: 1,
    rotation: 0,
    rows: defaultRows(kind, pictureCount),
    bend: 0.6,
  });
  const reach = Math.max(...spots.flatMap((s) => [Math.abs(s.x), Math.abs(s.y)]), 0.5);
  const scale = (size / 2 - 5) / reach;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`${-size / 2} ${-size / 2} ${size} ${size}`}
      aria-hidden="true"
    >
      {spots.map((s, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are the shape's, in its order
        <circle key={k} cx={s.x * scale} cy={s.y * scale} r={3.2} fill="currentColor" />
      ))}
    </svg>
  );
});
