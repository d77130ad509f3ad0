/*
 * Tests the stage size editor from a stored choreography through its steps to Save. One helper
 * stores a choreography, opens it and builds the size editor on the open state; the tests then
 * press steps and look at the preview, the step flags or the box. Until its `save` runs, the steps
 * touch the preview alone, which is why the preview and the stored record are checked separately.
 */
import { describe, expect, it } from "vitest";
import { changeStage } from "../editor/settings-commands";
import { choreographyFixture } from "../editor/testing/choreography-fixture";
import { temporaryEditorStore } from "../editor/testing/temporary-editor-store";
import { StageSizeEditorViewModel } from "./stage-size-editor";

const store = await temporaryEditorStore("kelvora-stage-size-");

type Step = "width+" | "width-" | "height+" | "height-";

/** A stored choreography of one dancer at (x, y), open, and the stage size editor opened on it. */
async function openEditor(rows: number, columns: number, dancer: [number, number] = [1, 1]) {
  // The grid starts hidden so that a saved record with the grid shown can only have got it from
  // the preview. Two formations hold the same dancer, which shows whether a resize reaches both.
  const choreography = choreographyFixture({
    rows,
    columns,
    settings: { isGridShown: false },
    formations: [{ positions: [dancer] }, { positions: [dancer] }],
  });
  await store.box.put(choreography.name, choreography);
  const open = store.editor(choreography);
  // The editor starts from the open state and keeps it as `given`, the size that Save's enabling
  // is measured against.
  const editor = new StageSizeEditorViewModel(open.state);
  // The table is built on each press, but only the chosen arrow is called.
  const press = (step: Step) =>
    ({
      "width+": () => editor.increaseWidth(),
      "width-": () => editor.decreaseWidth(),
      "height+": () => editor.increaseHeight(),
      "height-": () => editor.decreaseHeight(),
    })[step]();
  const size = () => [editor.state.sceneSize.rows, editor.state.sceneSize.columns];
  const stored = () => store.box.get(choreography.name);
  /** Save: the editor takes the edited stage and stores it. */
  const save = async () => {
    // The whole preview state is handed over, not just its size, so scaled positions and the grid
    // setting go with it. Settling comes before the read, so the returned record is the one after
    // the save.
    open.viewModel.run(changeStage, editor.edited);
    await open.settle();
    return stored();
  };
  return { choreography, editor, press, size, stored, save, open };
}

describe("stage size steps", () => {
  // Sizes are [width, depth]. On 10 × 10 a deeper stage has depth 11 past width 10, so the width
  // becomes 11 + 1 = 12; a narrower one has width 9 under depth 10, so the depth follows to 9.
  it.each<[string, [number, number], Step[], [number, number]]>([
    ["the plus under Height raises the width past the new depth", [10, 10], ["height+"], [12, 11]],
    ["the minus under Width lowers the depth to match", [10, 10], ["width-"], [9, 9]],
    ["two pluses under Width", [14, 8], ["width+", "width+"], [16, 8]],
    ["the plus under Height on a square stage", [14, 14], ["height+"], [16, 15]],
    ["the minus under Width stops at 8", [8, 6], ["width-"], [8, 6]],
    ["the minus under Height stops at 6", [8, 6], ["height-"], [8, 6]],
    ["the plus under Width stops at 130", [130, 90], ["width+"], [130, 90]],
    ["the plus under Height stops at 90", [130, 90], ["height+"], [130, 90]],
    ["a width beyond the limit is not clamped", [140, 95], ["width+", "height+"], [141, 96]],
    ["and steps back towards the range", [140, 95], ["width-", "height-"], [139, 94]],
    ["a depth below the limit still goes lower", [20, 5], ["height-"], [20, 4]],
    ["a stage under one cell wide from a file refuses to grow", [0, 8], ["width+"], [0, 8]],
    ["a stage of one cell refuses to become none", [1, 8], ["width-"], [1, 8]],
    ["a stage under one cell deep refuses to deepen", [12, 0.5], ["height+"], [12, 0.5]],
  ])("%s: %j then %j gives %j", async (_, [rows, columns], steps, expected) => {
    const { press, size } = await openEditor(rows, columns);
    // Pressed in order, as each step works from the size the one before it left.
    for (const step of steps) press(step);
    expect(size()).toEqual(expected);
  });

  // Flags run width down, width up, depth down, depth up. A width of 1 is not the limit of 8, yet
  // it cannot go down, because 1 - 1 = 0 is under one cell.
  it.each<[string, [number, number], [boolean, boolean, boolean, boolean]]>([
    ["at the lower limits", [8, 6], [false, true, false, true]],
    ["at the upper limits", [130, 90], [true, false, true, false]],
    ["beyond the limits, both ways still step", [140, 95], [true, true, true, true]],
    ["on a stage of one cell across", [1, 8], [false, true, true, true]],
  ])("offers the steps that change the size %s", async (_, [rows, columns], expected) => {
    const { editor } = await openEditor(rows, columns);
    const { decreaseWidth, increaseWidth, decreaseHeight, increaseHeight } = editor.steps;
    expect([decreaseWidth, increaseWidth, decreaseHeight, increaseHeight]).toEqual(expected);
  });

  it("scales every dancer with each step, stores nothing until Save, and enables Save only off the given size", async () => {
    const { editor, press, stored, choreography } = await openEditor(14, 8, [3.5, 2]);
    const positions = () =>
      editor.state.formations.map((f) => [
        f.dancers[0]?.originalPosition.x,
        f.dancers[0]?.currentPosition.x,
      ]);
    expect(editor.isSaveEnabled).toBe(false);

    press("width+");
    // 3.5 × 15 / 14 = 3.75, and the next step gives 3.75 × 16 / 15 = 4. The comparison is exact,
    // so the expected values are built step by step too.
    const once = (3.5 * 15) / 14;
    expect(positions()).toEqual([
      [once, once],
      [once, once],
    ]);
    expect(editor.isSaveEnabled).toBe(true);
    press("width+");
    const twice = (once * 16) / 15;
    expect(positions()).toEqual([
      [twice, twice],
      [twice, twice],
    ]);
    // Identity, not equality: even a write of an equal record would fail here.
    expect(stored()).toBe(choreography);

    press("width-");
    press("width-");
    // Two steps back give 14 × 8 again. Save compares sizes with the given one, so having pressed
    // something is not enough.
    expect(editor.isSaveEnabled).toBe(false);
    expect(stored()).toBe(choreography);
  });

  it("brings the dancer at (13, 4) on 14 × 8 to (26, 4) when the width is raised step by step to 28", async () => {
    const { press, stored, save } = await openEditor(14, 8, [13, 4]);
    // The factors 15/14, 16/15 and so on up to 28/27 multiply to 2, so x goes from 13 to 26.
    // Rounding may build up over fourteen steps, hence the close comparison for x; y is exact
    // because the depth never changes.
    for (let i = 0; i < 14; i++) press("width+");
    expect((await save())?.sceneSize.rows).toBe(28);
    for (const formation of stored()?.formations ?? []) {
      expect(formation.units[0]?.position.x).toBeCloseTo(26, 10);
      expect(formation.units[0]?.position.y).toBe(4);
    }
  });

  it("stores the size with the grid shown, as previewed, even when the grid was hidden", async () => {
    const { press, save, open } = await openEditor(14, 8);
    // Depth 9 is still below width 14, so this step leaves the width alone.
    press("height+");
    const saved = await save();
    expect(saved?.sceneSize.columns).toBe(9);
    expect(saved?.settings.isGridShown).toBe(true);
    expect(saved?.lastEditTimestamp).toBe(1_700_000_000);
    expect(open.saveFailures).toEqual([]);
  });
});
