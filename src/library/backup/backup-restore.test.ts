import { zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { BackupArchiveWriter } from "../../data/backup/backup-archive";
import { StageBackgroundFile } from "../../data/records";
import { sampleChoreography } from "../../data/store/testing/sample-records";
import type { PickedFile } from "../../platform/ports";
import type { ImportOptions, ImportResult } from "../sharing/choreography-import";
import { isBackupFile, restoreBackup } from "./backup-restore";

const text = (value: string) => new TextEncoder().encode(value);

/** A picked file over bytes, readable in ranges as a browser's is. */
function picked(name: string, bytes: Uint8Array): PickedFile {
  // The cast only satisfies the type checker, as a Blob part must be backed by a plain
  // ArrayBuffer. The Blob takes its own copy of the bytes.
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  return {
    name,
    size: blob.size,
    arrayBuffer: () => blob.arrayBuffer(),
    slice: (s, e) => blob.slice(s, e),
  };
}

/**
 * Takes "ok:NAME" for a choreography named NAME, "copy:NAME" for one stored as a copy,
 * "same:NAME" for one the library holds already, "full" for one the store refuses, and anything
 * else for no choreography.
 */
function recordingImporter() {
  const calls: { name: string; options: ImportOptions | undefined }[] = [];
  return {
    calls,
    importFile: async (file: PickedFile, options?: ImportOptions): Promise<ImportResult> => {
      // Recorded before the content is looked at, so files that are then refused also show up in
      // the calls, in the order they were handed over.
      calls.push({ name: file.name, options });
      const content = new TextDecoder().decode(await file.arrayBuffer());
      if (content === "full") return { kind: "failed", fileName: file.name };
      // Content without a colon becomes the kind as a whole with an empty name: "garbled" matches
      // no known kind and ends as notChoreography.
      const [kind, name = ""] = content.split(":");
      const choreography = sampleChoreography({ name });
      if (kind === "same") return { kind: "unchanged", choreography };
      return kind === "ok" || kind === "copy"
        ? { kind: "imported", choreography, asCopy: kind === "copy" }
        : { kind: "notChoreography", fileName: file.name };
    },
  };
}

async function backup(entries: [string, string][], extra?: (writer: BackupArchiveWriter) => void) {
  // A fixed time keeps the archive independent of the clock.
  const writer = new BackupArchiveWriter(new Date(0));
  for (const [name, content] of entries) await writer.addChoreography(name, text(content));
  extra?.(writer);
  const pieces = await writer.finish("1.0.0");
  return new Uint8Array(await new Blob([...pieces]).arrayBuffer());
}

/** An archive with one shared file whose directory claims more than a backup entry may hold. */
function claimingTooMuch(): Uint8Array {
  const zip = zipSync({ "Huge.tivex": text("ok:Huge"), "Small.tivex": text("ok:Small") });
  // These four bytes open a record of the zip's central directory, which follows the entries'
  // data. The first match belongs to Huge.tivex, because entries are written in the order they
  // were given.
  const header = Buffer.from(zip).indexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]));
  // Offset 24 of a directory record holds the uncompressed size as a little-endian 32-bit number.
  // 64 * 1024 * 1024 + 1 is 67,108,865, one byte over 64 MiB, while the real content stays a few
  // bytes long. Only the claim can therefore cause the refusal.
  new DataView(zip.buffer).setUint32(header + 24, 64 * 1024 * 1024 + 1, true);
  return zip;
}

/** A device's folders and backgrounds list; a write of a name in `full` finds the storage full. */
function device(full: readonly string[] = []) {
  const folders = new Map<string, Uint8Array>();
  const listed = new Map<string, StageBackgroundFile>();
  return {
    folders,
    listed,
    files: {
      storeFile: async (folder: string, name: string, bytes: Uint8Array) => {
        // Thrown before anything is written, so a refused file leaves no trace in the folders. The
        // restore is expected to report this error under notStored and not as damaged.
        if (full.includes(name)) throw new DOMException("full", "QuotaExceededError");
        const taken = folders.get(`${folder}/${name}`);
        // A free name, or one already holding the same bytes, is kept; different bytes under it
        // move the new file aside. With "PNG another court" stored as court.png, a restored "PNG
        // court" becomes 2-court.png.
        const stored = taken === undefined || Buffer.from(taken).equals(bytes) ? name : `2-${name}`;
        folders.set(`${folder}/${stored}`, bytes);
        return stored;
      },
    },
    backgrounds: {
      containsKey: (key: unknown) => listed.has(key as string),
      put: async (key: string, value: StageBackgroundFile) => {
        listed.set(key, value);
      },
    },
    // Only bytes that start "PNG" are pictures.
    images: {
      decode: async (bytes: Uint8Array) => {
        // The restore turns this rejection into a damaged entry and never reaches storeFile for
        // that picture.
        if (new TextDecoder().decode(bytes.slice(0, 3)) !== "PNG") throw new Error("no picture");
        return { width: 1, height: 1 };
      },
      decodeAsset: async () => ({ width: 1, height: 1 }),
    },
  };
}

/**
 * The defaults are evaluated on each call, so a test that passes no importer or device gets fresh
 * ones and shares no state with others.
 */
const services = (importer = recordingImporter(), on = device()) => ({
  importer,
  files: on.files,
  backgrounds: on.backgrounds,
  images: on.images,
  pause: async () => {},
  log: () => {},
});

const restore = (file: PickedFile, importer = recordingImporter(), on = device()) =>
  restoreBackup(file, services(importer, on), () => {});

describe("restoring a backup", () => {
  it("imports every shared file in order through the import, keeping what is stored", async () => {
    const importer = recordingImporter();
    const progress: string[] = [];
    const file = picked(
      "Library.kelvora-backup",
      await backup([
        ["Opening", "ok:Opening"],
        ["Middle", "garbled"],
        ["Encore", "full"],
        ["Closing", "ok:Closing"],
      ]),
    );
    const result = await restoreBackup(file, services(importer), (done, total) =>
      progress.push(`${done}/${total}`),
    );
    expect(result).toMatchObject({
      kind: "restored",
      unreadable: [
        { name: "Middle", reason: "damaged", isFile: false },
        { name: "Encore", reason: "notSaved", isFile: false },
      ],
      missing: 0,
    });
    // A result of another kind makes this expression false, so the comparison fails instead of
    // being skipped.
    expect(result.kind === "restored" && result.restored.map((c) => c.name)).toEqual([
      "Opening",
      "Closing",
    ]);
    // The refused entries are in the list too, which shows that one failure does not stop the
    // rest. The map is empty because this backup carries no tracks or pictures.
    expect(importer.calls).toEqual(
      ["Opening.tivex", "Middle.tivex", "Encore.tivex", "Closing.tivex"].map((name) => ({
        name,
        options: { keepStoredBackgrounds: true, restoring: { files: new Map() } },
      })),
    );
    // Progress is reported once before the first entry and then after each one, whether it was
    // imported or not: four entries give five reports.
    expect(progress).toEqual(["0/4", "1/4", "2/4", "3/4", "4/4"]);
  });

  it.each([
    [
      "a file over 1 GiB, refused unread",
      {
        name: "Big.kelvora-backup",
        size: 1024 ** 3 + 1,
        // Both ways of reading fail, so tooLarge has to come from the declared size alone, here
        // one byte over 1 GiB.
        arrayBuffer: () => Promise.reject(new Error("read")),
        slice: () => {
          throw new Error("read");
        },
      },
      { kind: "tooLarge" },
    ],
    ["a file that is no zip", picked("Notes.kelvora-backup", text("notes")), { kind: "notBackup" }],
    [
      "a zip without shared files or manifest",
      picked("Photos.zip", zipSync({ "a.jpg": text("jpeg") })),
      { kind: "notBackup" },
    ],
    [
      "an entry that claims more than 64 MiB",
      picked("Claims.kelvora-backup", claimingTooMuch()),
      { kind: "restored", unreadable: [{ name: "Huge", reason: "tooLarge" }], missing: 0 },
    ],
    [
      "a manifest counting more files than there are",
      picked(
        "Short.kelvora-backup",
        zipSync({
          "Solo.tivex": text("ok:Solo"),
          "manifest.json": text(
            '{"format":"kelvora-backup","formatVersion":1,"appVersion":"1","createdAt":"x","count":3}',
          ),
        }),
      ),
      { kind: "restored", unreadable: [], missing: 2 },
    ],
  ] as const)("%s", async (_case, file, expected) => {
    // Fields left out of an expected object are not compared. In the last case the manifest counts
    // 3 and the archive holds 1, so missing is 3 - 1 = 2; without a manifest the count is taken as
    // 0 and missing stays 0.
    expect(await restore(file as PickedFile)).toMatchObject(expected);
  });
});

describe("telling a backup from a shared choreography file", () => {
  // The name is compared in lower case and decides first. Duet.tivex has real zip bytes and is
  // still no backup, because its extension settles it before the bytes are read; only the two
  // files with neither extension are judged by their first four bytes.
  it.each([
    ["named as a backup", picked("Library.KELVORA-BACKUP", text("anything")), true],
    ["a zip under another name", picked("shared file", zipSync({ "a.tivex": text("x") })), true],
    ["a shared choreography file", picked("Duet.tivex", zipSync({ "a.tivex": text("x") })), false],
    ["other bytes under another name", picked("shared file", text("ciphertext")), false],
  ])("%s: %s", async (_case, file, expected) => {
    expect(await isBackupFile(file)).toBe(expected);
  });
});

describe("restoring a backup's tracks and pictures", () => {
  async function withFiles() {
    const writer = new BackupArchiveWriter(new Date(0));
    await writer.addFile("music", "Song.mp3", text("ID3 track"));
    await writer.addFile("music", "Long.wav", text("RIFF track"));
    await writer.addFile("backgrounds", "court.png", text("PNG court"));
    await writer.addFile("backgrounds", "broken.png", text("not a picture"));
    await writer.addFile("backgrounds", "spare.png", text("PNG spare"));
    await writer.addChoreography("Duet", text("ok:Duet"));
    // The backgrounds list names spare.png and broken.png but not court.png. So court.png is
    // restored as a file without being listed, and broken.png is listed in the backup but has no
    // stored file to point to.
    const pieces = await writer.finish("2.0.0", [
      { filePath: "spare.png", lastSelectionTimestamp: 42 },
      { filePath: "broken.png", lastSelectionTimestamp: 43 },
    ]);
    return picked("Library.kelvora-backup", new Uint8Array(Buffer.concat(pieces)));
  }

  it("stores them before the choreographies, which are told where each went", async () => {
    const on = device(["Long.wav"]);
    // Occupies the name with other bytes before the restore, which forces the backup's court.png
    // under a new name.
    on.folders.set("backgrounds/court.png", text("PNG another court"));
    const importer = recordingImporter();
    const result = await restore(await withFiles(), importer, on);

    expect(result).toMatchObject({
      kind: "restored",
      notStored: ["Long.wav"],
      unreadable: [{ name: "broken.png", reason: "damaged", isFile: true }],
    });
    // Keys are the paths inside the backup, values the names the device gave. Long.wav and
    // broken.png are absent because neither was stored.
    expect(importer.calls[0]?.options?.restoring?.files).toEqual(
      new Map([
        ["music/Song.mp3", "Song.mp3"],
        ["backgrounds/court.png", "2-court.png"],
        ["backgrounds/spare.png", "spare.png"],
      ]),
    );
    // Sorted because the map keeps insertion order, which would put the court.png stored
    // beforehand first.
    expect([...on.folders.keys()].sort()).toEqual([
      "backgrounds/2-court.png",
      "backgrounds/court.png",
      "backgrounds/spare.png",
      "music/Song.mp3",
    ]);
    // The backgrounds list gets the picture that was restored, with its own time.
    expect([...on.listed.entries()]).toEqual([
      ["spare.png", StageBackgroundFile.fromFile("spare.png", 42)],
    ]);
  });

  it("restores what a backup cut short still holds and names what it lost", async () => {
    const whole = new Uint8Array(await (await withFiles()).arrayBuffer());
    // Cut inside the shared file, after every track and picture.
    const cut = whole.slice(0, Buffer.from(whole).indexOf(Buffer.from("ok:Duet")) + 3);
    // The cut keeps "ok:" and drops "Duet" along with the directory behind it, so the restore has
    // to work from the entries' own headers. Finding the text by indexOf relies on the writer
    // storing it uncompressed.
    const result = await restore(picked("Cut.kelvora-backup", cut));
    // Order matters in this list: entries already lost on opening are put in first, so Duet comes
    // before broken.png, which fails later when it is decoded.
    expect(result).toMatchObject({
      kind: "restored",
      salvaged: true,
      restored: [],
      unreadable: [
        { name: "Duet", reason: "damaged", isFile: false },
        { name: "broken.png", reason: "damaged", isFile: true },
      ],
    });
  });
});
