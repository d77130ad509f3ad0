/*
 * Runs NodeFileSystem against a real temporary folder. A fresh folder and a fresh instance are
 * made before each test and the folder is deleted afterwards, so no file carries over from one
 * test to the next.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FileLockedError } from "../ports";
import { NodeFileSystem } from "./node-file-system";

let folder: string;
let files: NodeFileSystem;
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "kelvora-node-fs-"));
  files = new NodeFileSystem(folder);
});
afterEach(() => rm(folder, { recursive: true, force: true }));

const bytes = (...values: number[]) => new Uint8Array(values);

describe("NodeFileSystem", () => {
  it("reads, writes, lists, renames over and removes files inside its folder", async () => {
    expect(await files.read("a/missing.bin")).toBeNull();
    expect(await files.list("a")).toEqual([]);
    await files.write("a/b/one.bin", bytes(1));
    await files.write("a/two.bin", bytes(2, 2));
    // The folder "a/b" also exists by now, but only files directly inside "a" are listed.
    expect(await files.list("a")).toEqual(["two.bin"]);
    await files.rename("a/b/one.bin", "a/two.bin");
    expect(await files.read("a/two.bin")).toEqual(bytes(1));
    expect(await files.exists("a/b/one.bin")).toBe(false);
    await files.remove("a/two.bin");
    // The repeated call checks that removing a missing file resolves.
    await files.remove("a/two.bin");
    expect(await files.exists("a/two.bin")).toBe(false);
  });

  it.each(["../outside.bin", "a/../../outside.bin", "/etc/passwd"])(
    "refuses the path %s",
    async (path) => {
      await expect(files.read(path)).rejects.toThrow(/leaves the folder/);
    },
  );

  it("holds a log exclusively, appends at its end and reads any part of it", async () => {
    const log = await files.openLog("logs/box.log");
    await expect(files.openLog("logs/box.log")).rejects.toThrow(FileLockedError);
    // A second instance on the same folder is refused too, because the lock is kept per process
    // and not per instance.
    await expect(new NodeFileSystem(folder).openLog("logs/box.log")).rejects.toThrow(
      FileLockedError,
    );
    await log.append(bytes(1, 2, 3, 4));
    await log.truncate(2);
    // Truncating leaves 1, 2, and the append lands at the new end, giving 1, 2, 5.
    await log.append(bytes(5));
    expect(await log.readAll()).toEqual(bytes(1, 2, 5));
    expect(await log.readAt(1, 10)).toEqual(bytes(2, 5));
    expect(await log.readAt(9, 10)).toEqual(bytes());
    await log.close();
    // Opening succeeds only because close gave up the lock.
    const again = await files.openLog("logs/box.log");
    expect(await again.size()).toBe(3);
    await again.close();
  });
});
