/*
 * Checks when a box rewrites its append-only log and what the rewrite has to preserve. The tests
 * drive a store in a temporary folder, then read the log back from disk and split it into frames,
 * so they judge the bytes written and not the box's own account of them. Replaced and deleted
 * records leave dead frames behind; the first tests raise their number or size up to the point
 * where compaction starts. Later ones shorten the log or make the rename fail. Several close the
 * first store and open a second on the same folder to see what survives.
 */
import { readFile, truncate, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Choreography, StageBackgroundFile } from "../records";
import { writeFrame } from "./frame";
import { kelvoraAdapters } from "./kelvora-adapters";
import { RecordWriter } from "./record-writer";
import { logFrames } from "./testing/log-frames";
import { sampleChoreography, storedFields } from "./testing/sample-records";
import { background } from "./testing/store-test-support";
import { temporaryStoreFolder } from "./testing/temporary-store-folder";
import { TypeRegistry } from "./type-adapter";

const temp = temporaryStoreFolder("kelvora-compaction-");

async function logBytes(name = "backgrounds"): Promise<Uint8Array> {
  return new Uint8Array(await readFile(join(temp.folder, `${name}.box`)));
}

/** The frames of a log as [key, offset, length]. */
function framesOf(bytes: Uint8Array): [unknown, number, number][] {
  const registry = new TypeRegistry();
  for (const adapter of kelvoraAdapters) registry.register(adapter);
  return logFrames(bytes, registry).map(({ key, offset, length }) => [key, offset, length]);
}

describe("compaction", () => {
  it("runs on the 62nd put of one key and leaves exactly one frame", async () => {
    const box = await temp.newStore().openBox<StageBackgroundFile>("backgrounds");
    // After 61 puts there is one live frame and 60 dead ones, which is not yet enough. The 62nd
    // put makes 61 dead and triggers the rewrite, so both sides of the limit are pinned.
    for (let i = 1; i <= 61; i++) await box.put("only", background("only", i));
    expect(framesOf(await logBytes())).toHaveLength(61);
    await box.put("only", background("only", 62));
    const frames = framesOf(await logBytes());
    expect(frames).toHaveLength(1);
    // The single frame is as long as the whole file, so nothing precedes it and no old bytes trail
    // it.
    expect((await logBytes()).length).toBe(frames[0]?.[2]);
    expect(await temp.files.exists("backgrounds.compact")).toBe(false);

    // A put after compaction has to land in the new log. Were it written through a handle on the
    // replaced file, the count here would stay 1 and the reopened box would still say 62.
    await box.put("only", background("only", 63));
    expect(framesOf(await logBytes())).toHaveLength(2);
    await temp.stores[0]?.close();
    const reopened = await temp.newStore().openBox<StageBackgroundFile>("backgrounds");
    expect(reopened.get("only")?.lastSelectionTimestamp).toBe(63);
  });

  it("does not run while the dead frames are few against the live ones", async () => {
    const box = await temp.newStore().openBox<StageBackgroundFile>("backgrounds");
    await box.putAll(
      Array.from({ length: 500 }, (_, i) => [`k${i}`, background(`k${i}`)] as const),
    );
    // This leaves 70 dead frames, more than the 61 that sufficed for a single key, but against 500
    // live ones. The log keeps all 500 + 70 frames, so a count of dead frames alone must not start
    // a compaction.
    for (let i = 0; i < 70; i++) await box.put(`k${i}`, background(`k${i}`, 2));
    expect(framesOf(await logBytes())).toHaveLength(570);
  });

  it("runs once the dead bytes pass both 4 MiB and the live bytes", async () => {
    const box = await temp.newStore().openBox<Choreography>("choreographies");
    const big = sampleChoreography({ name: "Big", dancers: 100, formations: 200 });
    await box.put("Small", sampleChoreography({ name: "Small" }));
    const copies = async () => framesOf(await logBytes("choreographies")).length;
    let version = 0;
    const putBig = () => box.put(big.name, big.copyWith({ lastEditTimestamp: ++version }));
    await putBig();
    // Small was put first and holds frame 0, so the first copy of Big is frame 1.
    const bigFrame = framesOf(await logBytes("choreographies"))[1]?.[2] as number;
    // The smallest number of dead copies whose bytes exceed 4 MiB. With a frame of 1 MiB this
    // would be 4 + 1 = 5, since exactly 4 MiB is not past the limit.
    const deadCopiesNeeded = Math.floor((4 * 1024 * 1024) / bigFrame) + 1;
    // Fewer than 10 dead frames stay far below the count that compacts in the first test, so only
    // the byte rule can be at work here.
    expect(deadCopiesNeeded).toBeLessThan(10);
    // One copy is already written, so the loop brings the copies of Big to `deadCopiesNeeded`, of
    // which the newest is live. The put after the loop supplies the last dead copy and leaves two
    // frames, Small and the newest Big.
    for (let dead = 1; dead < deadCopiesNeeded; dead++) await putBig();
    expect(await copies()).toBe(1 + deadCopiesNeeded);
    await putBig();
    expect(await copies()).toBe(2);
  });

  it.each([
    { copies: 8, compacted: true },
    { copies: 2, compacted: false },
  ])(
    "on opening a log of $copies copies of a big record, compacts it: $compacted",
    async ({ copies, compacted }) => {
      // The log is written directly and not through a box, because puts on an open box could
      // compact it along the way. Opening then meets 7 dead copies in one case and 1 in the other.
      const registry = new TypeRegistry();
      for (const adapter of kelvoraAdapters) registry.register(adapter);
      const writer = new RecordWriter(registry);
      const big = sampleChoreography({ name: "Big", dancers: 100, formations: 200 });
      for (let i = 1; i <= copies; i++) {
        writeFrame(writer, big.name, big.copyWith({ lastEditTimestamp: i }), false);
      }
      const written = writer.written.slice();
      await writeFile(join(temp.folder, "choreographies.box"), written);

      const box = await temp.newStore().openBox<Choreography>("choreographies");
      expect(await box.compactIfLong()).toBe(compacted);
      const frames = framesOf(await logBytes("choreographies"));
      expect(frames).toHaveLength(compacted ? 1 : copies);
      await temp.stores[0]?.close();
      const reopened = await temp.newStore().openBox<Choreography>("choreographies");
      // The last frame of a key wins whether or not the log was compacted, so the timestamp equals
      // the number of copies in both cases.
      expect(reopened.get("Big")?.lastEditTimestamp).toBe(copies);
    },
  );

  it("copies the live frames byte for byte, in file order", async () => {
    const box = await temp.newStore().openBox<StageBackgroundFile>("backgrounds");
    await box.put("a", background("a", 1));
    await box.put("b", background("b", 1));
    await box.put("c", background("c", 1));
    await box.put("a", background("a", 2));
    await box.delete("b");
    const before = await logBytes();
    // The five frames are a1, b1, c1, a2 and the deletion of b. Only c1 and a2 are live, and c1
    // comes first in the file.
    const [, , c, a] = framesOf(before);
    const slice = (frame: [unknown, number, number] | undefined) =>
      before.subarray(frame?.[1], (frame?.[1] ?? 0) + (frame?.[2] ?? 0));
    await box.compact();
    expect(await logBytes()).toEqual(new Uint8Array([...slice(c), ...slice(a)]));
    await box.put("d", background("d"));
    await temp.stores[0]?.close();
    const reopened = await temp.newStore().openBox<StageBackgroundFile>("backgrounds");
    // The keys come back as a, c, d although c precedes a in the file, so key order does not
    // follow frame order.
    expect(reopened.keys()).toEqual(["a", "c", "d"]);
    expect(reopened.get("a")?.lastSelectionTimestamp).toBe(2);
  });

  it("copies frames larger than its buffers and lets queued writes follow", async () => {
    const box = await temp.newStore().openBox<Choreography>("choreographies");
    const big = sampleChoreography({ name: "Big", dancers: 100, formations: 50 });
    const small = sampleChoreography({ name: "Small" });
    await box.put("Old", small);
    await box.put(big.name, big);
    await box.delete("Old");
    // Neither call is awaited before the next, so the put arrives while the compaction is under
    // way. Its frame must follow Big in the new log; written to the old one, it would vanish with
    // the replacement.
    const compacting = box.compact();
    const writing = box.put(small.name, small);
    await Promise.all([compacting, writing]);
    const frames = framesOf(await logBytes("choreographies"));
    expect(frames.map(([key]) => key)).toEqual(["Big", "Small"]);
    // Guards the test itself: if the sample record shrank below 192,000 bytes, the large-frame
    // path would no longer be exercised.
    expect(frames[0]?.[2]).toBeGreaterThan(3 * 64_000);
    await temp.stores[0]?.close();
    const reopened = await temp.newStore().openBox<Choreography>("choreographies");
    expect(storedFields(reopened.get("Big") as Choreography)).toEqual(storedFields(big));
  });

  it("fails and leaves the log as it was when the log ends early", async () => {
    const box = await temp.newStore().openBox<StageBackgroundFile>("backgrounds");
    await box.put("a", background("a"));
    await box.put("b", background("b"));
    const length = (await logBytes()).length;
    // The file is cut behind the box's back, so the box still expects the last 10 bytes of the
    // frame of b. Compaction must notice this before it replaces the log.
    await truncate(join(temp.folder, "backgrounds.box"), length - 10);
    const shortened = await logBytes();
    await expect(box.compact()).rejects.toThrow(/ends at byte/);
    expect(await logBytes()).toEqual(shortened);
    expect(await temp.files.exists("backgrounds.compact")).toBe(false);
  });

  // A rename that fails with the log in place rejects but leaves the box writable. If the log is
  // already gone, a second attempt can still succeed. When that fails too, the compaction file is
  // the only copy, and the box must refuse further writes.
  it.each([
    ["fails and leaves the log in place", 1, false, "rejects", true],
    ["fails after removing the log, and is tried again", 1, true, "resolves", true],
    ["fails twice after removing the log", 2, true, "rejects", false],
  ])(
    "keeps every record when the rename %s",
    async (_case, failures, removes, outcome, writable) => {
      const box = await temp.newStore().openBox<StageBackgroundFile>("backgrounds");
      await box.put("a", background("a", 1));
      await box.put("a", background("a", 2));
      await box.put("b", background("b", 1));
      temp.files.renameFailures = failures;
      temp.files.renameRemovesTarget = removes;
      if (outcome === "rejects") await expect(box.compact()).rejects.toThrow(/Could not rename/);
      else await box.compact();
      const later = box.put("c", background("c", 1));
      if (writable) await later;
      else await expect(later).rejects.toThrow();
      await temp.stores[0]?.close();

      const reopened = await temp.newStore().openBox<StageBackgroundFile>("backgrounds");
      // In the last case the log was missing at this point, and opening restored it by renaming
      // the compaction file. That is why a and b survive while the refused c is absent.
      expect(reopened.keys()).toEqual(writable ? ["a", "b", "c"] : ["a", "b"]);
      expect(reopened.get("a")?.lastSelectionTimestamp).toBe(2);
      expect(await temp.files.exists("backgrounds.compact")).toBe(false);
    },
  );
});
