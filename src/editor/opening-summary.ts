import { Choreography } from "../data/records";

/** How much of the record's debug text an opening's log line carries. */
export const summaryTextLength = 300;

/**
 * What the log says about a choreography being opened: its name, its counts and the start of its
 * debug text. The whole debug text of 100 dancers × 200 formations runs to almost two million
 * characters, which took longer to build than the rest of opening the editor; the start is built
 * from a copy holding the first formation only, so it costs one formation however big the record.
 */
export function openingSummary(choreography: Choreography): string {
  const { formations } = choreography;
  const dancers = formations[0]?.units.length ?? 0;
  const head = new Choreography({ ...choreography, formations: formations.slice(0, 1) });
  const text = String(head);
  const start =
    text.length > summaryTextLength || formations.length > 1
      ? `${text.slice(0, summaryTextLength)}…`
      : text;
  return `${choreography.name} (formations: ${formations.length}, dancers: ${dancers}): ${start}`;
}
