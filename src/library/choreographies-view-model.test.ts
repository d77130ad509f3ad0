/*
 * Runs the home screen's view model against a test store that can be made to fail and can be
 * reopened, which shows what was really written. Each test fills the box through the library
 * helper, which also connects the view model, then gives a command and compares the list, the box
 * keys or the outcome. The store, analytics and log lines are made anew before each test, and the
 * connection is ended after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Choreography } from "../data/records";
import { StageBackground, StageBackgroundFile } from "../data/records";
import { choreographyFixture } from "../editor/testing/choreography-fixture";
import { ChoreographiesViewModel } from "./choreographies-view-model";
import { LibraryTestStore, RecordingAnalytics } from "./testing/library-test-store";

let test: LibraryTestStore;
let analytics: RecordingAnalytics;
let logLines: string[];
let disconnect: () => void;

function named(name: string, lastEditTimestamp: number): Choreography {
  return choreographyFixture({ name, lastEditTimestamp, formations: [{ positions: [[1, 1]] }] });
}

/**
 * Stores the records under their own names before the view model is built. Tests that need a
 * record under another key put it into the box themselves afterwards.
 */
async function library(...stored: Choreography[]): Promise<ChoreographiesViewModel> {
  for (const choreography of stored) await test.box.put(choreography.name, choreography);
  const viewModel = new ChoreographiesViewModel({
    box: test.box,
    analytics,
    // The picture's width repeats the file's selection timestamp, so a test can tell that the
    // decoder was given the right file.
    decodeBackground: async (file) => ({ width: file.lastSelectionTimestamp ?? 0, height: 1 }),
    log: (line) => logLines.push(line),
    clock: { now: () => 1_800_000_000_999 },
  });
  disconnect = viewModel.connect();
  return viewModel;
}

function listed(viewModel: ChoreographiesViewModel): string[] {
  return viewModel.state.choreographies.map((choreography) => choreography.name);
}

beforeEach(async () => {
  test = await LibraryTestStore.open();
  analytics = new RecordingAnalytics();
  logLines = [];
});

// The view model stops watching before the store beneath it is closed.
afterEach(async () => {
  disconnect();
  await test.close();
});

describe("the choreographies list", () => {
  it("lists the most recently edited first, ties in name order", async () => {
    const viewModel = await library(
      named("b", 100),
      named("C", 300),
      named("a", 100),
      named("B", 100),
      named("d", 200),
    );
    // Edit times 300 and 200 come first, then the three records at 100. Among these "B" precedes
    // "a", so ties are ordered with capitals before small letters and not as a dictionary would.
    expect(listed(viewModel)).toEqual(["C", "d", "B", "a", "b"]);
  });

  it("follows the box: a choreography stored elsewhere appears, a deleted one goes", async () => {
    const viewModel = await library(named("Old", 1));
    await test.box.put("New", named("New", 2));
    expect(listed(viewModel)).toEqual(["New", "Old"]);
    await test.box.delete("Old");
    expect(listed(viewModel)).toEqual(["New"]);
  });

  it("switches sections without touching the list", async () => {
    const viewModel = await library(named("A", 1));
    const list = viewModel.state.choreographies;
    viewModel.showSection("settings");
    expect(viewModel.state.section).toBe("settings");
    // toBe asks for the same array: a switch of section copies the state but hands on its list
    // untouched.
    expect(viewModel.state.choreographies).toBe(list);
  });
});

describe("duplicating", () => {
  it("stores a deep copy next to its source, with the next free copy name", async () => {
    const source = named("A", 500);
    const viewModel = await library(source, named("A copy", 10), named("Z", 900));
    await viewModel.duplicate(source);
    // "A copy" is taken, so the new name gets a number. The copy keeps the edit time 500 and ties
    // with "A", which puts it directly below its source, while the older "A copy" stays last at
    // 10.
    expect(listed(viewModel)).toEqual(["Z", "A", "A copy (1)", "A copy"]);
    const copy = test.box.get("A copy (1)") as Choreography;
    expect(copy.lastEditTimestamp).toBe(500);
    // The clock gives 1,800,000,000,999 milliseconds, and the record holds whole seconds with the
    // rest dropped; rounding would give 1,800,000,001.
    expect(copy.creationTimestamp).toBe(1_800_000_000);
    expect(copy.id).toBe(source.id);
    // The copy has formations of its own with equal contents, so a change to one choreography's
    // formations does not reach the other's.
    expect(copy.formations[0]).not.toBe(source.formations[0]);
    expect(copy.formations[0]?.units[0]?.position.x).toBe(1);
  });

  it("says whether a copy that could not be written failed for want of space", async () => {
    const source = named("A", 500);
    const viewModel = await library(source);
    test.failing = true;
    expect(await viewModel.duplicate(source)).toBe("storageFull");
    // Replaces the storage failure with an ordinary error, which must be told apart and end as
    // "failed".
    test.files.failWhen = () => {
      throw new Error("The files worker failed");
    };
    expect(await viewModel.duplicate(source)).toBe("failed");
    test.failing = false;
    expect(listed(viewModel)).toEqual(["A"]);
    expect(logLines.join("\n")).toContain("Unable to duplicate A");
  });
});

describe("renaming", () => {
  it("moves the choreography under its trimmed new name and keeps its edit time", async () => {
    const source = named("Old", 42);
    const viewModel = await library(source, named("Other", 10));
    expect(await viewModel.rename(source, "  New  ")).toBe("done");
    expect(listed(viewModel)).toEqual(["New", "Other"]);
    const renamed = test.box.get("New") as Choreography;
    expect([renamed.name, renamed.lastEditTimestamp, renamed.id]).toEqual(["New", 42, source.id]);
    // Reads the store again from what was written, so a rename that changed only the memory would
    // not pass.
    const reopened = await test.reopened();
    expect(reopened.keys()).toEqual(["New", "Other"]);
  });

  // A name in use, the choreography's own present name, a text that trims to nothing, and a name
  // that is too long: 128 letters, but 256 bytes in UTF-8. The keys stay as they were, since the
  // name is checked before anything is written.
  it.each(["Other", "Old", "   ", "é".repeat(128)])("refuses %j", async (text) => {
    const source = named("Old", 42);
    const viewModel = await library(source, named("Other", 10));
    expect(await viewModel.rename(source, text)).toBe("refused");
    expect(test.box.keys()).toEqual(["Old", "Other"]);
  });

  it("keeps the choreography under its old name when the new entry cannot be written", async () => {
    const source = named("Old", 42);
    const viewModel = await library(source);
    test.failing = true;
    // Writing the new entry comes first and throws, so the removal of the old one is never reached
    // and "Old" remains both in the list and on disk.
    expect(await viewModel.rename(source, "New")).toBe("storageFull");
    test.failing = false;
    expect(listed(viewModel)).toEqual(["Old"]);
    expect((await test.reopened()).keys()).toEqual(["Old"]);
    expect(logLines.join("\n")).toContain("Unable to rename Old");
  });

  it("acts on the choreography it was given even when the list changed meanwhile", async () => {
    const held = named("Held", 10);
    const viewModel = await library(held, named("Second", 5));
    await test.box.put("Arrived", named("Arrived", 99)); // now first in the list
    // "Held" was first in the list when taken and is now second. A command going by position would
    // rename "Arrived".
    await viewModel.rename(held, "Renamed");
    expect(test.box.keys()).toEqual(["Arrived", "Renamed", "Second"]);
  });
});

describe("deleting", () => {
  it("removes the entry under the choreography's name, also from disk", async () => {
    const doomed = named("Doomed", 2);
    const viewModel = await library(doomed, named("Kept", 1));
    await viewModel.delete(doomed);
    expect(listed(viewModel)).toEqual(["Kept"]);
    expect((await test.reopened()).keys()).toEqual(["Kept"]);
  });

  // Neither record can be found under its name, so the view model searches the box for the key
  // that holds the very same object. That is why the records are taken from the state. Removing by
  // name would miss "old-key", and would leave "other-key" behind beside the renamed entry.
  it("deletes and renames a record stored under a key other than its name", async () => {
    const viewModel = await library(named("Kept", 1));
    await test.box.put("old-key", named("Shown", 3));
    await test.box.put("other-key", named("Moved", 2));
    const [shown, moved] = viewModel.state.choreographies;
    await viewModel.delete(shown as Choreography);
    expect(await viewModel.rename(moved as Choreography, "Renamed")).toBe("done");
    expect(listed(viewModel)).toEqual(["Renamed", "Kept"]);
    expect((await test.reopened()).keys()).toEqual(["Kept", "Renamed"]);
  });
});

describe("opening", () => {
  it("reports the tap and hands over a copy carrying the decoded background", async () => {
    const file = StageBackgroundFile.fromFile("stage.png", 7);
    const source = choreographyFixture({
      name: "With picture",
      formations: [{ positions: [[1, 1]] }],
      stageBackground: new StageBackground(1, "fit", file, false),
    });
    const viewModel = await library(source);
    const opened = await viewModel.prepareOpening(source);
    expect(opened).not.toBe(source);
    // The width 7 comes from the timestamp given to the file above, by way of the test's decoder.
    expect(opened.stageBackgroundImage).toEqual({ width: 7, height: 1 });
    expect(analytics.events).toEqual([
      { name: "choreo_open", params: { choreo_open_option: "row_tap" } },
    ]);
  });

  it("hands over a copy without a picture when there is no background file", async () => {
    const source = named("Plain", 1);
    const viewModel = await library(source);
    const opened = await viewModel.prepareOpening(source);
    expect(opened).not.toBe(source);
    expect(opened.stageBackgroundImage).toBeUndefined();
    // Even without a picture the editor gets an object of its own, equal to the stored one field
    // by field.
    expect({ ...opened }).toEqual({ ...source });
  });
});
