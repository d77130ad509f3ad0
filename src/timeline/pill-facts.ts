/** What a formation's pill shows of it: its name and, with a tempo, the counts its timing spans. */
export interface PillFacts {
  readonly name: string;
  readonly durationMillis: number;
  readonly transitionDurationMillis: number;
}

/**
 * The facts of every pill, handed back as the very array `kept` while they are all the same: a
 * drop moves dancers only, and the strip then has nothing to render again.
 */
export function keptPillFacts(
  kept: readonly PillFacts[] | undefined,
  formations: readonly PillFacts[],
): readonly PillFacts[] {
  if (kept !== undefined && kept.length === formations.length) {
    const same = formations.every((formation, k) => {
      const facts = kept[k] as PillFacts;
      return (
        facts.name === formation.name &&
        facts.durationMillis === formation.durationMillis &&
        facts.transitionDurationMillis === formation.transitionDurationMillis
      );
    });
    if (same) return kept;
  }
  return formations.map(({ name, durationMillis, transitionDurationMillis }) => ({
    name,
    durationMillis,
    transitionDurationMillis,
  }));
}

/** Which pills carry a warning mark, as the array `kept` while that is unchanged. */
export function keptWarnedPills(
  kept: readonly boolean[] | undefined,
  count: number,
  isWarned: (index: number) => boolean,
): readonly boolean[] {
  const warned = Array.from({ length: count }, (_, k) => isWarned(k));
  const same = kept?.length === count && warned.every((flag, k) => flag === kept[k]);
  return same && kept !== undefined ? kept : warned;
}
