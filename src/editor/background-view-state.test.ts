/*
 * Checks that a background record survives the trip into its editor view state and back, and pins
 * how that view state copies and compares. Each case opens a record through `fromStateBackground`
 * with the fixture clock, so the conversions of fit and file are exercised together and not one by
 * one.
 */
import { describe, expect, it } from "vitest";
import { StageBackground, StageBackgroundFile } from "../data/records";
import { StageBackgroundViewState } from "./background-view-state";
import { fixtureClock } from "./testing/choreography-fixture";

/**
 * `fromStateBackground` returns undefined for a background without a file; throwing here narrows
 * the type and makes a bad fixture fail by name.
 */
const open = (background: StageBackground) => {
  const view = StageBackgroundViewState.fromStateBackground(background, fixtureClock);
  if (!view) throw new Error("No background");
  return view;
};

describe("StageBackgroundViewState from the background's field table", () => {
  it.each([
    new StageBackground(0.4, "scaleToFill", StageBackgroundFile.fromFile("pic.png", 99), false),
    new StageBackground(1, "stretchToFill", StageBackgroundFile.predefined("nflField", 5), true),
  ])("opens and saves %s unchanged", (background) => {
    // Both files carry a timestamp (99 and 5), so the clock is not consulted and the saved record
    // can equal the original exactly.
    const saved = open(background).toStageBackground();
    expect(saved).toBeInstanceOf(StageBackground);
    expect(saved).toEqual(background);
  });

  it("copies with changes, always taking the backstage flag given", () => {
    const view = open(
      new StageBackground(0.4, "scaleToFit", StageBackgroundFile.fromFile("a.png", 1), true),
    );
    const copy = view.copyWith(false, { alpha: 0.8 });
    expect(copy).toMatchObject({
      alpha: 0.8,
      backgroundFit: "contain",
      isBackstageSeparated: false,
    });
    // `toBe` checks identity: a field left out of the changes is carried over as the same object,
    // not rebuilt.
    expect(copy.backgroundFileViewState).toBe(view.backgroundFileViewState);
    expect(view.copyWith(true).equals(view)).toBe(true);
  });

  it("compares the picture by its path and every other field as it is", () => {
    const at = (timestamp: number, alpha = 0.4) =>
      open(
        new StageBackground(
          alpha,
          "scaleToFit",
          StageBackgroundFile.fromFile("a.png", timestamp),
          true,
        ),
      );
    // Timestamps 1 and 2 differ but the path is "a.png" in both, so the views are equal, and equal
    // views must hash alike.
    expect(at(1).equals(at(2))).toBe(true);
    expect(at(1).hashCode()).toBe(at(2).hashCode());
    expect(at(1).equals(at(1, 0.5))).toBe(false);
    expect(
      at(1).equals(
        open(
          new StageBackground(0.4, "scaleToFit", StageBackgroundFile.fromFile("b.png", 1), true),
        ),
      ),
    ).toBe(false);
  });
});
