import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NodeFileSystem } from "../../platform/node/node-file-system";
import type { StageBackgroundFile } from "../records";
import { crc32 } from "./crc32";
import { BoxDecodeError } from "./errors";
import { background, kelvoraStore } from "./testing/store-test-support";

type Operation = readonly ["put", string, number] | readonly ["delete", string];

const operations: readonly Operation[] = [
  ["put", "a", 1],
  ["put", "b", 2],
  ["put", "a", 3],
  ["delete", "b"],
  ["put", "ü-longer-key", 4],
  ["delete", "a"],
  ["put", "b", 5],
];

/** The records after the first `count` operations, as key → timestamp. */
function expectedAfter(count: number): Record<string, number> {
  const records: Record<string, number> = {};
  for (const [kind, key, timestamp] of operations.slice(0, count)) {
    if (kind === "put") records[key] = timestamp as number;
    else delete records[key];
  }
  return records;
}

let root: string;
let log: Uint8Array;
/** The log's length after each operation; `ends[0]` is the empty log. */
const ends: number[] = [0];

async function openCopy(bytes: Uint8Array, notes: string[] = []) {
  const folder = await mkdtemp(join(root, "case-"));
  await writeFile(join(folder, "backgrounds.box"), bytes);
  const store = kelvoraStore(new NodeFileSystem(folder), notes);
  try {
    const box = await store.openBox<StageBackgroundFile>("backgrounds");
    const records = Object.fromEntries(
      box.keys().map((key) => [key, box.get(key)?.lastSelectionTimestamp]),
    );
    return { records, size: (await readFile(join(folder, "backgrounds.box"))).length };
  } finally {
    await store.close();
    await rm(folder, { recursive: true, force: true });
  }
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "kelvora-recovery-"));
  const folder = join(root, "source");
  const store = kelvoraStore(new NodeFileSystem(folder));
  const box = await store.openBox<StageBackgroundFile>("backgrounds");
  for (const [kind, key, timestamp] of operations) {
    if (kind === "put") await box.put(key, background(key, timestamp));
    else await box.delete(key);
    ends.push((await readFile(join(folder, "backgrounds.box"))).length);
  }
  await store.close();
  log = new Uint8Array(await readFile(join(folder, "backgrounds.box")));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

/** How many whole operations lie within the first `length` bytes. */
function operationsWithin(length: number): number {
  return ends.filter((end) => end <= length).length - 1;
}

describe("opening a damaged log", () => {
  it("keeps the operations before a cut at any byte and cuts off the rest", async () => {
    for (let cut = 0; cut <= log.length; cut++) {
      const kept = operationsWithin(cut);
      const notes: string[] = [];
      const { records, size } = await openCopy(log.subarray(0, cut), notes);
      expect({ cut, records, size }).toEqual({
        cut,
        records: expectedAfter(kept),
        size: ends[kept],
      });
      expect(notes.length).toBe(cut === ends[kept] ? 0 : 1);
    }
  });

  it("cuts the log at a frame with any one byte flipped", async () => {
    for (let at = 0; at < log.length; at++) {
      const damaged = log.slice();
      damaged[at] = (damaged[at] as number) ^ 0x5a;
      const kept = operationsWithin(at);
      const { records, size } = await openCopy(damaged);
      expect({ at, records, size }).toEqual({ at, records: expectedAfter(kept), size: ends[kept] });
    }
  });

  it.each([
    ["a frame whose length says 7", [7, 0, 0, 0, 1, 0, 0, 0]],
    ["a length past the end of the file", [200, 0, 0, 0, 1, 0]],
    ["three stray bytes", [1, 2, 3]],
  ])("stops at %s", async (_case, tail) => {
    const { records, size } = await openCopy(new Uint8Array([...log, ...tail]));
    expect(records).toEqual(expectedAfter(operations.length));
    expect(size).toBe(log.length);
  });

  it("refuses to open an intact frame of an unknown type and leaves the file whole", async () => {
    // key "x", then a record of type number 11 with no fields, then its checksum
    const frame = new Uint8Array([15, 0, 0, 0, 1, 1, 0x78, 43, 0, 0, 0, 0, 0, 0, 0]);
    const view = new DataView(frame.buffer);
    view.setUint32(11, crc32(frame, 0, 11), true);
    const bytes = new Uint8Array([...log, ...frame, 9, 9]);
    const folder = await mkdtemp(join(root, "unknown-"));
    await writeFile(join(folder, "backgrounds.box"), bytes);
    const store = kelvoraStore(new NodeFileSystem(folder));
    const opening = store.openBox("backgrounds");
    await expect(opening).rejects.toThrow(BoxDecodeError);
    await expect(opening).rejects.toThrow(
      new RegExp(`"backgrounds" cannot be opened: The frame at byte ${log.length} \\(key "x"\\)`),
    );
    await expect(opening).rejects.toThrow(/Unknown type: a record of type number 11/);
    expect(new Uint8Array(await readFile(join(folder, "backgrounds.box")))).toEqual(bytes);
    expect(await new NodeFileSystem(folder).exists("backgrounds.lock")).toBe(false);
  });
});

describe("opening beside a compaction file", () => {
  const compacted = () => log.subarray(0, ends[2]);

  it.each([
    [
      "a log and a compaction file: the compaction was unfinished",
      true,
      true,
      expectedAfter(operations.length),
      0,
    ],
    [
      "only a compaction file: it was finished but not yet renamed",
      false,
      true,
      expectedAfter(2),
      1,
    ],
    ["neither: a new empty log", false, false, {}, 0],
  ])("%s", async (_case, hasLog, hasCompaction, records, noteCount) => {
    const folder = await mkdtemp(join(root, "compaction-"));
    if (hasLog) await writeFile(join(folder, "backgrounds.box"), log);
    if (hasCompaction) await writeFile(join(folder, "backgrounds.compact"), compacted());
    const files = new NodeFileSystem(folder);
    const notes: string[] = [];
    const store = kelvoraStore(files, notes);
    const box = await store.openBox<StageBackgroundFile>("backgrounds");
    expect(
      Object.fromEntries(box.keys().map((key) => [key, box.get(key)?.lastSelectionTimestamp])),
    ).toEqual(records);
    expect(await files.list("")).toEqual(
      expect.arrayContaining(["backgrounds.box", "backgrounds.lock"]),
    );
    expect(await files.exists("backgrounds.compact")).toBe(false);
    expect(notes).toHaveLength(noteCount);
    await store.close();
  });
});
