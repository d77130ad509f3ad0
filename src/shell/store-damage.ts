import type { Box } from "../data/store";
import type { AppLocalizations } from "../l10n";

/** What opening the boxes found damaged, for the notice the user sees after start-up. */
export interface StoreDamageReport {
  /** Choreographies whose latest change was lost; undefined when that log was whole. */
  readonly lostChoreographies: number | undefined;
  readonly lostBackgrounds: number | undefined;
  /** Choreographies that had been deleted and are there again, as their deletion was damaged. */
  readonly revivedChoreographies: readonly string[];
  /** A box stayed read-only, as no copy of its log could be written. */
  readonly readOnly: boolean;
}

/** What the notice needs of a box. */
type OpenedBox = Pick<Box<unknown>, "opening" | "readOnly">;

export function storeDamageReport(
  choreographies: OpenedBox,
  backgrounds: OpenedBox,
): StoreDamageReport | undefined {
  const damaged = [choreographies, backgrounds].map((box) => box.opening.damage);
  if (damaged.every((damage) => damage === undefined)) return undefined;
  return {
    lostChoreographies: damaged[0]?.lostRecords,
    lostBackgrounds: damaged[1]?.lostRecords,
    revivedChoreographies: (damaged[0]?.revivedKeys ?? []).map(String),
    readOnly: choreographies.readOnly || backgrounds.readOnly,
  };
}

/** The notice's paragraphs: what was lost, then where the copy is or why there is none. */
export function storeDamageMessages(report: StoreDamageReport, l10n: AppLocalizations): string[] {
  const { lostChoreographies, lostBackgrounds, revivedChoreographies, readOnly } = report;
  return [
    ...(lostChoreographies === undefined
      ? []
      : [l10n.store_damage_choreographies_format(lostChoreographies)]),
    ...revivedChoreographies.map((name) => l10n.store_damage_revived_format(name)),
    ...(lostBackgrounds === undefined
      ? []
      : [l10n.store_damage_backgrounds_format(lostBackgrounds)]),
    readOnly ? l10n.store_damage_read_only_message : l10n.store_damage_copy_kept_message,
  ];
}
