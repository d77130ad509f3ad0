/*
 * Checks the phone limit from both sides: 549 stays upright, 550 already turns freely.
 */
import { expect, it } from "vitest";
import { allowedOrientationsFor } from "./orientation-rule";

it.each([
  [390, "portrait"],
  [549, "portrait"],
  [550, "any"],
  [1024, "any"],
])("a screen whose shorter side is %i turns %s", (side, allowed) => {
  expect(allowedOrientationsFor(side)).toBe(allowed);
});
