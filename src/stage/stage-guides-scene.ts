import type { ChoreographySceneViewState } from "../editor/editor-state";
import type { Places } from "../editor/movement-warnings";
import type { StageGuidesViewModel } from "../editor/stage-guides-view-model";
import {
  followedRoute,
  type HighlightMarks,
  highlightMarks,
  type PreviousPositionMark,
  previousPositionMarks,
  type Route,
} from "./layout/guide-marks";

/** What the guides layer draws for one editor state. */
export interface GuidesScene {
  readonly previousPositions: readonly PreviousPositionMark[];
  readonly route: (Route & { readonly color: number }) | undefined;
  readonly highlight: HighlightMarks | undefined;
}

const emptyScene: GuidesScene = Object.freeze({
  previousPositions: [],
  route: undefined,
  highlight: undefined,
});

/**
 * A snapshot function for the guides layer. It builds a scene only when something the scene is
 * made of changed: places (shared while nobody moves), colours, the setting, the shown formation,
 * the followed dancer or the chosen warning. Playback and drags publish states many times a
 * second that change none of these, and get the scene they had.
 */
export function guidesSceneSnapshot(
  editor: () => ChoreographySceneViewState,
  guides: StageGuidesViewModel,
): () => GuidesScene {
  let inputs: readonly unknown[] = [];
  let scene = emptyScene;
  return () => {
    const state = editor();
    const { highlightedWarning, followedDancer } = guides.state;
    const shown = state.shownFormationIndex;
    const ghosts = state.settings.isGhostDancersShown && shown > 0;
    const previous = shown > 0 ? guides.placesAt(shown - 1) : undefined;
    const current = guides.placesAt(shown);
    const previousDancers = ghosts ? state.getFormationForIndex(shown - 1).unflaggedDancers : null;
    const route =
      followedDancer === undefined
        ? []
        : state.formations.map((_, k) => guides.placesAt(k) as Places);
    const followedColor =
      followedDancer === undefined ? 0 : (state.dancers[followedDancer]?.color ?? 0);
    const next = [
      ghosts,
      shown,
      previous,
      current,
      previousDancers,
      followedDancer,
      followedColor,
      highlightedWarning,
      ...route,
    ];
    if (next.length === inputs.length && next.every((value, i) => value === inputs[i])) {
      return scene;
    }
    inputs = next;
    if (current === undefined) {
      scene = emptyScene;
      return scene;
    }
    scene = {
      previousPositions:
        previous && previousDancers
          ? previousPositionMarks(
              previous,
              current,
              previousDancers.map((dancer) => dancer.color),
            )
          : [],
      route:
        followedDancer === undefined
          ? undefined
          : { ...followedRoute(route, followedDancer, shown), color: followedColor },
      highlight: highlightedWarning && highlightMarks(highlightedWarning, previous, current),
    };
    return scene;
  };
}
