/*
 * Drives boxes through a store over a temporary folder, checking both what memory shows and what
 * ends up in the files. A typical test gets a store from `temp`, opens a box, writes to it, then
 * closes the store and opens the same box from a new store, so that the second reading comes from
 * the log and not from memory. The close matters, since an open box holds a lock that keeps other
 * stores out. `temp.files` is the shared handle for counting appends, making them fail and
 * planting files; faults are set after the seed writes, so that those still land.
 */
import { readFile, stat } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FileLockedError } from "../../platform/ports";
import { Choreography, type StageBackgroundFile } from "../records";
import type { BoxEvent } from "./box";
import { BoxNotOpenError, KeyTooLongError, UnregisteredTypeError } from "./errors";
import { containsText } from "./testing/failing-file-system";
import { sampleChoreography, storedFields } from "./testing/sample-records";
import { background } from "./testing/store-test-support";
import { temporaryStoreFolder } from "./testing/temporary-store-folder";

const temp = temporaryStoreFolder("kelvora-box-");

/**
 * Asks the disk for the size instead of the box, so a test can tell whether bytes really reached
 * the log or stayed away from it. The name must be in lower case, as the store names its files.
 */
async function logSize(name = "backgrounds"): Promise<number> {
  return (await stat(join(temp.folder, `${name}.box`))).size;
}

describe("a box", () => {
  it("keeps its records in key order and finds them again after reopening", async () => {
    const store = temp.newStore();
    const box = await store.openBox<StageBackgroundFile>("backgrounds");
    // The keys go in unsorted and mix numbers with text, so the order seen below comes from
    // sorting and not from insertion.
    for (const key of ["b", "a", "Z", "é", 3, 1, "\u{1F600}", "\uffff"]) {
      await box.put(key, background(String(key)));
    }
    // Numbers come before text, and text goes by UTF-16 code unit, not by alphabet or code point:
    // "Z" (5A) precedes "a" (61), and the emoji, whose first unit is D83D, precedes FFFF although
    // its code point is higher.
    const order = [1, 3, "Z", "a", "b", "é", "\u{1F600}", "\uffff"];
    expect(box.keys()).toEqual(order);
    expect(box.values().map((file) => file.filePath)).toEqual(order.map(String));
    expect(box.get("a")?.filePath).toBe("a");
    expect(box.containsKey("c")).toBe(false);
    await store.close();

    const reopened = await temp.newStore().openBox<StageBackgroundFile>("backgrounds");
    expect(reopened.keys()).toEqual(order);
    expect(reopened.get(3)).toEqual(background("3"));
  });

  it("stores a whole choreography under its name", async () => {
    const store = temp.newStore();
    const choreography = sampleChoreography({ dancers: 12, formations: 5 });
    await (await store.openBox<Choreography>("Choreographies")).put(
      choreography.name,
      choreography,
    );
    await store.close();
    // Opened in another letter case than the one it was written under; both must lead to the same
    // log file.
    const read = (await temp.newStore().openBox<Choreography>("choreographies")).get(
      choreography.name,
    );
    expect(read).toBeInstanceOf(Choreography);
    expect(storedFields(read as Choreography)).toEqual(storedFields(choreography));
  });

  it("shows a write in memory at once, before it is on disk", async () => {
    const box = await temp.newStore().openBox<StageBackgroundFile>("backgrounds");
    // Not awaited on purpose: `put` encodes the record and changes memory before its first await,
    // so the new value is already there when the promise is returned.
    const writing = box.put("x", background("x"));
    expect(box.get("x")?.filePath).toBe("x");
    const deleting = box.delete("x");
    expect(box.containsKey("x")).toBe(false);
    // Both writes are awaited in the end so that a rejection fails this test instead of surfacing
    // after it.
    await Promise.all([writing, deleting]);
  });

  it("names boxes without regard to case and fetches only open ones", async () => {
    const store = temp.newStore();
    expect(() => store.box("Choreographies")).toThrow(BoxNotOpenError);
    // Both openings start before either has finished, so the second has to join the first; two
    // boxes over one log would each keep their own memory and offsets.
    const [first, second] = await Promise.all([
      store.openBox("Choreographies"),
      store.openBox("CHOREOGRAPHIES"),
    ]);
    expect(second).toBe(first);
    expect(store.box("choreographies")).toBe(first);
    expect(first.name).toBe("choreographies");
    expect(await temp.files.list("")).toContain("choreographies.box");
  });

  it("writes several records in one append and nothing for a key that is not there", async () => {
    const box = await temp.newStore().openBox<StageBackgroundFile>("backgrounds");
    // Read after opening, so that only appends made by the writes below are counted.
    const before = temp.files.appends;
    await box.putAll([
      ["a", background("a")],
      ["b", background("b")],
      ["c", background("c")],
    ]);
    expect(temp.files.appends - before).toBe(1);
    const size = await logSize();
    // An absent key makes `delete` return before it encodes anything, so neither the append count
    // nor the file size may move.
    await box.delete("missing");
    expect(temp.files.appends - before).toBe(1);
    expect(await logSize()).toBe(size);
  });

  it("announces every change after it is written", async () => {
    const box = await temp.newStore().openBox<StageBackgroundFile>("backgrounds");
    const events: BoxEvent<StageBackgroundFile>[] = [];
    const stop = box.watch((event) => events.push(event));
    const writing = box.put("a", background("a"));
    // Memory already holds "a" here, but listeners are called only after the append has resolved.
    expect(events).toEqual([]);
    await writing;
    await box.delete("a");
    stop();
    // Written after `stop()`, so this change must be missing from the list below.
    await box.put("b", background("b"));
    expect(events).toEqual([
      { key: "a", value: background("a"), deleted: false },
      { key: "a", value: undefined, deleted: true },
    ]);
  });

  it("hands the same list of values until the box changes", async () => {
    const box = await temp.newStore().openBox<StageBackgroundFile>("backgrounds");
    await box.put("a", background("a"));
    const values = box.values();
    // `toBe` compares identity: the frozen array is cached and dropped by the next change to
    // memory, so callers can use it to detect a change cheaply.
    expect(box.values()).toBe(values);
    await box.put("b", background("b"));
    expect(box.values()).not.toBe(values);
    expect(box.values()).toHaveLength(2);
  });
});

describe("writes that cannot be stored", () => {
  it("refuses a key longer than 255 UTF-8 bytes and takes one of exactly 255", async () => {
    const store = temp.newStore();
    const box = await store.openBox<StageBackgroundFile>("backgrounds");
    // "é" takes two bytes in UTF-8, so 128 of them make 256 bytes, one too many, though the string
    // has only 128 characters. Below, 127 of them plus "a" make 254 + 1 = 255, which just fits.
    const tooLong = "é".repeat(128);
    await expect(box.put(tooLong, background("x"))).rejects.toThrow(KeyTooLongError);
    // Encoding comes before the change to memory, so a refused key leaves no trace in either
    // place.
    expect(box.containsKey(tooLong)).toBe(false);
    expect(await logSize()).toBe(0);
    const longest = `${"é".repeat(127)}a`;
    await box.put(longest, background("y"));
    await store.close();
    expect((await temp.newStore().openBox("backgrounds")).keys()).toEqual([longest]);
  });

  it("names the type of a value that has no adapter and changes nothing", async () => {
    // Typed as `unknown` so that the compiler lets through values for which no adapter is
    // registered.
    const box = await temp.newStore().openBox<unknown>("backgrounds");
    await expect(box.put("a", new Map())).rejects.toThrow(UnregisteredTypeError);
    await expect(box.put("a", "text")).rejects.toThrow(/type string/);
    expect(box.size).toBe(0);
  });
});

describe("a failed append", () => {
  it("puts memory back, rejects, and leaves the log as it was", async () => {
    const store = temp.newStore();
    const box = await store.openBox<StageBackgroundFile>("backgrounds");
    await box.putAll([
      ["kept", background("kept", 1)],
      ["removed", background("removed", 1)],
    ]);
    const size = await logSize();
    const events: BoxEvent<StageBackgroundFile>[] = [];
    box.watch((event) => events.push(event));
    // From here on every append fails, while the two seed records are already on disk.
    temp.files.failWhen = () => true;
    temp.files.tornBytes = 5;
    await expect(
      box.putAll([
        ["kept", background("changed", 2)],
        ["new", background("new", 2)],
      ]),
    ).rejects.toThrow(/No space left/);
    await expect(box.delete("removed")).rejects.toThrow(/No space left/);
    expect(box.keys()).toEqual(["kept", "removed"]);
    expect(box.get("kept")?.filePath).toBe("kept");
    expect(await logSize()).toBe(size);
    // Only the undoing is announced, with the state each key went back to: "kept" has its old
    // record again, "new" had none before and so counts as deleted, and "removed" is present
    // again.
    expect(events.map(({ key, deleted }) => [key, deleted])).toEqual([
      ["kept", false],
      ["new", true],
      ["removed", false],
    ]);

    // With the fault gone the same box must go on working, and reopening shows that the frame
    // written after the failures can be read along with the older ones.
    temp.files.failWhen = undefined;
    await box.put("after", background("after"));
    await store.close();
    expect((await temp.newStore().openBox("backgrounds")).keys()).toEqual([
      "after",
      "kept",
      "removed",
    ]);
  });

  it("hands what it replaced to a later write of the same key", async () => {
    const store = temp.newStore();
    const box = await store.openBox<StageBackgroundFile>("backgrounds");
    await box.put("k", background("v0"));
    // Fails an append by its content, so the first write of "k" and the write of "j" fail while
    // the last one lands.
    temp.files.failWhen = (data) => containsText(data, "v1") || containsText(data, "v3");
    // A write of another key between two of "k", so that they are not folded into one.
    const writes = [
      box.put("k", background("v1")),
      box.put("j", background("v3")),
      box.put("k", background("v2")),
    ];
    const results = await Promise.allSettled(writes);
    expect(results.map((result) => result.status)).toEqual(["rejected", "rejected", "fulfilled"]);
    // When "v1" fails, a later change of "k" is waiting, so memory is left alone and that change
    // inherits "v0" as the value to go back to. Restoring at once would show "v0" while "v2" is on
    // its way to disk.
    expect(box.get("k")?.filePath).toBe("v2");
    expect(box.containsKey("j")).toBe(false);
    await store.close();
    expect(
      (await temp.newStore().openBox<StageBackgroundFile>("backgrounds")).get("k")?.filePath,
    ).toBe("v2");
  });
});

describe("puts of one key waiting behind a write", () => {
  it.each([
    ["land", false, "v3"],
    ["fail", true, "v0"],
  ])(
    "are folded into one write of the newest record; when it should %s, all settle alike",
    async (_case, failing, kept) => {
      const store = temp.newStore();
      const box = await store.openBox<StageBackgroundFile>("backgrounds");
      await box.put("k", background("v0"));
      // Left unawaited so that it is still in the queue when the puts of "k" are made.
      const under = box.put("other", background("under way"));
      // The append for "other" starts in a later microtask, so it is not yet part of this count.
      const appends = temp.files.appends;
      temp.files.failWhen = (data) => failing && containsText(data, "v3");
      const writes = ["v1", "v2", "v3"].map((name) => box.put("k", background(name)));
      expect(box.get("k")?.filePath).toBe("v3");
      const results = await Promise.allSettled([under, ...writes]);
      expect(results.map((result) => result.status)).toEqual(
        failing ? ["fulfilled", "rejected", "rejected", "rejected"] : Array(4).fill("fulfilled"),
      );
      expect(temp.files.appends - appends).toBe(2);
      expect(box.get("k")?.filePath).toBe(kept);
      await store.close();
      const reopened = await temp.newStore().openBox<StageBackgroundFile>("backgrounds");
      expect(reopened.get("k")?.filePath).toBe(kept);
    },
  );
});

describe("the lock", () => {
  it("keeps a second store off an open box until it is closed", async () => {
    const first = temp.newStore();
    const box = await first.openBox<StageBackgroundFile>("backgrounds");
    await box.put("a", background("a"));
    const log = await readFile(join(temp.folder, "backgrounds.box"));
    // Stands in for a leftover compaction file. A store that is refused the lock must not clean it
    // up, because it could belong to the box that is open.
    await temp.files.write("backgrounds.compact", new Uint8Array([1, 2, 3]));

    const second = temp.newStore();
    await expect(second.openBox("backgrounds")).rejects.toThrow(FileLockedError);
    expect(await readFile(join(temp.folder, "backgrounds.box"))).toEqual(log);
    expect(await temp.files.exists("backgrounds.compact")).toBe(true);

    await first.close();
    expect(await temp.files.exists("backgrounds.lock")).toBe(false);
    // The store that was refused tries again, so a failed opening must not be remembered as final.
    expect((await second.openBox("backgrounds")).keys()).toEqual(["a"]);
    expect(await temp.files.exists("backgrounds.lock")).toBe(true);
  });

  it("refuses writes once the box is closed", async () => {
    const store = temp.newStore();
    const box = await store.openBox<StageBackgroundFile>("backgrounds");
    await box.close();
    // `put` reports a closed box through its promise and does not throw directly, hence `rejects`.
    await expect(box.put("a", background("a"))).rejects.toThrow(BoxNotOpenError);
    expect(store.isBoxOpen("backgrounds")).toBe(false);
  });
});
