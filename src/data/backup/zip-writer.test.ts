/*
 * Builds one small backup with `BackupArchiveWriter` and has two independent zip implementations
 * read it back. The first test streams the bytes through fflate, which meets the local headers
 * before any directory; the second writes them to a temporary folder for `zipinfo` and `unzip`,
 * which also use the central directory. Both compare against the same `names` list, so a change to
 * the sample's entries or their order must be made there too.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Unzip, UnzipPassThrough } from "fflate";
import { describe, expect, it } from "vitest";
import { hasUnzip } from "../../../scripts/unzip-setup.mjs";
import { BackupArchiveWriter } from "./backup-archive";

const text = (value: string) => new TextEncoder().encode(value);
const japanese = "夏のフィナーレ";
/**
 * Longer than many 4096-byte pushes, so its data must be reassembled from chunks; index 9 holds
 * 279 & 0xff = 23.
 */
const music = new Uint8Array(300_000).map((_, i) => (i * 31) & 0xff);

async function sampleBackup(): Promise<Uint8Array> {
  const writer = new BackupArchiveWriter(new Date(2026, 6, 14, 9, 30, 12));
  await writer.addFile("music", "Song.mp3", music);
  await writer.addFile("backgrounds", "court.png", text("png bytes"));
  await writer.addChoreography(japanese, text("ciphertext"));
  // With no data, this entry's name is followed directly by the next local header, and readers
  // must still report it.
  await writer.addChoreography("Empty", new Uint8Array(0));
  // The list must not be empty, or `finish` writes no "backgrounds.json" and `names` no longer
  // matches.
  const pieces = await writer.finish("1.2.3", [
    { filePath: "court.png", lastSelectionTimestamp: 5 },
  ]);
  return new Uint8Array(Buffer.concat(pieces));
}

const names = [
  "music/Song.mp3",
  "backgrounds/court.png",
  `${japanese}.tivex`,
  "Empty.tivex",
  "backgrounds.json",
  "manifest.json",
];

describe("a backup as other zip programs read it", () => {
  it("walks entry after entry from the local headers alone, as a streaming reader does", async () => {
    const zip = await sampleBackup();
    const found: { name: string; size?: number; bytes: Uint8Array }[] = [];
    const done: Promise<void>[] = [];
    const reader = new Unzip((file) => {
      const chunks: Uint8Array[] = [];
      const entry: { name: string; size?: number; bytes: Uint8Array } = {
        name: file.name,
        ...(file.originalSize === undefined ? {} : { size: file.originalSize }),
        bytes: new Uint8Array(0),
      };
      found.push(entry);
      done.push(
        new Promise((resolve, reject) => {
          file.ondata = (error, chunk, final) => {
            if (error) reject(error);
            chunks.push(chunk);
            if (final) {
              entry.bytes = new Uint8Array(Buffer.concat(chunks));
              resolve();
            }
          };
        }),
      );
      // The promise's executor has already run synchronously, so `ondata` is set before data
      // starts to flow.
      file.start();
    });
    // No inflater is registered, so a deflated entry would fail here.
    reader.register(UnzipPassThrough);
    // In small pieces, as from a network: nothing but the local headers says where entries end.
    for (let at = 0; at < zip.length; at += 4096) {
      reader.push(zip.subarray(at, at + 4096), at + 4096 >= zip.length);
    }
    await Promise.all(done);
    expect(found.map((entry) => entry.name)).toEqual(names);
    // The sizes stand in the local headers, not in data descriptors after the data.
    expect(found.map((entry) => entry.size)).toEqual(found.map((entry) => entry.bytes.length));
    expect(Buffer.from(found[0]?.bytes ?? []).equals(music)).toBe(true);
  });

  it("lists and tests clean in Info-ZIP's unzip, names in UTF-8 from a Unix host", async () => {
    if (!hasUnzip()) {
      throw new Error("unzip is missing: npm test installs it, or run apt-get install -y unzip");
    }
    const folder = mkdtempSync(join(tmpdir(), "kelvora-zip-"));
    const file = join(folder, "Library.kelvora-backup");
    writeFileSync(file, await sampleBackup());
    // `execFileSync` throws on a non-zero exit status, so each run is a check in itself, even
    // where its output is ignored.
    const run = (command: string, ...args: string[]) =>
      execFileSync(command, args, { encoding: "utf8", env: { ...process.env, LANG: "C.UTF-8" } });

    expect(run("zipinfo", "-1", file).trim().split("\n")).toEqual(names);
    expect(run("unzip", "-tq", file)).toMatch(/^No errors detected/);
    const details = run("zipinfo", "-v", file);
    // The global match gives one string per entry; the host comes from the high byte of
    // `versionMadeBy`, 3 for Unix.
    expect(details.match(/file system or operating system of origin:\s+(.+)/g)).toEqual(
      names.map(() => expect.stringMatching(/Unix$/)),
    );
    // A "yes" would mean flag bit 3, a data descriptor; the writer sets 0x800 alone.
    expect(details).not.toMatch(/extended local header:\s+yes/);
    expect(details).not.toMatch(/local header.*differ|mismatch/i);
    run("unzip", "-q", file, "-d", folder);
    expect(readFileSync(join(folder, `${japanese}.tivex`), "utf8")).toBe("ciphertext");
    expect(Buffer.from(readFileSync(join(folder, "music", "Song.mp3"))).equals(music)).toBe(true);
  });
});
