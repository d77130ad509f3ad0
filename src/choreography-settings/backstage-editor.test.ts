/*
 * Drives the backstage editor through its public methods and checks area, strips and dancer
 * positions, both in the working state and in what Save stores. `openEditor` stores a
 * choreography, opens an editor on it and returns small readers for the values under test. Cases
 * without a background change strips alone; cases with one also cover how the area grows, shrinks
 * and returns to the size it was opened with.
 */
import { describe, expect, it } from "vitest";
import { StageBackground, StageBackgroundFile } from "../data/records";
import { changeStage } from "../editor/settings-commands";
import { choreographyFixture } from "../editor/testing/choreography-fixture";
import { temporaryEditorStore } from "../editor/testing/temporary-editor-store";
import {
  BackstageEditorViewModel,
  type BackstageStrip,
  isBackstageSeparated,
} from "./backstage-editor";

/**
 * Opened once while the module loads and shared by the tests; `openEditor` puts its own
 * choreography into it each time.
 */
const store = await temporaryEditorStore("kelvora-backstage-");

/** A picture kept off the backstage, or spread over it when `separated` is false. */
function background(separated: boolean): StageBackground {
  return new StageBackground(
    1,
    "scaleToFit",
    StageBackgroundFile.predefined("basketballField", 1),
    separated,
  );
}

/** A new choreography's stage (14 × 8, sides 2) with one dancer at (7, 4), stored, and the editor on it. */
async function openEditor(
  options: {
    background?: StageBackground;
    rows?: number;
    /**
     * Sides, back, front, the same order that `shown()` reports under `strips`.
     */
    backstage?: [number, number, number];
  } = {},
) {
  const choreography = choreographyFixture({
    rows: options.rows ?? 14,
    backstage: options.backstage ?? [2, 0, 0],
    settings: { isGridShown: false },
    ...(options.background ? { stageBackground: options.background } : {}),
    formations: [{ positions: [[7, 4]] }, { positions: [[3.5, 2]] }],
  });
  // Stored as this very object, which lets tests use `toBe` on `stored()` to show that nothing has
  // been written since.
  await store.box.put(choreography.name, choreography);
  const open = store.editor(choreography);
  const editor = new BackstageEditorViewModel(open.state);
  const shown = () => {
    const { rows, columns, backstageSize: b } = editor.state.sceneSize;
    return { area: [rows, columns], strips: [b.sides, b.back, b.front] };
  };
  // The first dancer's x in each formation, [7, 3.5] at the start, so scaling shows up in two
  // places.
  const xs = () => editor.state.formations.map((f) => f.dancers[0]?.originalPosition.x);
  const stored = () => store.box.get(choreography.name);
  /** Save: the editor takes the edited stage and stores it. */
  const save = async () => {
    open.viewModel.run(changeStage, editor.edited);
    // The command's write has to finish before the box is read.
    await open.settle();
    return stored();
  };
  return { choreography, editor, shown, xs, stored, save };
}

type Press = [`${BackstageStrip}${"+" | "-"}`];

function press(editor: BackstageEditorViewModel, [step]: Press): void {
  // Cuts off the sign: "back+" gives the strip "back" and an increase.
  const strip = step.slice(0, -1) as BackstageStrip;
  if (step.endsWith("+")) editor.increase(strip);
  else editor.decrease(strip);
}

describe("the backstage editor", () => {
  // Columns: description, strips at the start, presses, strips expected. Pressing on past a limit
  // must change nothing: sides 3 pressed up twice ends at 4.
  it.each<[string, [number, number, number], Press[], [number, number, number]]>([
    ["the plus under Back", [2, 0, 0], [["back+"]], [2, 1, 0]],
    ["the plus under Sides stops at 4", [3, 0, 0], [["sides+"], ["sides+"]], [4, 0, 0]],
    ["the plus under Back stops at 3", [2, 3, 0], [["back+"]], [2, 3, 0]],
    ["the plus under Front stops at 3", [2, 0, 2], [["front+"], ["front+"]], [2, 0, 3]],
    [
      "the minus buttons stop at 0",
      [0, 0, 1],
      [["sides-"], ["back-"], ["front-"], ["front-"]],
      [0, 0, 0],
    ],
  ])("without a background, %s changes the strip only", async (_, from, presses, strips) => {
    const { editor, shown, xs } = await openEditor({ backstage: from });
    for (const p of presses) press(editor, p);
    // Not separated, the strips lie inside the area, so it stays 14 × 8 and no position is scaled.
    expect(shown()).toEqual({ area: [14, 8], strips });
    expect(xs()).toEqual([7, 3.5]);
  });

  it("offers a strip's step only away from its limit", async () => {
    const { editor } = await openEditor({ backstage: [4, 0, 1] });
    const offered = (["sides", "back", "front"] as const).map((strip) => [
      editor.canStep(strip, "decrease"),
      editor.canStep(strip, "increase"),
    ]);
    // One pair per strip, decrease first: sides at 4 can only shrink, back at 0 can only grow,
    // front at 1 can do both.
    expect(offered).toEqual([
      [true, false],
      [false, true],
      [true, true],
    ]);
  });

  it("on a new choreography keeps the switch off and enables Save only while a strip differs", async () => {
    const { editor, stored, choreography } = await openEditor();
    expect(editor.state.stageBackground).toBeUndefined();
    editor.updateBackstage(true);
    expect(isBackstageSeparated(editor.state)).toBe(false);
    expect(editor.isSaveEnabled).toBe(false);
    editor.increase("back");
    expect(editor.isSaveEnabled).toBe(true);
    // Save compares values, not whether something was pressed, so stepping back to the given
    // number disables it again.
    editor.decrease("back");
    expect(editor.isSaveEnabled).toBe(false);
    expect(stored()).toBe(choreography);
  });

  it("with a background, adds the strips around it and takes them away again: 14 × 8 → 18 × 8 → 18 × 9 → 14 × 8", async () => {
    const { editor, shown, xs, stored, choreography } = await openEditor({
      background: background(false),
    });
    editor.updateBackstage(true);
    // Sides count twice, 14 + 2 × 2 = 18; back and front are 0, so the columns stay at 8.
    expect(shown()).toEqual({ area: [18, 8], strips: [2, 0, 0] });
    // Positions scale with the width: 7 becomes 9 and 3.5 becomes 4.5.
    expect(xs()).toEqual([(7 * 18) / 14, (3.5 * 18) / 14]);
    expect(isBackstageSeparated(editor.state)).toBe(true);

    editor.increase("front");
    expect(shown()).toEqual({ area: [18, 9], strips: [2, 0, 1] });

    editor.updateBackstage(false);
    // Back at the setting it was opened with, the editor restores the given area and does not
    // subtract the strips. The new front strip stays, which is why Save is still enabled.
    expect(shown()).toEqual({ area: [14, 8], strips: [2, 0, 1] });
    expect(isBackstageSeparated(editor.state)).toBe(false);
    expect(editor.isSaveEnabled).toBe(true);
    expect(stored()).toBe(choreography);
  });

  it("turned on and off again leaves Save disabled", async () => {
    const { editor } = await openEditor({ background: background(false) });
    editor.updateBackstage(true);
    expect(editor.isSaveEnabled).toBe(true);
    editor.updateBackstage(false);
    expect(editor.isSaveEnabled).toBe(false);
  });

  it("while separated, every strip step resizes the area by the same cells", async () => {
    const { editor, shown } = await openEditor({ background: background(true) });
    editor.increase("sides");
    editor.increase("back");
    // Opened separated at 14 × 8: one step of sides adds two rows, one of back adds one column.
    expect(shown()).toEqual({ area: [16, 9], strips: [3, 1, 0] });
    editor.updateBackstage(false);
    // Leaving the given setting subtracts the strips as they are now: 16 − 2 × 3 = 10 and 9 − 1 =
    // 8.
    expect(shown()).toEqual({ area: [10, 8], strips: [3, 1, 0] });
  });

  it("stores the separation, the area and the strips, positions scaled once, the own grid setting kept", async () => {
    const { editor, save } = await openEditor({ background: background(false) });
    editor.updateBackstage(true);
    editor.increase("front");
    const saved = await save();
    // Also narrows the type, so the checks below need no optional access.
    if (saved === undefined) throw new Error("Nothing stored");
    const { rows, columns, backstageSize } = saved.sceneSize;
    expect([rows, columns, backstageSize.sides, backstageSize.back, backstageSize.front]).toEqual([
      18, 9, 2, 0, 1,
    ]);
    expect(saved.stageBackground?.isBackstageSeparated).toBe(true);
    // The working state forces the grid on for the preview; Save builds on the given state, so the
    // choreography's own false must come back.
    expect(saved.settings.isGridShown).toBe(false);
    // Scaled straight from 14 × 8 to 18 × 9, not step by step: (7, 4) becomes (9, 4.5) and (3.5,
    // 2) becomes (4.5, 2.25).
    expect(saved.formations.map((f) => [f.units[0]?.position.x, f.units[0]?.position.y])).toEqual([
      [(7 * 18) / 14, (4 * 9) / 8],
      [(3.5 * 18) / 14, (2 * 9) / 8],
    ]);
    expect(saved.lastEditTimestamp).toBe(1_700_000_000);
  });

  it("refuses strip steps on an area under one cell wide, which could not scale", async () => {
    // With 0 rows there is no width to scale from. The resize hands back the same state, and both
    // calls then leave area, strips and switch as they were, instead of changing one without the
    // others.
    const { editor, shown } = await openEditor({ rows: 0, background: background(true) });
    editor.increase("sides");
    editor.updateBackstage(false);
    expect(shown()).toEqual({ area: [0, 8], strips: [2, 0, 0] });
    expect(isBackstageSeparated(editor.state)).toBe(true);
  });
});
