/*
 * Checks that slashes become dashes, a colon becomes an underscore, other scripts stay, and ".."
 * falls back to a default name.
 */
import { describe, expect, it } from "vitest";
import { pdfFileNameFor } from "./pdf-file-name";

describe("pdfFileNameFor", () => {
  it.each([
    ["a/b", "a-b.pdf"],
    ["Show/Night/2", "Show-Night-2.pdf"],
    ["Весна: фінал", "Весна_ фінал.pdf"],
    ["..", "choreography.pdf"],
    ["春の発表会", "春の発表会.pdf"],
  ])("%s is shared as %s", (name, fileName) => {
    expect(pdfFileNameFor(name)).toBe(fileName);
  });
});
