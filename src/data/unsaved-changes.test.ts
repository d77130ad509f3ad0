/*
 * Runs `UnsavedChanges` against a real box in a temporary folder, whose file system a test can
 * make fail through `temp.files.failWhen`. Preferences and timers are hand-made, so a test sets
 * how much fits on the device and when a retry happens. `make` builds instances over the same box,
 * preferences and timers, so calling it a second time stands for a page reload: the new instance
 * loads what the earlier one left in the preferences.
 */
import { describe, expect, it } from "vitest";
import type { Preferences } from "../platform/ports";
import { Choreography } from "./records";
import { sampleChoreography } from "./store/testing/sample-records";
import { temporaryStoreFolder } from "./store/testing/temporary-store-folder";
import { UnsavedChanges, unsavedChangesKey } from "./unsaved-changes";

/** `localStorage` as far as it is used: a limit on what one value may hold. */
class LimitedPreferences implements Preferences {
  readonly values = new Map<string, string>();
  constructor(private readonly limit: number) {}
  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    // The method is async, so this throw reaches `#persist` as a rejection, which it catches to
    // fall back to memory. The value stored before stays as it was.
    if (value.length > this.limit) throw new DOMException("Full", "QuotaExceededError");
    this.values.set(key, value);
  }
}

/** Timers that run when the test says. */
class ManualTimers {
  #due: (() => void)[] = [];
  now = () => 0;
  /**
   * `push` returns the new queue length, at least 1, which serves as the timer handle; `#schedule`
   * takes any handle other than undefined as a timer still pending.
   */
  setTimeout = (callback: () => void, _ms: number) => this.#due.push(callback);
  clearTimeout = () => {};
  runDue(): void {
    // `splice(0)` empties the queue before the callbacks run, so a retry that schedules its
    // successor leaves it for the next `runDue`.
    for (const callback of this.#due.splice(0)) callback();
  }
}

/** Waits for the writes under way: until `done` holds, or fails after a second. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(done()).toBe(true);
}
/**
 * For checks that something did not happen, or where a write was started without a promise to
 * await: there is no condition for `until` to poll.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("unsaved changes", () => {
  const temp = temporaryStoreFolder("kelvora-unsaved-");

  async function setup(limit = 1_000_000) {
    const box = await temp.newStore().openBox<Choreography>("Choreographies", Choreography);
    const preferences = new LimitedPreferences(limit);
    const timers = new ManualTimers();
    const shown: (() => void)[] = [];
    const make = () =>
      new UnsavedChanges({
        box,
        preferences,
        clock: timers,
        onPageShown: (listener) => {
          shown.push(listener);
          return () => {};
        },
      });
    return { box, preferences, timers, shown, make };
  }

  it("keeps a record on the device, where a reload finds it, and writes it once there is room", async () => {
    const { box, preferences, timers, make } = await setup();
    temp.files.failWhen = () => true;
    const record = sampleChoreography({ name: "Finale", formations: 3 });
    const unsaved = make();
    // `keep` writes to the preferences and leaves the box alone, so the failing file system does
    // not stop it from answering "device".
    expect(await unsaved.keep(record)).toBe("device");
    expect(unsaved.state).toEqual(new Map([["Finale", "device"]]));

    const reloaded = make();
    expect(reloaded.get("Finale")?.formations).toHaveLength(3);
    expect(reloaded.get("Finale")?.lastEditTimestamp).toBe(record.lastEditTimestamp);
    // Both instances hold the record and have a timer queued, so this starts two retries on the
    // one box.
    timers.runDue();
    // The failed write took its record out of the box's memory again.
    await until(() => temp.files.appends > 0 && box.get("Finale") === undefined);
    expect(reloaded.get("Finale")).toBeDefined();

    temp.files.failWhen = undefined;
    timers.runDue();
    await until(() => reloaded.get("Finale") === undefined);
    expect(box.get("Finale")?.formations).toHaveLength(3);
    // With nothing left to keep, `#persist` stores an empty string instead of an empty list.
    expect(preferences.getString(unsavedChangesKey)).toBe("");
  });

  it("keeps in memory only what does not fit beside the rest, which stays on the device", async () => {
    const small = sampleChoreography({ name: "Small", formations: 1, full: false });
    const big = sampleChoreography({ name: "Big", formations: 40, dancers: 20 });
    // 40 formations of 20 dancers make 800 units, far more than 20,000 characters of JSON can
    // hold, while one formation of 3 dancers fits.
    const { preferences, make } = await setup(20_000);
    const unsaved = make();
    expect(await unsaved.keep(small)).toBe("device");
    expect(await unsaved.keep(big)).toBe("memory");
    expect(unsaved.state).toEqual(
      new Map([
        ["Small", "device"],
        ["Big", "memory"],
      ]),
    );
    expect(make().get("Small")).toBeDefined();
    expect(make().get("Big")).toBeUndefined();
    // The write with both records was refused, and `#persist` then wrote the device records again
    // without the big one.
    expect(preferences.getString(unsavedChangesKey)).not.toContain('"Big"');
  });

  it("lets an open editor make the writes of its name, also when the page is shown again", async () => {
    const { box, timers, shown, make } = await setup();
    const unsaved = make();
    await unsaved.keep(sampleChoreography({ name: "Open" }));
    const asked: string[] = [];
    const release = unsaved.claim("Open", () => asked.push("write"));
    for (const listener of shown) listener();
    await settle();
    expect(asked).toEqual(["write"]);
    // The file system works in this test, so an empty box shows that the retry left the write to
    // the claim.
    expect(box.get("Open")).toBeUndefined();
    release();
    timers.runDue();
    await until(() => unsaved.state.size === 0);
    expect(box.get("Open")).toBeDefined();
  });

  it("forgets what the user left without, and follows a rename", async () => {
    const { box, timers, make } = await setup();
    temp.files.failWhen = () => true;
    const unsaved = make();
    await unsaved.keep(sampleChoreography({ name: "Dropped" }));
    await unsaved.keep(sampleChoreography({ name: "Old name" }));
    unsaved.discard("Dropped");
    // `renamed` starts `keep` without returning its promise, hence the wait before the preferences
    // are read by a new instance.
    unsaved.renamed("Old name", "New name");
    await settle();
    expect([...make().state.keys()]).toEqual(["New name"]);
    temp.files.failWhen = undefined;
    timers.runDue();
    await until(() => unsaved.state.size === 0);
    expect(box.keys()).toEqual(["New name"]);
    // The record is copied with the new name, so its own `name` agrees with the key it is stored
    // under.
    expect(box.get("New name")?.name).toBe("New name");
  });
});
