/*
 * Opens a large and a tiny choreography and checks that the log line equals one cut from the full
 * debug text.
 */
import { describe, expect, it } from "vitest";
import { openingSummary, summaryTextLength } from "./opening-summary";
import { choreographyFixture, largeChoreographyFixture } from "./testing/choreography-fixture";

describe("the summary logged when a choreography opens", () => {
  it.each([
    ["100 dancers × 200 formations", largeChoreographyFixture(100, 200), 200, 100],
    [
      "one dancer",
      choreographyFixture({ name: "Solo", formations: [{ positions: [[1, 1]] }] }),
      1,
      1,
    ],
  ])(
    "names %s with its counts and the start of its debug text, and no more",
    (_, choreography, formations, dancers) => {
      // The one-formation case ends in an ellipsis only because its text exceeds 300 characters; a
      // shorter fixture would break the expectation.
      const line = openingSummary(choreography);
      const head = `${choreography.name} (formations: ${formations}, dancers: ${dancers}): `;
      expect(line).toBe(`${head}${String(choreography).slice(0, summaryTextLength)}…`);
    },
  );
});
