/*
 * Checks what can be read from a log that was cut, altered or filled with values of the wrong
 * kind, and what opening such a log does to the files. The first two groups pass bytes to the log
 * reader in memory and compare the surviving records, the end position and the damage report with
 * a replay of the known operations. The last two put files in a temporary folder and open them
 * through a store, which adds copying aside, truncation, compaction and the lock. A seeded log and
 * its frame ends, built once before the tests, serve as shared material and are copied before
 * being altered.
 */
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { StageBackgroundFile } from "../records";
import { BoxReadOnlyError } from "./errors";
import { kelvoraAdapters } from "./kelvora-adapters";
import { readLog } from "./log-reading";
import { RecordWriter } from "./record-writer";
import { craftedFrame } from "./testing/crafted-frame";
import { logFrames } from "./testing/log-frames";
import {
  type Operation,
  randomOperations,
  replay,
  seededRandom,
  writeOperations,
} from "./testing/seeded-log";
import { background } from "./testing/store-test-support";
import { temporaryStoreFolder } from "./testing/temporary-store-folder";
import { TypeRegistry } from "./type-adapter";

const registry = new TypeRegistry();
for (const adapter of kelvoraAdapters) registry.register(adapter);
const backgroundAdapter = registry.byId[12];

/** Reads a backgrounds log in memory as opening does: key → timestamp, where it ends, damage. */
function read(bytes: Uint8Array) {
  const { contents, end, damage } = readLog<StageBackgroundFile>(bytes, {
    registry,
    recordAdapter: backgroundAdapter,
    // The reader's messages are dropped; the tests judge the returned damage report instead.
    log: () => {},
  });
  const records = Object.fromEntries(
    [...contents.values].map(([key, value]) => [key, value.lastSelectionTimestamp]),
  );
  return { records, end, damage };
}

/**
 * A fixed seed gives the same operations on each run, so a failure reported at some byte and bit
 * can be reproduced.
 */
const operations = randomOperations(50, seededRandom(19));
let log: Uint8Array;
/** `ends[i]`: the log's length after i operations. */
let ends: number[];

// The log exists only once this hook has run, which is after the test tables are built. Tables
// further down therefore hold functions of the log and not its bytes.
beforeAll(async () => {
  ({ log, ends } = await writeOperations(operations));
});

/** The operation whose frame holds byte `at`. */
const frameAt = (at: number) => ends.findIndex((end) => end > at) - 1;
const without = (index: number) => operations.filter((_, i) => i !== index);
/**
 * Tells whether an operation has been superseded. Damage to a superseded frame changes no record,
 * so the expected losses depend on it.
 */
const laterOnSameKey = (index: number) =>
  operations.slice(index + 1).some((operation) => operation.key === operations[index]?.key);
/** Where the value of the frame of operation `index` begins: after its length and text key. */
const valueStart = (index: number) =>
  (ends[index] as number) + 6 + new TextEncoder().encode(operations[index]?.key).length;

describe("reading a damaged log", () => {
  it("writes one frame per operation, deletions included", () => {
    expect(logFrames(log, registry).map(({ key, deleted }) => [key, deleted])).toEqual(
      operations.map((operation: Operation) => [operation.key, operation.kind === "delete"]),
    );
    // Ensures that the seed yields enough deletions for the cases where a damaged deletion brings
    // a record back.
    expect(operations.filter((operation) => operation.kind === "delete").length).toBeGreaterThan(5);
  });

  it("keeps the operations before a cut at any byte and reports no damage", () => {
    for (let cut = 0; cut <= log.length; cut++) {
      // `ends` starts with 0, hence the 1 taken off. With ends 0, 40 and 75, a cut at 50 has two
      // ends at or before it, so one operation is kept and reading ends at 40.
      const kept = ends.filter((end) => end <= cut).length - 1;
      expect({ cut, ...read(log.subarray(0, cut)) }).toEqual({
        cut,
        records: replay(operations.slice(0, kept)),
        end: ends[kept],
        damage: undefined,
      });
    }
  });

  it("recovers every operation but the one a single bit flip damaged, and counts exactly", () => {
    let recovered = 0;
    for (let at = 0; at < log.length; at++) {
      // A frame's end is already the first byte of the next. With ends 0, 40 and 75, byte 40 first
      // finds 75 at index 2, which gives operation 1.
      const index = frameAt(at);
      const operation = operations[index] as Operation;
      // The damaged frame counts as never written, so an older put of the same key becomes current
      // again.
      const expected = replay(without(index));
      // A flip anywhere, the last frame included, is damage: the frame was written whole.
      const lost = operation.kind === "put" && !laterOnSameKey(index) ? 1 : 0;
      // When a key's last operation is a deletion and that frame is damaged, its earlier record
      // returns. The report has to name the key, since the user had deleted it.
      const revived = operation.kind === "delete" && !laterOnSameKey(index) ? [operation.key] : [];
      for (let bit = 0; bit < 8; bit++) {
        const damaged = log.slice();
        damaged[at] = (damaged[at] as number) ^ (1 << bit);
        const result = read(damaged);
        // `at` and `bit` stand on both sides only so that a failing comparison shows which flip
        // caused it.
        expect({
          at,
          bit,
          records: result.records,
          end: result.end,
          damage: result.damage,
        }).toEqual({
          at,
          bit,
          records: expected,
          end: log.length,
          damage: {
            damagedBytes: (ends[index + 1] as number) - (ends[index] as number),
            lostRecords: lost,
            revivedKeys: revived,
          },
        });
        recovered += Object.keys(result.records).length;
      }
    }
    // There are `log.length * 8` flips, so this demands more than two recovered records per flip
    // on average. Without it, a log that replays to almost nothing would satisfy the comparisons
    // above.
    expect(recovered).toBeGreaterThan(log.length * 8 * 2);
  });

  it("also recovers the last whole frame when a torn one follows it", () => {
    // The frame of operation 3 without its last 5 bytes, as an append that stopped midway would
    // leave it.
    const torn = log.subarray(ends[3], (ends[4] as number) - 5);
    // `ends.at(-2)` is where the last whole frame starts, so the flips hit the frames before it.
    // The reader must get past the damage, keep that last frame and still end before the torn one.
    for (let at = 0; at < (ends.at(-2) as number); at++) {
      const damaged = new Uint8Array([...log, ...torn]);
      damaged[at] = (damaged[at] as number) ^ 0x80;
      expect({ at, ...read(damaged) }).toMatchObject({
        at,
        records: replay(without(frameAt(at))),
        end: log.length,
      });
    }
  });
});

function recordOf(value: unknown): Uint8Array {
  const writer = new RecordWriter(registry);
  writer.value(value);
  return writer.written.slice();
}
const earlier = craftedFrame("x", recordOf(background("x", 1)));
const keep = craftedFrame("keep", recordOf(background("keep", 2)));
/** `[10, 1, 0, 0, 0]` (a list of one item) `depth` times around an absent value. */
const nestedLists = (depth: number) => [
  ...Array.from({ length: depth }, () => [10, 1, 0, 0, 0]).flat(),
  0,
];

describe("frames whose checksum holds but whose value is not a record of the box", () => {
  // Each value goes into a frame with a valid checksum, so only decoding it can show that it does
  // not belong in the box. The deeply nested lists must be reported as damage too, and not exhaust
  // the stack.
  it.each([
    ["a text", [4, 2, 0, 0, 0, 0x68, 0x69]],
    ["an absent value", [0]],
    ["a list", [10, 0, 0, 0, 0]],
    ["a record of another stored type (a Dancer)", [38, 1, 0, 4, 1, 0, 0, 0, 0x41]],
    ["a record of a type the app does not know", [43, 0]],
    ["a field of the wrong kind", [44, 1, 2, 4, 1, 0, 0, 0, 0x41]],
    ["lists nested 100,000 deep in a field it does not know", [44, 1, 9, ...nestedLists(1e5)]],
    ["a whole record followed by a byte more", [...recordOf(background("x", 5)), 0]],
    [
      "a whole record followed by a second one",
      [...recordOf(background("x", 5)), ...recordOf(background("x", 6))],
    ],
  ])("%s is damage: the key falls back to its frame before", (_case, value) => {
    // The bad frame is the newest for x, so x falls back to timestamp 1. It still counts as one
    // lost record, because the newer value is gone.
    const frame = craftedFrame("x", value);
    expect(read(new Uint8Array([...earlier, ...keep, ...frame]))).toEqual({
      records: { x: 1, keep: 2 },
      end: earlier.length + keep.length + frame.length,
      damage: { damagedBytes: frame.length, lostRecords: 1, revivedKeys: [] },
    });
    // With no earlier frame to fall back on, x is missing altogether.
    expect(read(new Uint8Array([...keep, ...frame])).records).toEqual({ keep: 2 });
  });

  it("is found past bytes whose checksum fails, and so is the intact frame before it", () => {
    const flipped = earlier.slice();
    // The value of a frame with the key x starts at byte 7, so byte 9 lies inside it and the
    // checksum no longer matches.
    flipped[9] = (flipped[9] as number) ^ 0x20;
    const wrong = craftedFrame("text", [4, 0, 0, 0, 0]);
    // Both kinds of damage add up in one report: the bytes of the flipped frame and of the wrongly
    // typed one, with one lost record each. The intact frame between them is kept.
    expect(read(new Uint8Array([...flipped, ...keep, ...wrong]))).toEqual({
      records: { keep: 2 },
      end: flipped.length + keep.length + wrong.length,
      damage: { damagedBytes: flipped.length + wrong.length, lostRecords: 2, revivedKeys: [] },
    });
  });

  it("reads a value nested to the limit in a box of any values, and refuses one level more", () => {
    // No record adapter is given, so any value is acceptable and the nesting depth alone decides:
    // 100 lists are read, 101 are refused.
    const untyped = (depth: number) =>
      readLog(craftedFrame("x", nestedLists(depth)), { registry, log: () => {} });
    expect(untyped(100).contents.values.has("x")).toBe(true);
    expect(untyped(101)).toMatchObject({ damage: { lostRecords: 1 } });
    expect(untyped(101).contents.values.has("x")).toBe(false);
  });

  it("never decodes a superseded frame, so one that would not decode is no damage", () => {
    const later = (() => {
      const writer = new RecordWriter(registry);
      writer.value(background("x", 3));
      return craftedFrame("x", writer.written.slice());
    })();
    // The value `[43, 0]` is damage when it is the newest for its key, as in the table above. Here
    // a later frame replaces it, so it is not decoded. A failed checksum is different and counts
    // even in a superseded frame.
    expect(read(new Uint8Array([...craftedFrame("x", [43, 0]), ...later])).damage).toBe(undefined);
  });
});

describe("opening a damaged log", () => {
  const temp = temporaryStoreFolder("kelvora-recovery-");
  // Months count from 0 in `Date.UTC`, so 2 is March and the kept copy is named 20240305T070809Z.
  const now = Date.UTC(2024, 2, 5, 7, 8, 9);

  async function open(bytes: Uint8Array) {
    await writeFile(join(temp.folder, "backgrounds.box"), bytes);
    const store = temp.newStore({ now: () => now });
    const box = await store.openBox("backgrounds", StageBackgroundFile);
    const records = Object.fromEntries(
      box.keys().map((key) => [key, box.get(key)?.lastSelectionTimestamp]),
    );
    return { store, box, records };
  }

  const fileBytes = async (name: string) => new Uint8Array(await readFile(join(temp.folder, name)));

  it.each([
    ["a frame cut short", (bytes: Uint8Array) => bytes.subarray(0, bytes.length - 3)],
    ["a frame whose length says 7", (bytes: Uint8Array) => [...bytes, 7, 0, 0, 0, 1, 0, 0, 0]],
    ["a length past the end of the file", (bytes: Uint8Array) => [...bytes, 200, 0, 0, 0, 1, 0]],
    ["three stray bytes", (bytes: Uint8Array) => [...bytes, 1, 2, 3]],
  ])("cuts off a tail of %s quietly", async (_case, tail) => {
    const torn = new Uint8Array(tail(log));
    // Only the first case shortens the log, which tears its last frame and leaves the one before
    // as the end. The others append bytes, so the original log stays whole.
    const whole = torn.length < log.length ? ends.at(-2) : log.length;
    const { box, records } = await open(torn);
    expect(records).toEqual(read(torn).records);
    expect(box.opening).toEqual({ tailBytes: torn.length - (whole as number), damage: undefined });
    expect((await fileBytes("backgrounds.box")).length).toBe(whole);
    // A torn tail is no damage, so neither a kept copy nor a compaction file may appear.
    expect((await temp.files.list("")).sort()).toEqual(["backgrounds.box", "backgrounds.lock"]);
  });

  it("keeps the whole log aside, opens with what survived and compacts", async () => {
    const index = 20;
    const damaged = log.slice();
    const at = valueStart(index) + 2;
    damaged[at] = (damaged[at] as number) ^ 0x10;
    // Two stray bytes are added so that damage and a torn tail occur together. They count as tail
    // bytes and not as damaged ones.
    const torn = new Uint8Array([...damaged, 9, 9]);
    const { store, box, records } = await open(torn);
    expect(records).toEqual(replay(without(index)));
    const copy = "backgrounds.damaged-20240305T070809Z";
    expect(box.opening).toEqual({
      tailBytes: 2,
      damage: {
        damagedBytes: (ends[index + 1] as number) - (ends[index] as number),
        lostRecords: laterOnSameKey(index) ? 0 : 1,
        revivedKeys: [],
        keptCopy: copy,
      },
    });
    // The copy includes the two stray bytes, which shows that it was taken before the tail was cut
    // off.
    expect(await fileBytes(copy)).toEqual(torn);
    // Opening compacted the log after the repair, so it holds one frame for each surviving key and
    // no longer the damaged one.
    const compacted = logFrames(await fileBytes("backgrounds.box"), registry);
    expect(compacted.map(({ key }) => key).sort()).toEqual([...box.keys()].sort());
    await box.put("new", background("new", 99));
    await store.close();

    // The repaired log opens with nothing to report; otherwise each start would keep another copy
    // of the same damage.
    const again = await open(await fileBytes("backgrounds.box"));
    expect(again.box.opening).toEqual({ tailBytes: 0, damage: undefined });
    expect(again.records).toEqual({ ...replay(without(index)), new: 99 });
  });

  it("keeps a copy when the last frame, a deletion, has a flipped bit, and names what is back", async () => {
    const deletion = craftedFrame("x", []);
    // Byte 6 is the key itself, so the flip turns x into y. The report must still name x as the
    // key that is back, and no record is lost because a deletion holds none.
    deletion[6] = (deletion[6] as number) ^ 0x01;
    const damaged = new Uint8Array([...earlier, ...keep, ...deletion]);
    const { box, records } = await open(damaged);
    expect(records).toEqual({ x: 1, keep: 2 });
    expect(box.opening).toEqual({
      tailBytes: 0,
      damage: {
        damagedBytes: deletion.length,
        lostRecords: 0,
        revivedKeys: ["x"],
        keptCopy: "backgrounds.damaged-20240305T070809Z",
      },
    });
  });

  it("names a second copy of the same second apart", async () => {
    const damaged = new Uint8Array([...craftedFrame("x", [4, 0, 0, 0, 0]), ...keep]);
    // The name the copy would get is already taken, so the new copy needs a suffix and must not
    // overwrite the older one.
    await writeFile(join(temp.folder, "backgrounds.damaged-20240305T070809Z"), "x");
    const { box } = await open(damaged);
    expect(box.opening.damage?.keptCopy).toBe("backgrounds.damaged-20240305T070809Z-2");
  });

  it("opens read-only and changes nothing when the copy cannot be written", async () => {
    // The first frame is 16 bytes long: 6 before the key text, 1 for x, 5 for the value and 4
    // after it. The two trailing bytes are a torn tail and stay out of `damagedBytes`.
    const damaged = new Uint8Array([...craftedFrame("x", [4, 0, 0, 0, 0]), ...keep, 9, 9]);
    temp.files.writeFails = true;
    const { box, records } = await open(damaged);
    expect(records).toEqual({ keep: 2 });
    expect(box.readOnly).toBe(true);
    expect(box.opening.damage).toEqual({
      damagedBytes: 16,
      lostRecords: 1,
      revivedKeys: [],
      keptCopy: undefined,
    });
    await expect(box.put("keep", background("keep", 3))).rejects.toThrow(BoxReadOnlyError);
    await expect(box.delete("keep")).rejects.toThrow(BoxReadOnlyError);
    await expect(box.compact()).rejects.toThrow(BoxReadOnlyError);
    expect(box.get("keep")?.lastSelectionTimestamp).toBe(2);
    // Even the torn tail is still there: without a kept copy, opening must not truncate the log
    // either.
    expect(await fileBytes("backgrounds.box")).toEqual(damaged);
    expect((await temp.files.list("")).sort()).toEqual(["backgrounds.box", "backgrounds.lock"]);
  });
});

describe("opening beside a compaction file", () => {
  const temp = temporaryStoreFolder("kelvora-recovery-compaction-");
  // The first two operations only, so the records show whether the log or the compaction file was
  // used.
  const compacted = () => log.subarray(0, ends[2]);

  it.each([
    [
      "a log and a compaction file: the compaction was unfinished",
      true,
      true,
      () => replay(operations),
      0,
    ],
    [
      "only a compaction file: it was finished but not yet renamed",
      false,
      true,
      () => replay(operations.slice(0, 2)),
      1,
    ],
    ["neither: a new empty log", false, false, () => ({}), 0],
  ])("%s", async (_case, hasLog, hasCompaction, records, noteCount) => {
    if (hasLog) await writeFile(join(temp.folder, "backgrounds.box"), log);
    if (hasCompaction) await writeFile(join(temp.folder, "backgrounds.compact"), compacted());
    const notes: string[] = [];
    const store = temp.newStore({ log: (line) => notes.push(line) });
    const box = await store.openBox<StageBackgroundFile>("backgrounds", StageBackgroundFile);
    expect(
      Object.fromEntries(box.keys().map((key) => [key, box.get(key)?.lastSelectionTimestamp])),
    ).toEqual(records());
    expect(await temp.files.list("")).toEqual(
      expect.arrayContaining(["backgrounds.box", "backgrounds.lock"]),
    );
    expect(await temp.files.exists("backgrounds.compact")).toBe(false);
    // Only restoring the log from the compaction file is logged; removing an unfinished one
    // happens silently.
    expect(notes).toHaveLength(noteCount);
    await store.close();
  });
});
