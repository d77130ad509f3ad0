import { cssColor, type FormationUnit, type SceneSize } from "../data/records";

export interface FormationPreviewProps {
  readonly units: readonly FormationUnit[];
  readonly sceneSize: SceneSize;
}

/**
 * The dots of one formation squeezed into a square: any stage fits, its proportions not kept. Only
 * the dots are drawn, each 2 px in radius in the dancer's colour.
 */
export function FormationPreview({ units, sceneSize }: FormationPreviewProps) {
  const { rows, columns } = sceneSize;
  return (
    <svg className="formation-preview" aria-hidden="true" focusable="false">
      {units.map((unit, i) => (
        <circle
          // Units have no identity of their own; their index is the dancer's.
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the dancer
          key={i}
          cx={`${(unit.position.x / rows) * 100}%`}
          cy={`${(unit.position.y / columns) * 100}%`}
          r={2}
          fill={cssColor(unit.color)}
        />
      ))}
    </svg>
  );
}
