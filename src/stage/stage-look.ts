import type { ChoreographySceneViewState } from "../editor/editor-state";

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
    a.stageBackgroundImage !== b.stageBackgroundImage ||
    a.isDragging !== b.isDragging ||
    a.multiselectOriginPoint !== b.multiselectOriginPoint ||
    a.multiselectFrameWidth !== b.multiselectFrameWidth ||
    a.multiselectFrameHeight !== b.multiselectFrameHeight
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

/**
 * A snapshot function for a view of the stage's look: it gives the newest state when the look
 * changed, and keeps giving the state it gave before when only places did.
 */
export function stageLookSnapshot(
  current: () => ChoreographySceneViewState,
): () => ChoreographySceneViewState {
  let shown: ChoreographySceneViewState | null = null;
  return () => {
    const next = current();
    if (shown === null || !sameStageLook(shown, next)) shown = next;
    return shown;
  };
}
