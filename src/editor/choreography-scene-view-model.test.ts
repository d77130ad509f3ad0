/*
 * Runs the editor view model against a temporary store and checks when it writes, what it writes
 * and what it reports when a write fails. Without `deferWrites` the driver's saves start during
 * the edit; with it they wait in a queue until `runSoonTasks`, so the tests can look at the state
 * in between. `settle` lets started writes finish before their outcome is checked. The last group
 * adds a keeper of unsaved changes and follows a refused record through retrying, reopening and
 * discarding.
 */
import { describe, expect, it } from "vitest";
import { MusicData, Position } from "../data/records";
import { containsText } from "../data/store/testing/failing-file-system";
import { UnsavedChanges } from "../data/unsaved-changes";
import { choreographySceneViewModelProvider } from "./choreography-scene-provider";
import * as editorCommands from "./editor-commands";
import { selectAllDancers, toggleAddDancersMode } from "./editor-commands";
import { choreographyFixture } from "./testing/choreography-fixture";
import type { EditorDriver } from "./testing/editor-driver";
import { temporaryEditorStore } from "./testing/temporary-editor-store";

/**
 * The tests of this file share one store, so a test that switches `failing` on switches it off
 * again before it ends.
 */
const store = await temporaryEditorStore("kelvora-editor-");

/**
 * The clock reads 1,700,000,123,987 ms, which truncates to 1,700,000,123 s. Rounding would give
 * 124 at the end, so the odd milliseconds tell the two apart, and the old edit time of 5 makes any
 * new stamp visible.
 */
function editor() {
  return store.editor(
    choreographyFixture({
      formations: [{ positions: [[2, 2]] }, { positions: [[3, 3]] }],
      lastEditTimestamp: 5,
    }),
    { now: 1_700_000_123_987 },
  );
}

describe("the editor view model", () => {
  it("logs the opening and starts with empty stacks", () => {
    const choreography = choreographyFixture({ name: "Logged", formations: [{ positions: [] }] });
    const driver = store.editor(choreography);
    // The line is there as soon as the editor is constructed, because without a deferring service
    // the opening is logged inside the constructor.
    expect(driver.logLines).toEqual([
      `Opened choreography Logged (formations: 1, dancers: 0): ${String(choreography).slice(0, 300)}…`,
    ]);
    expect([driver.viewModel.canUndoActions, driver.viewModel.canRedoActions]).toEqual([
      false,
      false,
    ]);
  });

  it("saves under the name, in whole seconds, without waiting for the write", () => {
    const driver = editor();
    driver.viewModel.addDancerAt(new Position(5, 5));
    expect(driver.state.lastEditTimestamp).toBe(1_700_000_123);
    // Read without an await after the edit: the box already answers with the new record while its
    // write is still under way.
    const stored = driver.stored();
    expect(stored?.name).toBe(driver.state.name);
    expect(stored?.lastEditTimestamp).toBe(1_700_000_123);
    // A dancer added while one formation is shown joins both, hence two units in each.
    expect(stored?.formations.map((f) => f.units.length)).toEqual([2, 2]);
  });

  it("stores a newly attached track with the current formations", () => {
    const driver = editor();
    driver.viewModel.addDancerAt(new Position(5, 5));
    driver.viewModel.attachMusic(MusicData.local("/music/waltz.mp3"));
    expect(driver.stored()?.musicData?.musicAddress).toBe("/music/waltz.mp3");
    expect(driver.stored()?.formations[0]?.units).toHaveLength(2);
  });

  it("reports a save that the store refused and writes the state with the next save", async () => {
    const driver = editor();
    store.failing = true;
    driver.viewModel.addDancerAt(new Position(5, 5));
    await driver.settle();
    expect(driver.saveFailures).toHaveLength(1);
    // The refused write does not roll the edit back: the new dancer stays in the editing state
    // although the box holds nothing.
    expect(driver.positions(0)).toEqual([
      [2, 2],
      [5, 5],
    ]);
    expect(driver.stored()).toBeUndefined();
    store.failing = false;
    // Only the name of the formation changes here, yet the dancer from the refused save is stored
    // too, since each save writes the whole choreography.
    driver.viewModel.run(editorCommands.renameFormation, 0, "Start");
    await driver.settle();
    expect(driver.saveFailures).toHaveLength(1);
    expect(driver.storedPositions(0)).toEqual([
      [2, 2],
      [5, 5],
    ]);
  });

  it("after a failed write, the next save writes even if it changes nothing more", async () => {
    const driver = editor();
    store.failing = true;
    driver.viewModel.addDancerAt(new Position(5, 5));
    await driver.settle();
    store.failing = false;
    // Selecting changes nothing in the record, so such a save is normally skipped. The failure
    // cleared the last stored state, which leaves nothing to compare with, and the write goes
    // ahead.
    driver.viewModel.run(selectAllDancers);
    await driver.settle();
    expect(driver.storedPositions(0)).toEqual([
      [2, 2],
      [5, 5],
    ]);
    // After the successful write the comparison works again, so switching modes adds no put: the
    // two counted are the refused one and its repeat.
    driver.viewModel.run(toggleAddDancersMode);
    expect(driver.puts).toBe(2);
  });

  it("says the choreography is unsaved, and why, until a later write succeeds", async () => {
    const driver = editor();
    const status = driver.viewModel.saveStatus;
    const heard: string[] = [];
    status.subscribe((next) => heard.push(next));
    store.failing = true;
    driver.viewModel.run(editorCommands.renameFormation, 0, "A");
    await driver.settle();
    expect(status.state).toBe("storageFull");
    driver.viewModel.run(editorCommands.renameFormation, 0, "B");
    await driver.settle();
    expect(status.state).toBe("storageFull");
    store.failing = false;
    driver.viewModel.run(editorCommands.renameFormation, 0, "C");
    await driver.settle();
    // Three saves give two notices: the second failure leaves the state at "storageFull", and
    // subscribers hear only changes. The failure notifier, in contrast, is told of both failures.
    expect(heard).toEqual(["storageFull", "saved"]);
    expect(driver.saveFailures).toHaveLength(2);
    expect(driver.logLines.at(-1)).toMatch(/^Could not save choreography .*No space left/);
  });

  it("stays unsaved while a newer write is under way, and tells other failures apart", async () => {
    const driver = editor();
    const status = driver.viewModel.saveStatus;
    const heard: string[] = [];
    status.subscribe((next) => heard.push(next));
    store.failing = true;
    driver.viewModel.run(editorCommands.renameFormation, 0, "A");
    await driver.settle();
    // The second take reaches the disk, but the third, started before it finished, does not. The
    // third is asked for once the second's append has begun: a put waiting behind no started write
    // would be folded into it.
    store.files.failWhen = (data) => containsText(data, "Third take");
    // The count is taken before the second take is asked for, so the loop below ends once that
    // take's append has begun.
    const appends = store.files.appends;
    driver.viewModel.run(editorCommands.renameFormation, 0, "Second take");
    while (store.files.appends === appends) await Promise.resolve();
    driver.viewModel.run(editorCommands.renameFormation, 0, "Third take");
    await driver.settle();
    // The second take is what the box falls back to when the third is refused.
    expect(driver.stored()?.formations[0]?.name).toBe("Second take");
    // The second take's success is not announced as "saved", because a newer write had begun by
    // then; the third's failure repeats the state already heard.
    expect(heard).toEqual(["storageFull"]);
    // An error other than a full disk must give the state "failed", not "storageFull".
    store.files.failWhen = () => {
      throw new Error("The files worker failed");
    };
    driver.viewModel.run(editorCommands.renameFormation, 0, "D");
    await driver.settle();
    store.failing = false;
    expect(heard).toEqual(["storageFull", "failed"]);
  });

  it("is found through its provider and saves into the Choreographies box after the edit's task", () => {
    const choreography = choreographyFixture({ formations: [{ positions: [[2, 2]] }] });
    const soon: (() => void)[] = [];
    let watching = 0;
    // Built by hand rather than through the driver, so that the provider's own wiring of box,
    // clock and deferred tasks is what gets tested.
    const viewModel = choreographySceneViewModelProvider.create(choreography, {
      env: {
        services: {
          haptics: { light() {}, medium() {}, heavy() {}, selection() {} },
          analytics: { log() {} },
          clock: { now: () => 1_700_000_000_000, setTimeout: () => undefined },
          log: () => {},
          deferred: {
            soon: (task) => soon.push(task),
            // Counts the page listeners: up when one is attached, down when its returned function
            // is called, so that disposal can be seen to detach it.
            onHidden: () => {
              watching++;
              return () => watching--;
            },
            onShown: () => () => {},
          },
        },
        store: store.store,
      },
    });
    viewModel.addDancerAt(new Position(4, 4));
    expect(store.box.get(choreography.name)).toBeUndefined();
    // The queue holds the opening's log line and then the write. `splice(0)` empties it first, so
    // a task queued meanwhile would not run in this pass.
    for (const task of soon.splice(0)) task();
    expect(store.box.get(choreography.name)?.formations[0]?.units).toHaveLength(2);
    expect(watching).toBe(1);
    viewModel.dispose();
    expect(watching).toBe(0);
  });

  it("publishes synchronously, and once more after the operation to late listeners", async () => {
    const driver = editor();
    const late: number[] = [];
    driver.viewModel.subscribeLater((s) => late.push(s.selectedFormationIndex));
    driver.viewModel.setSelectedFormation(0);
    expect(driver.published.at(-1)?.selectedFormationIndex).toBe(0);
    // Late listeners are told in a microtask, so nothing has arrived until the await below, while
    // `published` already has the new state.
    expect(late).toEqual([]);
    await Promise.resolve();
    expect(late).toEqual([0]);
  });
});

describe("saves written after the edit's task", () => {
  // Numbers the names, so each deferred editor stores under a key of its own and a record from an
  // earlier test cannot be taken for its result.
  let opened = 0;
  /** An editor whose opening's own later task has run. */
  function deferred() {
    opened++;
    const driver = store.editor(
      choreographyFixture({ name: `Deferred ${opened}`, formations: [{ positions: [[2, 2]] }] }),
      { deferWrites: true },
    );
    // Runs the queued opening log line, so that the tasks a test counts afterwards come from its
    // saves alone.
    driver.runSoonTasks();
    return driver;
  }

  it("logs the opening in a task after the one that opens the editor", () => {
    const driver = store.editor(
      choreographyFixture({ name: "Later", formations: [{ positions: [] }] }),
      {
        deferWrites: true,
      },
    );
    expect(driver.logLines).toEqual([]);
    driver.runSoonTasks();
    expect(driver.logLines).toEqual([expect.stringMatching(/^Opened choreography Later \(/)]);
  });

  it("writes once, the newest state, for the saves asked for before its task runs", async () => {
    const driver = deferred();
    driver.viewModel.addDancerAt(new Position(5, 5));
    driver.viewModel.run(editorCommands.renameFormation, 0, "Opening");
    driver.viewModel.addDancerAt(new Position(6, 6));
    // Three edits have queued one task: the first save asks for it, and the later ones only
    // replace the state waiting to be written.
    expect([driver.puts, driver.soonTasks.length]).toEqual([0, 1]);
    driver.runSoonTasks();
    await driver.settle();
    expect(driver.puts).toBe(1);
    expect(driver.stored()?.formations[0]?.name).toBe("Opening");
    expect(driver.storedPositions(0)).toEqual([
      [2, 2],
      [5, 5],
      [6, 6],
    ]);
    // Undo saves by the same deferred route. It takes back only the last dancer, so two of the
    // three positions remain.
    driver.viewModel.undoLastAction();
    driver.runSoonTasks();
    await driver.settle();
    expect(driver.puts).toBe(2);
    expect(driver.storedPositions(0)).toHaveLength(2);
  });

  it.each([
    ["closing the editor", (driver: EditorDriver) => driver.viewModel.dispose()],
    ["hiding the page", (driver: EditorDriver) => driver.hidePage()],
  ])("writes at once on %s, and not again when its task runs", async (_, leave) => {
    const driver = deferred();
    driver.viewModel.addDancerAt(new Position(5, 5));
    driver.viewModel.addDancerAt(new Position(6, 6));
    leave(driver);
    // Checked before any task runs or promise settles: leaving must start the put synchronously,
    // as a later task might not get its turn.
    expect(driver.puts).toBe(1);
    expect(driver.storedPositions(0)).toHaveLength(3);
    // The task queued by the first edit still runs, but finds no waiting save and returns.
    driver.runSoonTasks();
    await driver.settle();
    expect(driver.puts).toBe(1);
  });

  it("stops watching the page once closed", () => {
    const driver = deferred();
    driver.viewModel.dispose();
    driver.viewModel.addDancerAt(new Position(5, 5));
    // The soon tasks are deliberately not run, so a put counted here could only come from a page
    // listener that was still attached.
    driver.hidePage();
    expect(driver.puts).toBe(0);
  });

  it("reports a failed write once for the saves it joined, and the next save writes again", async () => {
    const driver = deferred();
    store.failing = true;
    driver.viewModel.addDancerAt(new Position(5, 5));
    driver.viewModel.addDancerAt(new Position(6, 6));
    // A save that is waiting does not change the status; only the outcome of a write does.
    expect(driver.viewModel.saveStatus.state).toBe("saved");
    driver.runSoonTasks();
    await driver.settle();
    // Two edits joined in one write, so its failure is reported once.
    expect(driver.saveFailures).toHaveLength(1);
    expect(driver.viewModel.saveStatus.state).toBe("storageFull");
    expect(driver.stored()).toBeUndefined();
    store.failing = false;
    driver.viewModel.run(selectAllDancers);
    driver.runSoonTasks();
    await driver.settle();
    expect(driver.viewModel.saveStatus.state).toBe("saved");
    expect(driver.storedPositions(0)).toHaveLength(3);
  });
});

describe("changes that could not be written", () => {
  // A real `UnsavedChanges` over the shared box, with preferences kept in a map and timers that
  // fire only when `runTimers` is called.
  function keeper() {
    const timers: (() => void)[] = [];
    const values = new Map<string, string>();
    const unsaved = new UnsavedChanges({
      box: store.box,
      preferences: {
        getString: (key) => values.get(key) ?? null,
        setString: async (key, value) => void values.set(key, value),
      },
      clock: { now: () => 0, setTimeout: (run) => timers.push(run), clearTimeout: () => {} },
    });
    return {
      unsaved,
      runTimers: () => {
        // The list is emptied before its timers run, so one that schedules itself again waits for
        // the next call instead of looping.
        for (const run of timers.splice(0)) run();
      },
    };
  }
  // The choreography handed in has one dancer each time, so an editor that opens with two must
  // have started from the kept changes.
  const opened = (unsavedChanges: UnsavedChanges, name = "Kept") =>
    store.editor(choreographyFixture({ name, formations: [{ positions: [[2, 2]] }] }), {
      unsavedChanges,
    });

  it("are kept, written again by the editor when there may be room, then forgotten", async () => {
    const { unsaved, runTimers } = keeper();
    const driver = opened(unsaved);
    store.failing = true;
    driver.viewModel.addDancerAt(new Position(5, 5));
    await driver.settle();
    expect(unsaved.get("Kept")?.formations[0]?.units).toHaveLength(2);
    store.failing = false;
    // The keeper's timer asks the editor to write again through the claim made at opening; no edit
    // is needed for it.
    runTimers();
    await driver.settle();
    expect(driver.viewModel.saveStatus.state).toBe("saved");
    expect(driver.storedPositions(0)).toHaveLength(2);
    // The successful write is reported to the keeper, which then drops its copy.
    expect(unsaved.get("Kept")).toBeUndefined();
    driver.viewModel.dispose();
  });

  it("open the editor on them, which writes them at once, and are dropped on leaving without them", async () => {
    const { unsaved } = keeper();
    store.failing = true;
    const first = opened(unsaved, "Reopened");
    first.viewModel.addDancerAt(new Position(5, 5));
    await first.settle();
    // Closing gives up the claim but not the kept record, which the next opening finds by name.
    first.viewModel.dispose();

    const again = opened(unsaved, "Reopened");
    expect(again.positions(0)).toHaveLength(2);
    await again.settle();
    // The one put comes from the constructor, since nothing was edited after reopening. The store
    // still refuses, so the status goes to "storageFull".
    expect(again.puts).toBe(1);
    expect(again.viewModel.saveStatus.state).toBe("storageFull");
    again.viewModel.leaveWithoutUnsavedChanges();
    expect(unsaved.get("Reopened")).toBeUndefined();
    store.failing = false;
    // With the kept copy discarded, opening falls back to the choreography handed in and its
    // single dancer.
    expect(opened(unsaved, "Reopened").positions(0)).toHaveLength(1);
  });
});
