import type { ChoreographySceneViewState } from "../editor/editor-state";
import type { StageGesture } from "../editor/stage-gesture";

/**
 * Whether two editor states draw the same stage apart from where the markers stand. Playback and
 * drags publish a state per frame that differs only in places; the stage then just retargets its
 * marker animations and builds nothing anew.
 */
export function sameStageLook(
  a: ChoreographySceneViewState,
  b: ChoreographySceneViewState,
): boolean {
  if (a === b) return true;
  if (
    a.sceneSize !== b.sceneSize ||
    a.settings !== b.settings ||
    a.stageBackground !== b.stageBackground ||
    a.stageBackgroundImage !== b.stageBackgroundImage
  ) {
    return false;
  }
  const before = a.dancers;
  const after = b.dancers;
  if (before === after) return true;
  if (before.length !== after.length) return false;
  return before.every((dancer, j) => {
    const other = after[j];
    return (
      other !== undefined &&
      dancer.color === other.color &&
      dancer.dancerName === other.dancerName &&
      dancer.isSelected === other.isSelected
    );
  });
}

/** Whether two gestures draw the same: a drag's offset alone only moves markers. */
export function sameGestureLook(a: StageGesture, b: StageGesture): boolean {
  return (
    a.isDragging === b.isDragging &&
    a.multiselectOriginPoint === b.multiselectOriginPoint &&
    a.multiselectFrameWidth === b.multiselectFrameWidth &&
    a.multiselectFrameHeight === b.multiselectFrameHeight
  );
}

/**
 * A snapshot function for a view of a look: it gives the newest state when the look changed, and
 * keeps giving the state it gave before when only places did.
 */
function lookSnapshot<S>(current: () => S, same: (a: S, b: S) => boolean): () => S {
  let shown: S | null = null;
  return () => {
    const next = current();
    if (shown === null || !same(shown, next)) shown = next;
    return shown;
  };
}

export function stageLookSnapshot(
  current: () => ChoreographySceneViewState,
): () => ChoreographySceneViewState {
  return lookSnapshot(current, sameStageLook);
}

export function gestureLookSnapshot(current: () => StageGesture): () => StageGesture {
  return lookSnapshot(current, sameGestureLook);
}
