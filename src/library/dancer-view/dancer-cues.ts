/**
 * A dancer's cues, one for each walk between formations: where the walk starts (formation and
 * count), how far and which way to walk, and whom the dancer passes closely on the way. Front is
 * towards the audience and left is the dancer's left when facing it, so the words hold however
 * the stage is drawn; a pass is on the left or right as the dancer walks.
 */
import type { Choreography } from "../../data/records";
import { countLabelAt } from "../../editor/counts";
import { type Places, transitionIssues } from "../../editor/movement-warnings";
import { tempoMapOf } from "../../editor/tempo-map";
import type { AppLocalizations } from "../../l10n";
import { formatDuration } from "../../l10n/time-format";
import { routineTimes } from "./viewer-timeline";

export interface DancerCue {
  /** The formation walked to, and the count (or time) the walk starts at. */
  readonly heading: string;
  readonly sentences: readonly string[];
}

type CueTexts = Pick<
  AppLocalizations,
  | "cue_count_format"
  | "cue_heading_format"
  | "cue_walk_format"
  | "cue_stay_message"
  | "cue_pass_right_format"
  | "cue_pass_left_format"
  | "cue_direction_front"
  | "cue_direction_back"
  | "cue_direction_left"
  | "cue_direction_right"
  | "cue_direction_front_left"
  | "cue_direction_front_right"
  | "cue_direction_back_left"
  | "cue_direction_back_right"
  | "scene_grid_scene_number_format"
  | "dancer_accessibility_label_format"
>;

/** A walk shorter than this, in cells, is standing still. */
const stillCells = 0.25;

/** Who a dancer is in a sentence: their name, or "Dancer 5" for one without. */
export function dancerName(choreography: Choreography, dancer: number, l10n: CueTexts): string {
  const name = choreography.formations[0]?.units[dancer]?.dancer.name ?? "";
  return name.trim() === "" ? l10n.dancer_accessibility_label_format(dancer + 1) : name;
}

function placesOf(choreography: Choreography, formation: number): Places {
  const units = choreography.formations[formation]?.units ?? [];
  return {
    xs: Float64Array.from(units, (unit) => unit.position.x),
    ys: Float64Array.from(units, (unit) => unit.position.y),
  };
}

/** The eight directions, counter-clockwise from the front, each 45° wide. */
function directionWord(front: number, left: number, l10n: CueTexts): string {
  const words = [
    l10n.cue_direction_front,
    l10n.cue_direction_front_left,
    l10n.cue_direction_left,
    l10n.cue_direction_back_left,
    l10n.cue_direction_back,
    l10n.cue_direction_back_right,
    l10n.cue_direction_right,
    l10n.cue_direction_front_right,
  ];
  const sector = Math.round(Math.atan2(left, front) / (Math.PI / 4));
  return words[(sector + 8) % 8] as string;
}

export function dancerCues(
  choreography: Choreography,
  dancer: number,
  l10n: CueTexts,
): readonly DancerCue[] {
  const { formations } = choreography;
  const tempo = tempoMapOf(choreography);
  // Drawn with the directions inverted, the audience sits at the bottom: front is down the
  // page and the dancer's left is the page's right.
  const audienceBelow = choreography.settings.isSceneDirectionsInverted;
  const toFrontLeft = (dx: number, dy: number) =>
    audienceBelow ? { front: dy, left: dx } : { front: -dy, left: -dx };
  const { holdStarts } = routineTimes(choreography);
  const cues: DancerCue[] = [];
  for (let i = 0; i + 1 < formations.length; i++) {
    const formation = formations[i] as (typeof formations)[number];
    const next = formations[i + 1] as (typeof formations)[number];
    const start = (holdStarts[i] as number) + formation.duration * 1000;
    const count = tempo && countLabelAt(tempo, start);
    const when = count !== undefined ? l10n.cue_count_format(count) : formatDuration(start / 1000);
    const label = next.isUnnamed
      ? l10n.scene_grid_scene_number_format(i + 2)
      : (next.name as string);
    const from = placesOf(choreography, i);
    const to = placesOf(choreography, i + 1);
    const dx = (to.xs[dancer] ?? 0) - (from.xs[dancer] ?? 0);
    const dy = (to.ys[dancer] ?? 0) - (from.ys[dancer] ?? 0);
    const cells = Math.round(Math.hypot(dx, dy) * 2) / 2;
    const sentences: string[] = [];
    if (Math.hypot(dx, dy) < stillCells) sentences.push(l10n.cue_stay_message);
    else {
      const { front, left } = toFrontLeft(dx, dy);
      sentences.push(l10n.cue_walk_format(cells, directionWord(front, left, l10n)));
    }
    // A pass is on the side the dancer sees it walking; one standing still faces the audience.
    const own = toFrontLeft(dx, dy);
    const heading = own.front === 0 && own.left === 0 ? { front: 1, left: 0 } : own;
    const walk = formation.transitionDuration * 1000;
    for (const issue of transitionIssues(from, to, walk, Number.POSITIVE_INFINITY)) {
      if (issue.kind !== "passClose" || (issue.first !== dancer && issue.second !== dancer)) {
        continue;
      }
      const other = issue.first === dancer ? issue.second : issue.first;
      const at = (j: number, axis: "xs" | "ys") =>
        (from[axis][j] as number) +
        ((to[axis][j] as number) - (from[axis][j] as number)) * issue.at;
      const relative = toFrontLeft(
        at(other, "xs") - at(dancer, "xs"),
        at(other, "ys") - at(dancer, "ys"),
      );
      const onLeft = heading.front * relative.left - heading.left * relative.front > 0;
      const name = dancerName(choreography, other, l10n);
      sentences.push(onLeft ? l10n.cue_pass_left_format(name) : l10n.cue_pass_right_format(name));
    }
    cues.push({ heading: l10n.cue_heading_format(label, when), sentences });
  }
  return cues;
}
