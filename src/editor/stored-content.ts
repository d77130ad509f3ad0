/**
 * Whether two editor states would be stored as the same record. A save writes the stage size, the
 * formations with their dancers' names, colours and own places, the settings, the music and the
 * background and the tempo; the selection, the modes, a drag, playback places and the edit time are only looked
 * at. The stage size, settings, music and background are compared by identity: an operation that
 * changes one builds a new one, so a different object counts as a change even when its values
 * agree. Formations are compared by what they store (`FormationViewState.storesSameAs`).
 */
import type { ChoreographySceneViewState } from "./editor-state";

export function storesSameRecord(
  a: ChoreographySceneViewState,
  b: ChoreographySceneViewState,
): boolean {
  if (
    a.sceneSize !== b.sceneSize ||
    a.settings !== b.settings ||
    a.musicData !== b.musicData ||
    a.tempo !== b.tempo ||
    a.tempoChanges !== b.tempoChanges ||
    a.stageBackground !== b.stageBackground ||
    a.formations.length !== b.formations.length
  ) {
    return false;
  }
  return a.formations.every((formation, i) => {
    const other = b.formations[i];
    return other !== undefined && formation.storesSameAs(other);
  });
}
