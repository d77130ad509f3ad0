/**
 * The frames of a routine's video: frame k shows playback time k / fps exactly, and its dancers
 * stand where the editor's playback puts them at that time (holds, then straight walks during the
 * transitions), and the count shown is the one under way at that time. The routine runs from the first hold to the end of the last one; the last
 * formation's transition is never danced.
 */
import type { Position } from "../../data/records";
import { countLabelAt } from "../../editor/counts";
import type { ChoreographySceneViewStateFields } from "../../editor/editor-state-fields";
import { playbackChanges } from "../../editor/playback-positions";
import { tempoMapOf } from "../../editor/tempo-map";

/** The routine's length in ms: every hold, and every transition but the last formation's. */
export function routineLengthMillis(
  formations: readonly { durationMillis: number; transitionDurationMillis: number }[],
): number {
  return formations.reduce(
    (sum, formation, i) =>
      sum +
      formation.durationMillis +
      (i < formations.length - 1 ? formation.transitionDurationMillis : 0),
    0,
  );
}

/** At least one frame, and enough to cover the whole routine. */
export function frameCountOf(lengthMillis: number, frameRate: number): number {
  return Math.max(1, Math.ceil((lengthMillis * frameRate) / 1000 - 1e-9));
}

/** The playback time shown by frame k, in ms. */
export function frameTimeMillis(frame: number, frameRate: number): number {
  return (frame * 1000) / frameRate;
}

export interface FrameDancer {
  readonly position: Position;
  readonly color: number;
  readonly dancer: { readonly name: string };
}

export interface FrameContent {
  readonly timeMillis: number;
  /** The formation that owns the time. */
  readonly formationIndex: number;
  readonly dancers: readonly FrameDancer[];
  /** The count being danced, as "8-3"; none without a tempo or before its first count. */
  readonly counts: string | undefined;
}

/** What frame k shows, by the editor's own playback positions and counts. */
export function frameContent(
  scene: ChoreographySceneViewStateFields,
  frame: number,
  frameRate: number,
): FrameContent {
  const timeMillis = frameTimeMillis(frame, frameRate);
  // The animation time that playback also works out is of no use to a still frame.
  const changes = playbackChanges(scene, timeMillis, 0);
  const formationIndex = changes.selectedFormationIndex ?? 0;
  const formation = (changes.formations ?? scene.formations)[formationIndex];
  return {
    timeMillis,
    formationIndex,
    dancers: (formation?.dancers ?? []).map((dancer) => ({
      position: dancer.currentPosition,
      color: dancer.color,
      dancer: { name: dancer.dancerName },
    })),
    counts: countsAt(scene, timeMillis),
  };
}

function countsAt(scene: ChoreographySceneViewStateFields, timeMillis: number): string | undefined {
  const tempo = tempoMapOf(scene);
  return tempo && countLabelAt(tempo, timeMillis);
}

/** The elapsed time as minutes and seconds, "mm:ss", from whole seconds. */
export function elapsedLabel(timeMillis: number): string {
  const seconds = Math.floor(timeMillis / 1000 + 1e-9);
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
