/*
 * Exercises the navigation stack on its own, then joined by `HistorySync` to an in-memory history.
 * In the joined tests a push on the navigator reaches the history at once, while a `go` only waits
 * in a queue until `settle` applies it and tells the listeners. A test in which the app itself
 * shortens the stack must therefore settle before it reads the history's index. `names` reduces
 * the stack to its contents, home first.
 */
import { describe, expect, it } from "vitest";
import type { NavigationHistory } from "../../platform/ports";
import { HistorySync } from "./history-sync";
import { Navigator } from "./navigator";

/** Browser-like history: pushes drop the entries ahead; `go` arrives only when `settle` runs. */
class FakeHistory implements NavigationHistory {
  /**
   * Null marks an entry that carries no depth yet; building a `HistorySync` on such an entry
   * stamps it with 0.
   */
  entries: (number | null)[];
  index: number;
  /**
   * Deltas asked for but not yet applied, oldest first; `index` stays put until `settle` takes
   * them out.
   */
  #moves: number[] = [];
  #listeners: ((depth: number | null) => void)[] = [];

  /**
   * Starts on the last entry unless told otherwise, so `[0, 1, 2]` opens at index 2, as a reload
   * on a deep entry would.
   */
  constructor(entries: (number | null)[] = [null], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }
  currentDepth() {
    return this.entries[this.index] ?? null;
  }
  replace(depth: number) {
    this.entries[this.index] = depth;
  }
  push(depth: number) {
    // Cuts after the current entry before appending: with `[0, 1, 2]` at index 0, pushing 1 leaves
    // `[0, 1]`.
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index += 1;
  }
  go(delta: number) {
    this.#moves.push(delta);
  }
  onMove(listener: (depth: number | null) => void) {
    this.#listeners.push(listener);
    return () => {};
  }
  /** The user's back or forward button. */
  press(delta: number) {
    this.go(delta);
    this.settle();
  }
  settle() {
    // The queue is checked afresh on each turn because a listener may call `go` while being told
    // of an arrival; that answering move is delivered within the same call.
    while (this.#moves.length > 0) {
      const delta = this.#moves.shift() as number;
      // Clamped to the ends, so going back from index 0 stays at 0 and is still reported as an
      // arrival.
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      for (const listener of this.#listeners) listener(this.currentDepth());
    }
  }
}

const names = (navigator: Navigator<string>) => navigator.entries.map((e) => e.content);

describe("Navigator", () => {
  it("pushes and pops pages, dialogs and sheets on one stack, never popping home", async () => {
    const navigator = new Navigator("home", { routeName: "ChoreographiesScreen" });
    // The promises are kept, not awaited here: they resolve only once their entry leaves the
    // stack, so awaiting now would hang the test.
    const pageResult = navigator.push("page", "editor");
    const dialogResult = navigator.push<string>("dialog", "rename");
    expect(names(navigator)).toEqual(["home", "editor", "rename"]);
    expect(navigator.pop("Finale")).toBe(true);
    await expect(dialogResult).resolves.toBe("Finale");
    navigator.pop();
    await expect(pageResult).resolves.toBeUndefined();
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(["home"]);
  });

  it("pops until home, closing the dialog and sheet on the way and reporting each pop", () => {
    const navigator = new Navigator("home");
    const popped: string[] = [];
    // The stack has already shrunk when `didPop` runs, so `uncovered` is the new top. Popping to
    // home goes one entry at a time, which gives three reports for three entries.
    navigator.addObserver({
      didPop: (entry, uncovered) => popped.push(`${entry.content}>${uncovered.content}`),
    });
    navigator.push("page", "editor");
    navigator.push("sheet", "actions");
    navigator.push("dialog", "delete");
    navigator.popUntilHome();
    expect(names(navigator)).toEqual(["home"]);
    expect(popped).toEqual(["delete>actions", "actions>editor", "editor>home"]);
  });

  it("pushes after removing everything above a kept entry", () => {
    const navigator = new Navigator("home", { routeName: "ChoreographiesScreen" });
    navigator.push("page", "name");
    navigator.push("page", "count");
    // The search runs down from the top: "count" and "name" carry no route name and are refused,
    // and home is kept without being asked, as the walk stops at the bottom.
    navigator.pushAndRemoveUntil((e) => e.routeName === "ChoreographiesScreen", "page", "editor");
    expect(names(navigator)).toEqual(["home", "editor"]);
  });

  it("asks the top entry's guard on a back action but not on a plain pop", () => {
    const navigator = new Navigator("home");
    navigator.push("page", "backgrounds");
    let allow = false;
    // The guard reads `allow` at each back action, so changing the variable later changes the
    // answer without installing a new guard.
    navigator.setPopGuard(navigator.top.id, () => allow);
    expect(navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(["home", "backgrounds"]);
    allow = true;
    expect(navigator.maybePop()).toBe(true);
    navigator.push("page", "again");
    // The new entry has its own id and needs its own guard; the earlier one was dropped when its
    // entry was popped.
    navigator.setPopGuard(navigator.top.id, () => false);
    expect(navigator.pop()).toBe(true);
  });

  it("closes an entry below the top without disturbing the one above", async () => {
    const navigator = new Navigator("home");
    const sheet = navigator.push("sheet", "sheet");
    // The id has to be read before the dialog is pushed, since `top` is the dialog from then on.
    const sheetId = navigator.top.id;
    navigator.push("dialog", "dialog");
    navigator.close(sheetId, "done");
    await expect(sheet).resolves.toBe("done");
    expect(names(navigator)).toEqual(["home", "dialog"]);
  });
});

describe("HistorySync", () => {
  it("mirrors every push into the history and pops the top entry on the back button", () => {
    const history = new FakeHistory();
    const navigator = new Navigator("home");
    new HistorySync(history, navigator);
    navigator.push("page", "editor");
    navigator.push("dialog", "rename");
    expect(history.entries).toEqual([0, 1, 2]);
    // The arrival at depth 1 pops one entry, from depth 2 to 1. The two sides then agree, so no
    // further move is sent.
    history.press(-1);
    expect(names(navigator)).toEqual(["home", "editor"]);
    history.press(-1);
    expect(names(navigator)).toEqual(["home"]);
  });

  it("walks the history back when the app pops, before mirroring a later push", () => {
    const history = new FakeHistory();
    const navigator = new Navigator("home");
    new HistorySync(history, navigator);
    navigator.push("page", "name");
    navigator.push("page", "count");
    // Refusing every entry leaves only home under the editor, and the stack goes from depth 2 to 1
    // in a single state change. The sync answers with one `go(-1)`, which waits for the `settle`
    // below.
    navigator.pushAndRemoveUntil(() => false, "page", "editor");
    history.settle();
    expect(history.index).toBe(1);
    history.press(-1);
    expect(names(navigator)).toEqual(["home"]);
  });

  it("keeps the screen and restores the history entry when a guard refuses the back button", () => {
    const history = new FakeHistory();
    const navigator = new Navigator("home");
    new HistorySync(history, navigator);
    navigator.push("page", "backgrounds");
    navigator.setPopGuard(navigator.top.id, () => false);
    // The browser has already gone to depth 0 when the guard refuses. The navigator is still at
    // depth 1, so the sync pushes a fresh entry for depth 1 instead of moving forward.
    history.press(-1);
    expect(names(navigator)).toEqual(["home", "backgrounds"]);
    expect(history.currentDepth()).toBe(1);
  });

  it("returns from a forward move, since the pages ahead are gone", () => {
    const history = new FakeHistory();
    const navigator = new Navigator("home");
    new HistorySync(history, navigator);
    navigator.push("page", "editor");
    history.press(-1);
    // Arriving at depth 1 with only home on the stack pops nothing and makes the sync ask for
    // `go(-1)`, which brings the index back to 0.
    history.press(+1);
    history.settle();
    expect(names(navigator)).toEqual(["home"]);
    expect(history.currentDepth()).toBe(0);
  });

  it("starts at home after a reload on a deeper entry", () => {
    const history = new FakeHistory([0, 1, 2]);
    const navigator = new Navigator("home");
    // The history reports depth 2 against a navigator at 0, so construction itself queues
    // `go(-2)`.
    new HistorySync(history, navigator);
    history.settle();
    expect(history.index).toBe(0);
    // Pushing from index 0 discards the stale entries 1 and 2 left from before the reload.
    navigator.push("page", "editor");
    expect(history.entries).toEqual([0, 1]);
  });
});
