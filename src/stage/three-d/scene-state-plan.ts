import type { ChoreographySceneViewState } from "../../editor/editor-state";
import type { ChoreographySettingsViewState } from "../../editor/settings-view-state";
import { ScenePainter } from "../painting/scene-painter";
import { type DancerVectors, dancerVectorsFor } from "./dancer-vectors";
import { type DirectionLabelKind, directionLabelKinds } from "./scene-labels";
import type { SceneParameters } from "./scene-parameters";

/** Shorter moves than this jump: playback reports arrive too often for a glide each. */
export const minAnimatedMillis = 50;

/** What the stage picture and the direction labels were last drawn from. */
export interface SceneLook {
  readonly settings: ChoreographySettingsViewState;
  readonly painter: ScenePainter;
  readonly labels: { readonly front: DirectionLabelKind; readonly back: DirectionLabelKind };
  readonly labelsShown: boolean;
}

export interface DancerUpdate {
  readonly index: number;
  readonly color: number;
  readonly name: string;
  readonly tagShown: boolean;
  readonly target: DancerVectors;
}

export type Movement = { readonly kind: "jump" } | { readonly kind: "glide"; readonly ms: number };

export interface StatePlan {
  /** The grid changed its shape: the scene must be built again for it. */
  readonly reopen: boolean;
  /** A new look to draw, or null when the stage picture and labels stay as they are. */
  readonly look: SceneLook | null;
  /** Dancers that have an object and are in the new state. */
  readonly dancers: readonly DancerUpdate[];
  /** Objects whose dancer is gone (deleted while the view was open). */
  readonly missing: readonly number[];
  readonly movement: Movement;
}

export interface PlanContext {
  readonly params: SceneParameters;
  /** The look last drawn; null before the first drawing. */
  readonly look: SceneLook | null;
  /** Per dancer object, whether it has a name tag. */
  readonly tagged: readonly boolean[];
}

function lookOf(state: ChoreographySceneViewState, painter: ScenePainter): SceneLook {
  const { settings } = state;
  return {
    settings,
    painter,
    labels: directionLabelKinds(settings.isSceneDirectionsInverted),
    labelsShown: settings.isSceneDirectionsShown,
  };
}

/**
 * What a new editor state changes in the scene. The stage picture is painted again only when the
 * display settings or what the painter draws (the background picture) changed; colours, tags and
 * places are applied to the existing objects.
 */
export function planStateUpdate(
  context: PlanContext,
  state: ChoreographySceneViewState,
): StatePlan {
  const { params, look, tagged } = context;
  const painter = ScenePainter.fromChoreographyViewState(state);
  const lookChanged =
    look === null || !look.settings.equals(state.settings) || !painter.drawsSameAs(look.painter);
  const dancers: DancerUpdate[] = [];
  const missing: number[] = [];
  const present = state.dancers;
  tagged.forEach((hasTag, index) => {
    const dancer = present[index];
    if (dancer === undefined) {
      missing.push(index);
      return;
    }
    dancers.push({
      index,
      color: dancer.color,
      name: dancer.dancerName,
      tagShown: state.settings.isDancerNamesShown,
      target: dancerVectorsFor(dancer.currentPosition, params, hasTag),
    });
  });
  const duration = state.dancerAnimationDuration;
  return {
    reopen:
      Math.max(state.sceneSize.rows, 1) !== params.rows ||
      Math.max(state.sceneSize.columns, 1) !== params.columns,
    look: lookChanged ? lookOf(state, painter) : null,
    dancers,
    missing,
    movement:
      look === null || !(duration >= minAnimatedMillis)
        ? { kind: "jump" }
        : { kind: "glide", ms: duration },
  };
}
