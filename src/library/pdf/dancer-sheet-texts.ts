import type { Choreography } from "../../data/records";
import { countRangeLabel } from "../../editor/counts";
import { tempoMapOf } from "../../editor/tempo-map";
import type { AppLocalizations } from "../../l10n";
import { formatDuration } from "../../l10n/time-format";
import { cellsFormat, placeWords, stagePlaceOf } from "./dancer-place-words";
import { formationTitle } from "./formation-title";

/** A formation's row head, the same on every dancer's sheet. */
export interface SheetFormation {
  readonly number: string;
  readonly title: string;
  /** When the way into it starts, as on the music's time line. */
  readonly start: string;
  /** The counts from its start to the next formation's, with a tempo; empty before the first. */
  readonly counts?: string;
}

export interface DancerSheet {
  /** "Dancer 3", with the dancer's name when it has one. */
  readonly heading: string;
  /** 32-bit ARGB. */
  readonly color: number;
  /** One per formation, in order. */
  readonly places: readonly string[];
  readonly grids: readonly string[];
}

/** The words of the dancer sheets, worked out before the build like the rest of its texts. */
export interface DancerSheetTexts {
  readonly choreographyName: string;
  readonly columns: {
    readonly formation: string;
    readonly start: string;
    readonly place: string;
    readonly grid: string;
    /** Only with a tempo. */
    readonly counts?: string;
  };
  readonly legend: readonly string[];
  /** The labels of the map, which always has the audience at the top. */
  readonly audience: string;
  readonly backstage: string;
  readonly formations: readonly SheetFormation[];
  /** In the dancers' number order. */
  readonly dancers: readonly DancerSheet[];
}

interface Span {
  readonly start: number;
  readonly end: number;
}

/**
 * Each formation's span on the time line, in seconds: a formation owns the way into it, so it
 * starts when the hold of the one before it ends, and ends with its own hold.
 */
function formationSpans(choreography: Choreography): Span[] {
  const spans: Span[] = [];
  let holdEnd = 0;
  let wayIn = 0;
  for (const formation of choreography.formations) {
    const start = holdEnd;
    holdEnd += wayIn + formation.duration;
    wayIn = formation.transitionDuration;
    spans.push({ start, end: holdEnd });
  }
  return spans;
}

export function dancerSheetTextsFor(
  choreography: Choreography,
  l10n: AppLocalizations,
): DancerSheetTexts {
  const { formations, sceneSize, settings } = choreography;
  const cells = cellsFormat(l10n.localeName);
  const spans = formationSpans(choreography);
  const tempo = tempoMapOf(choreography);
  const dancerCount = formations[0]?.units.length ?? 0;
  // Dancers go by their number, the order of their units; their names play no part.
  const dancers = Array.from({ length: dancerCount }, (_, j): DancerSheet => {
    const first = formations[0]?.units[j];
    const label = l10n.dancer_accessibility_label_format(j + 1);
    const name = first?.dancer.name.trim() ?? "";
    const units = formations.map((formation) => formation.units[j]);
    return {
      heading: name === "" || name === label ? label : `${label} – ${name}`,
      color: first?.color ?? 0,
      places: units.map((unit) =>
        unit
          ? placeWords(
              stagePlaceOf(unit.position, sceneSize, settings.isSceneDirectionsInverted),
              l10n,
              cells,
            )
          : "",
      ),
      grids: units.map((unit) =>
        unit ? `x ${cells(unit.position.x)} · y ${cells(unit.position.y)}` : "",
      ),
    };
  });
  return {
    choreographyName: choreography.name,
    columns: {
      formation: l10n.dancer_sheet_formation_column,
      start: l10n.dancer_sheet_start_column,
      place: l10n.dancer_sheet_place_column,
      grid: l10n.dancer_sheet_grid_column,
      ...(tempo ? { counts: l10n.dancer_sheet_counts_column } : {}),
    },
    legend: [
      l10n.dancer_sheet_sides_legend,
      l10n.dancer_sheet_centre_legend,
      l10n.dancer_sheet_grid_legend,
      l10n.dancer_sheet_map_legend,
    ],
    audience: l10n.scene_grid_up_stage_label_title,
    backstage: l10n.scene_grid_down_stage_label_title,
    formations: formations.map((formation, i) => {
      const { start, end } = spans[i] as Span;
      return {
        number: String(i + 1),
        title: formationTitle(formation, i, l10n),
        start: formatDuration(start),
        ...(tempo ? { counts: countRangeLabel(tempo, start * 1000, end * 1000) ?? "" } : {}),
      };
    }),
    dancers,
  };
}
