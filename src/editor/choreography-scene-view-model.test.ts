import { describe, expect, it } from "vitest";
import { MusicData, Position } from "../data/records";
import { choreographyFixture } from "./testing/choreography-fixture";
import { EditorDriver } from "./testing/editor-driver";

function editor() {
  return new EditorDriver(
    choreographyFixture({
      name: "Waltz",
      formations: [{ positions: [[2, 2]] }, { positions: [[3, 3]] }],
      lastEditTimestamp: 5,
    }),
    { now: 1_700_000_123_987 },
  );
}

describe("the editor view model", () => {
  it("logs the opening and starts with empty stacks", () => {
    const driver = editor();
    expect(driver.logLines).toHaveLength(1);
    expect(driver.logLines[0]).toMatch(/^Opened choreography Choreography\{name: Waltz, /);
    expect([driver.viewModel.canUndoActions, driver.viewModel.canRedoActions]).toEqual([
      false,
      false,
    ]);
  });

  it("saves under the name, in whole seconds, without waiting for the write", () => {
    const driver = editor();
    driver.viewModel.addDancerAt(new Position(5, 5));
    expect(driver.state.lastEditTimestamp).toBe(1_700_000_123);
    const stored = driver.stored();
    expect(stored?.name).toBe("Waltz");
    expect(stored?.lastEditTimestamp).toBe(1_700_000_123);
    expect(stored?.formations.map((f) => f.units.length)).toEqual([2, 2]);
  });

  it("saves through updateState without recording a step", () => {
    const driver = editor();
    driver.viewModel.updateState((s) => s.updateSettings({ isGridShown: false }));
    expect(driver.stored()?.settings.isGridShown).toBe(false);
    expect(driver.viewModel.canUndoActions).toBe(false);
  });

  it("stores a newly attached track with the current formations", () => {
    const driver = editor();
    driver.viewModel.addDancerAt(new Position(5, 5));
    driver.viewModel.updateState((s) =>
      s.copyWith({ musicData: MusicData.local("/music/waltz.mp3"), musicState: "hasMusic" }),
    );
    expect(driver.stored()?.musicData?.musicAddress).toBe("/music/waltz.mp3");
    expect(driver.stored()?.formations[0]?.units).toHaveLength(2);
  });

  it("reports a save that the store refused and writes the state with the next save", async () => {
    const driver = editor();
    driver.box.failing = true;
    driver.viewModel.addDancerAt(new Position(5, 5));
    await driver.settle();
    expect(driver.saveFailures).toHaveLength(1);
    expect(driver.positions(0)).toEqual([
      [2, 2],
      [5, 5],
    ]);
    expect(driver.stored()).toBeUndefined();
    driver.box.failing = false;
    driver.viewModel.nameFormationAt(0, "Start");
    await driver.settle();
    expect(driver.saveFailures).toHaveLength(1);
    expect(driver.storedPositions(0)).toEqual([
      [2, 2],
      [5, 5],
    ]);
  });

  it("starts again from a record handed back by the settings screens, without saving", () => {
    const driver = editor();
    driver.viewModel.selectDancerAt(0);
    driver.viewModel.setSelectedFormation(0);
    const resized = choreographyFixture({
      name: "Waltz",
      rows: 20,
      formations: [{ positions: [[4, 2]] }, { positions: [[6, 3]] }, { positions: [[6, 3]] }],
    });
    driver.viewModel.updateSettings(resized);
    expect(driver.state.sceneSize.rows).toBe(20);
    expect(driver.state.selectedFormationIndex).toBe(2);
    expect(driver.state.selectedDancersIndexes).toEqual([]);
    expect(driver.box.puts).toBe(0);
  });

  it("publishes synchronously, and once more after the operation to late listeners", async () => {
    const driver = editor();
    const late: number[] = [];
    driver.viewModel.subscribeLater((s) => late.push(s.selectedFormationIndex));
    driver.viewModel.setSelectedFormation(0);
    expect(driver.published.at(-1)?.selectedFormationIndex).toBe(0);
    expect(late).toEqual([]);
    await Promise.resolve();
    expect(late).toEqual([0]);
  });
});
