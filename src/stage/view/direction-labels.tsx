import { useL10n } from "../../l10n/localization-context";

interface DirectionLabelProps {
  readonly isSceneDirectionsInverted: boolean;
}

/** Above the stage: where the audience sits, or the backstage when directions are inverted. */
export function TopStateDirectionLabel({ isSceneDirectionsInverted }: DirectionLabelProps) {
  const l10n = useL10n();
  return (
    <div className="stage-direction-label stage-direction-label--top">
      {isSceneDirectionsInverted
        ? l10n.scene_grid_down_stage_label_title
        : l10n.scene_grid_up_stage_label_title}
    </div>
  );
}

/** Below the stage: the other side. */
export function BottomStageDirectionLabel({ isSceneDirectionsInverted }: DirectionLabelProps) {
  const l10n = useL10n();
  return (
    <div className="stage-direction-label stage-direction-label--bottom">
      {isSceneDirectionsInverted
        ? l10n.scene_grid_up_stage_label_title
        : l10n.scene_grid_down_stage_label_title}
    </div>
  );
}
