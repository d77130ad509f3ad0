/**
 * The count ruler along the top of the waveform, beside the seconds along its foot: a tick on every
 * count, a longer one on each 5, the longest and the eight's number at each first count, and the
 * counts 2 to 8 labelled where they are far enough apart to read; in a mix, each section as its
 * own tempo spaces it, and a section that restarts the counts is numbered from 1 again. A lone 5 between the eights'
 * numbers would read as an eight's number, so the counts are labelled all or not at all.
 */
import { countPositionOf, countsPerEight } from "../editor/counts";
import type { TempoMap } from "../editor/tempo-map";
import type { RulerLabel, RulerTick } from "./ruler-marks";

export interface CountRuler {
  readonly countTicks: readonly RulerTick[];
  readonly eightTicks: readonly RulerTick[];
  readonly eightLabels: readonly RulerLabel[];
  readonly countLabels: readonly RulerLabel[];
}

/** How much wider than the label font a label's slot must be to keep labels apart. */
const labelSlot = 1.4;
/** Closer ticks than this (in pixels) would run together: the counts are then left out. */
const minTickSpacing = 4;

/**
 * `width` pixels from `left` hold `endMillis` of the track; labels are `fontSize` high; the ticks
 * hang from the top, `height` being the whole picture's.
 */
export function countRulerMarks(
  tempo: TempoMap,
  endMillis: number,
  width: number,
  left: number,
  height: number,
  fontSize: number,
): CountRuler {
  const pxPerMs = endMillis > 0 ? width / endMillis : 0;
  const countTicks: RulerTick[] = [];
  const eightTicks: RulerTick[] = [];
  const eightLabels: RulerLabel[] = [];
  const countLabels: RulerLabel[] = [];
  if (!(pxPerMs > 0)) return { countTicks, eightTicks, eightLabels, countLabels };
  const slot = labelSlot * fontSize;
  const eightTick = 0.12 * height;
  const countTick = 0.05 * height;
  const fiveTick = 0.08 * height;
  // Each section of a mix is spaced by its own tempo.
  const spacing = tempo.sections.map((section) => {
    const countPx = section.beatMillis * pxPerMs;
    // Every n-th eight is numbered: one, two or four, as far apart as the numbers need.
    const eightEvery = [1, 2, 4, 8, 16].find((n) => n * countsPerEight * countPx >= 2 * slot) ?? 32;
    return { countPx, eightEvery, labelsCounts: countPx >= slot };
  });
  for (const beat of tempo.beatsIn(0, endMillis)) {
    if (beat.countIndex === undefined) continue;
    const { countPx, eightEvery, labelsCounts } = spacing[
      beat.section.index
    ] as (typeof spacing)[0];
    const x = left + beat.atMillis * pxPerMs;
    const { eight, count } = countPositionOf(beat.countIndex);
    if (count === 1) {
      eightTicks.push({ x, top: 0, bottom: eightTick });
      if ((eight - 1) % eightEvery === 0) eightLabels.push({ text: String(eight), centerX: x });
      continue;
    }
    if (countPx >= minTickSpacing) {
      countTicks.push({ x, top: 0, bottom: count === 5 ? fiveTick : countTick });
    }
    if (labelsCounts) countLabels.push({ text: String(count), centerX: x });
  }
  // Where a section restarts the counts just after an eight began, the two numbers would run
  // together: the restarted one is kept.
  const apart = eightLabels.filter(
    (label, i) => (eightLabels[i + 1]?.centerX ?? Number.POSITIVE_INFINITY) - label.centerX >= slot,
  );
  return { countTicks, eightTicks, eightLabels: apart, countLabels };
}
