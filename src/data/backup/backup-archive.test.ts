/*
 * Tests writing a backup archive and reading it back, whole, damaged or without its directory.
 * Archives are built in memory by the writer or by fflate, then bytes are patched at offsets found
 * from the zip headers, and the result is read through a source that counts the bytes it hands
 * out. The first groups find entries through the central directory. A later group cuts the
 * directory off, so opening has to work from the local headers, and checks that a bad entry is
 * refused for the same reason either way.
 */
import { Zip, ZipPassThrough, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { BackupArchiveWriter, backupFileOf, openBackup } from "./backup-archive";
import {
  ArchiveFormatError,
  type ArchiveSource,
  EntryReadError,
  readArchiveEntries,
  readArchiveEntry,
} from "./zip-reader";

/**
 * An archive source over bytes in memory; `readBytes` grows with each read, so a test can prove
 * that nothing was read.
 */
function sourceOf(bytes: Uint8Array): ArchiveSource & { readBytes: number } {
  const source = {
    size: bytes.length,
    readBytes: 0,
    read: async (start: number, end: number) => {
      // Counts only bytes that exist: reading 90 to 150 of a 100-byte source adds 10, and a start
      // past the end adds 0 instead of a negative number.
      source.readBytes += Math.max(0, Math.min(end, bytes.length) - start);
      return bytes.slice(start, end);
    },
  };
  return source;
}

function joined(pieces: readonly Uint8Array[]): Uint8Array {
  // The total is summed first because a typed array cannot grow; no pieces give an empty array.
  const out = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}

const text = (value: string) => new TextEncoder().encode(value);
/** Byte equality without the element-by-element diff of `toEqual`, which takes seconds per mebibyte. */
const sameBytes = (a: Uint8Array, b: Uint8Array | undefined) =>
  b !== undefined && Buffer.from(a).equals(Buffer.from(b));
const createdAt = new Date("2026-03-01T10:20:30.000Z");

/** Where the central directory header of entry `index` starts. */
function directoryHeader(zip: Uint8Array, index: number): number {
  // Offset and length are passed on because the array may be a window into a larger buffer.
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // Holds only for an archive without a comment: the end record is then the last 22 bytes, and the
  // little-endian field at 16 in it is the directory's offset.
  let at = view.getUint32(zip.length - 22 + 16, true);
  for (let i = 0; i < index; i++) {
    // A header is 46 fixed bytes followed by name, extra field and comment, whose lengths stand at
    // 28, 30 and 32. With the 7-byte name "a.tivex" and nothing else, the next header starts 53
    // bytes on.
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true);
    at += view.getUint16(at + 32, true);
  }
  return at;
}

/** A copy of the archive with a 32-bit field of one entry's directory header replaced. */
function withDirectoryField(zip: Uint8Array, index: number, field: number, value: number) {
  // Works on a copy, since the tests share their archives. The copy has a buffer of its own, so
  // the view needs no offset.
  const copy = zip.slice();
  new DataView(copy.buffer).setUint32(directoryHeader(copy, index) + field, value, true);
  return copy;
}

function withByte(zip: Uint8Array, at: number, change: (byte: number) => number) {
  const copy = zip.slice();
  copy[at] = change(copy[at] as number);
  return copy;
}

/**
 * Offsets within a central directory header. A local header keeps the same fields two bytes
 * earlier, at 22, 14, 8 and 6.
 */
const sizeField = 24;
const crcField = 16;
const methodField = 10;
const flagsField = 8;

describe("a backup written and read back", () => {
  it("holds each shared file under a unique name and a manifest that counts them", async () => {
    const writer = new BackupArchiveWriter(createdAt);
    // The names are picked to collide: the first two differ only in case, and the next two become
    // equal once the slash turns into an underscore. The data covers a file of three mebibytes and
    // an empty one.
    const files: [string, Uint8Array][] = [
      ["Finale", text("first")],
      ["finale", text("second")],
      ["Act 1/Act 2", text("third")],
      ["Act 1_Act 2", new Uint8Array(3 * 1024 * 1024).fill(7)],
      ["Ёлка 冬", new Uint8Array(0)],
    ];
    // Added one after another, as the later of two colliding names gets the number and the entries
    // are compared by position below.
    for (const [name, data] of files) await writer.addChoreography(name, data);
    const source = sourceOf(joined(await writer.finish("1.2.3")));

    const backup = await openBackup(source);
    expect(backup.manifest).toEqual({
      appVersion: "1.2.3",
      createdAt: "2026-03-01T10:20:30.000Z",
      count: 5,
    });
    expect(backup.entries.map((entry) => entry.name)).toEqual([
      "Finale.tivex",
      "finale (1).tivex",
      "Act 1_Act 2.tivex",
      "Act 1_Act 2 (1).tivex",
      "Ёлка 冬.tivex",
    ]);
    for (const [index, entry] of backup.entries.entries()) {
      const read = await readArchiveEntry(source, entry, { sizeLimit: 64 * 1024 * 1024 });
      expect(sameBytes(read, files[index]?.[1])).toBe(true);
    }
  });

  it.each([
    ["no manifest", { "Duet.tivex": text("x") }],
    ["a manifest that is no JSON", { "Duet.tivex": text("x"), "manifest.json": text("{") }],
    [
      "another program's manifest",
      { "Duet.tivex": text("x"), "manifest.json": text('{"format":"other","count":1}') },
    ],
  ])("with %s still lists its shared files", async (_case, files) => {
    // A missing or foreign manifest costs only the manifest; the entries come from the archive
    // itself.
    const backup = await openBackup(sourceOf(zipSync(files)));
    expect(backup.manifest).toBeUndefined();
    expect(backup.entries.map((entry) => entry.name)).toEqual(["Duet.tivex"]);
  });
});

describe("reading an archive's directory", () => {
  const good = zipSync({ "a.tivex": text("aaaa"), "b.tivex": text("bbbb") });
  const view = new DataView(good.buffer);
  // The end record is 22 bytes here because the archive has no comment.
  const endAt = good.length - 22;

  // Cutting 30 bytes removes the end record and the last 8 bytes of the directory. An entry count
  // of 0xffff, at 10 in the end record, is the zip64 marker. Byte 19 is the highest of the
  // directory offset, so 0x7f puts it near two gibibytes. The last case breaks the signature of
  // the first directory header.
  it.each([
    ["an empty file", new Uint8Array(0)],
    ["a file that is no zip", text("%PDF-1.7 and nothing else of a zip")],
    ["an archive cut short", good.slice(0, good.length - 30)],
    [
      "a zip64 archive",
      withByte(
        withByte(good, endAt + 10, () => 0xff),
        endAt + 11,
        () => 0xff,
      ),
    ],
    ["a directory said to lie past the end", withByte(good, endAt + 19, () => 0x7f)],
    [
      "a damaged directory",
      withByte(good, view.getUint32(endAt + 16, true), (byte) => byte ^ 0xff),
    ],
  ])("refuses %s", async (_case, bytes) => {
    await expect(readArchiveEntries(sourceOf(bytes))).rejects.toBeInstanceOf(ArchiveFormatError);
  });

  it("finds the directory behind an archive comment", async () => {
    // The comment's length stands in the last two bytes of the end record. Five more bytes with a
    // length of 5 move the record away from the file's end, so it has to be searched for.
    const withComment = new Uint8Array([...good, 0, 0, 0, 0, 0]);
    const commentLength = endAt + 20;
    withComment[commentLength] = 5;
    const entries = await readArchiveEntries(sourceOf(withComment));
    expect(entries.map((entry) => entry.name)).toEqual(["a.tivex", "b.tivex"]);
  });
});

describe("reading one entry", () => {
  const limit = 1024 * 1024;
  // The pattern repeats every 256 bytes, so it deflates well while neighbouring bytes still
  // differ.
  const payload = new Uint8Array(200_000).map((_, i) => (i * 7) & 0xff);
  const storedZip = zipSync({ "x.tivex": [payload, { level: 0 }] });
  const deflatedZip = zipSync({ "x.tivex": [payload, { level: 6 }] });
  // Two mebibytes of zeros deflate to about two kibibytes.
  const zerosZip = zipSync({ "x.tivex": [new Uint8Array(2 * limit), { level: 9 }] });
  // The directory header holds the local header's offset at 42. The data follows that header's 30
  // fixed bytes, name and extra field, whose lengths are read from the local header because they
  // may differ from the directory's.
  const dataStart = (zip: Uint8Array) => {
    const local = new DataView(zip.buffer).getUint32(directoryHeader(zip, 0) + 42, true);
    const header = new DataView(zip.buffer, local);
    return local + 30 + header.getUint16(26, true) + header.getUint16(28, true);
  };

  it.each([
    ["stored", storedZip],
    ["deflated", deflatedZip],
  ])("gives back the bytes of a %s entry", async (_case, zip) => {
    const source = sourceOf(zip);
    const [entry] = await readArchiveEntries(source);
    expect(await readArchiveEntry(source, entry as never, { sizeLimit: limit })).toEqual(payload);
  });

  // Size, checksum, method and flags are changed in the directory header only. The flipped stored
  // byte keeps the length right, so only the checksum can tell. A first deflate byte of 0xff
  // announces the reserved block type, which no inflater can decode.
  it.each([
    [
      "claims more than the limit",
      withDirectoryField(zerosZip, 0, sizeField, limit + 1),
      "tooLarge",
    ],
    // A zip bomb: it claims 1000 bytes and inflates to two mebibytes.
    [
      "inflates past its claimed size",
      withDirectoryField(zerosZip, 0, sizeField, 1000),
      "inflatesBeyondSize",
    ],
    [
      "inflates to less than it claims",
      withDirectoryField(deflatedZip, 0, sizeField, 300_000),
      "damaged",
    ],
    ["has a wrong checksum", withDirectoryField(storedZip, 0, crcField, 1234), "damaged"],
    [
      "has a damaged stored byte",
      withByte(storedZip, dataStart(storedZip) + 500, (b) => b ^ 1),
      "damaged",
    ],
    [
      "has damaged deflate data",
      withByte(deflatedZip, dataStart(deflatedZip), () => 0xff),
      "damaged",
    ],
    ["has a damaged local header", withByte(storedZip, 0, (b) => b ^ 0xff), "damaged"],
    [
      "is compressed another way",
      withByte(storedZip, directoryHeader(storedZip, 0) + methodField, () => 12),
      "unsupported",
    ],
    [
      "is encrypted",
      withByte(storedZip, directoryHeader(storedZip, 0) + flagsField, () => 1),
      "unsupported",
    ],
  ] as const)("refuses an entry that %s", async (_case, zip, problem) => {
    const source = sourceOf(zip);
    // Listing has to succeed for these archives; the refusal belongs to reading the entry.
    const [entry] = await readArchiveEntries(source);
    const reading = readArchiveEntry(source, entry as never, { sizeLimit: limit });
    await expect(reading).rejects.toBeInstanceOf(EntryReadError);
    await expect(reading).rejects.toMatchObject({ entryName: "x.tivex", problem });
  });

  it("refuses an entry over the limit without reading any of it", async () => {
    const source = sourceOf(storedZip);
    const [entry] = await readArchiveEntries(source);
    // Taken after the directory has been read, so that only bytes read for the entry itself would
    // show.
    const before = source.readBytes;
    await expect(
      readArchiveEntry(source, entry as never, { sizeLimit: payload.length - 1 }),
    ).rejects.toMatchObject({ problem: "tooLarge" });
    expect(source.readBytes).toBe(before);
  });

  it("pauses between pieces of a large entry", async () => {
    // Stored without compression, so three mebibytes of data are also three mebibytes to read, and
    // three pauses are expected.
    const big = new Uint8Array(3 * limit).map((_, i) => i & 0xff);
    const zip = zipSync({ "big.tivex": [big, { level: 0 }] });
    const source = sourceOf(zip);
    const [entry] = await readArchiveEntries(source);
    let pauses = 0;
    const read = await readArchiveEntry(source, entry as never, {
      sizeLimit: 4 * limit,
      pause: async () => {
        pauses++;
      },
    });
    expect(sameBytes(read, big)).toBe(true);
    expect(pauses).toBe(3);
  });
});

/** The archive without its directory and end record, as a file cut where they begin. */
function withoutDirectory(zip: Uint8Array): Uint8Array {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // Everything before the directory stays as it was, local headers included.
  return zip.slice(0, view.getUint32(zip.length - 22 + 16, true));
}

/** A copy with a field of entry 0's local header and directory header both set. */
function withField(
  zip: Uint8Array,
  local: number,
  central: number,
  value: number,
  bytes: 2 | 4,
): Uint8Array {
  // Both headers get the value, so a reader that uses the directory and one that has only local
  // headers meet the same claim. Entry 0's local header starts the file, so `local` serves as an
  // absolute offset.
  const copy = zip.slice();
  const view = new DataView(copy.buffer);
  const set = (at: number) =>
    bytes === 2 ? view.setUint16(at, value, true) : view.setUint32(at, value, true);
  set(local);
  set(directoryHeader(copy, 0) + central);
  return copy;
}

describe("a backup whose directory is gone", () => {
  // Different seeds give different bytes, so a mix-up of entries would show.
  const payload = (seed: number) => new Uint8Array(40_000).map((_, i) => (i * seed) & 0xff);

  it("gives the entries its local headers still hold whole, and names the one cut short", async () => {
    const writer = new BackupArchiveWriter(createdAt);
    await writer.addFile("music", "Song.mp3", payload(3));
    await writer.addChoreography("Opening", payload(5));
    await writer.addChoreography("Closing", payload(7));
    const whole = joined(await writer.finish("1.0.0"));
    // The three files are equally long, so a cut at 80 % lies past the first two and inside
    // "Closing". The manifest, expected as undefined below, is lost with the rest of the tail.
    const source = sourceOf(whole.slice(0, Math.floor(whole.length * 0.8)));

    const backup = await openBackup(source);
    expect(backup).toMatchObject({ salvaged: true, lost: ["Closing.tivex"], manifest: undefined });
    expect(backup.files.map(({ folder, fileName }) => `${folder}/${fileName}`)).toEqual([
      "music/Song.mp3",
    ]);
    expect(backup.entries.map((entry) => entry.name)).toEqual(["Opening.tivex"]);
    const [opening] = backup.entries;
    const read = await readArchiveEntry(source, opening as never, { sizeLimit: 1024 * 1024 });
    expect(sameBytes(read, payload(5))).toBe(true);
  });

  it("finds where each entry of a streamed archive ends from its data descriptor", async () => {
    // Backups of the first version were written so: sizes only after each entry's data.
    const pieces: Uint8Array[] = [];
    const zip = new Zip((_error, piece) => pieces.push(piece));
    for (const [name, seed] of [
      ["a.tivex", 3],
      ["b.tivex", 5],
    ] as const) {
      const entry = new ZipPassThrough(name);
      zip.add(entry);
      // `true` marks the last piece, after which the data descriptor with checksum and sizes is
      // written.
      entry.push(payload(seed), true);
    }
    zip.end();
    // Without the directory, which also holds the sizes, the descriptors are the only place left
    // that gives them.
    const source = sourceOf(withoutDirectory(joined(pieces)));
    const backup = await openBackup(source);
    expect(backup.lost).toEqual([]);
    const read = await Promise.all(
      backup.entries.map((entry) => readArchiveEntry(source, entry, { sizeLimit: 1024 * 1024 })),
    );
    expect(read.map((bytes, i) => sameBytes(bytes, payload(i === 0 ? 3 : 5)))).toEqual([
      true,
      true,
    ]);
  });

  const limit = 1024 * 1024;
  const zerosZip = zipSync({ "x.tivex": [new Uint8Array(2 * limit), { level: 9 }] });
  const storedZip = zipSync({ "x.tivex": [payload(3), { level: 0 }] });
  // Each pair of offsets names one field, first in the local header and then in the directory
  // header, such as 22 and 24 for the uncompressed size.
  it.each([
    ["inflates past its claimed size", withField(zerosZip, 22, sizeField, 1000, 4)],
    ["claims more than the limit", withField(zerosZip, 22, sizeField, limit + 1, 4)],
    ["is encrypted", withField(storedZip, 6, flagsField, 1, 2)],
    ["is compressed another way", withField(storedZip, 8, methodField, 12, 2)],
    ["has a wrong checksum", withField(storedZip, 14, crcField, 1234, 4)],
  ])("refuses an entry that %s as the directory's reader does", async (_case, zip) => {
    // Turns the outcome into a word, "read" or the name of the problem, so that two readings can
    // be compared directly.
    const refusal = async (source: ArchiveSource) => {
      const [entry] = (await openBackup(source)).entries;
      return readArchiveEntry(source, entry as never, { sizeLimit: limit }).then(
        () => "read",
        (error: EntryReadError) => error.problem,
      );
    };
    const withDirectory = await refusal(sourceOf(zip));
    // Without this check the test would also pass if both ways read the entry.
    expect(withDirectory).not.toBe("read");
    expect(await refusal(sourceOf(withoutDirectory(zip)))).toBe(withDirectory);
  });

  // The field at 18 and 20 is the compressed size. 0x7fffffff reaches far past the file's end, and
  // 0xffffffff means that the real size is in a zip64 field. Neither tells where the data ends, so
  // the entry is named but not offered for reading.
  it.each([
    ["claims more data than the file holds", withField(storedZip, 18, 20, 0x7fffffff, 4)],
    ["has zip64 sizes", withField(storedZip, 18, 20, 0xffffffff, 4)],
  ])("names an entry that %s as lost", async (_case, zip) => {
    const backup = await openBackup(sourceOf(withoutDirectory(zip)));
    expect(backup).toMatchObject({ entries: [], lost: ["x.tivex"], salvaged: true });
  });

  it("still refuses a file with no entry at all", async () => {
    // The text opens with a local header's signature but no usable header follows, so opening
    // fails instead of giving an empty backup.
    await expect(openBackup(sourceOf(text("PK\u0003\u0004 and nothing")))).rejects.toBeInstanceOf(
      ArchiveFormatError,
    );
  });
});

describe("where a backup's tracks and pictures go", () => {
  // Only a plain file name directly under `music` or `backgrounds` gets a place. Parent steps,
  // deeper folders, backslashes, colons, other folders and a name of over 300 characters give
  // undefined.
  it.each([
    ["music/Song.mp3", { folder: "music", fileName: "Song.mp3" }],
    ["backgrounds/court (1).png", { folder: "backgrounds", fileName: "court (1).png" }],
    ["music/../choreographies.box", undefined],
    ["backgrounds/..", undefined],
    ["music/a/b.mp3", undefined],
    ["music\\..\\x", undefined],
    ["pictures/court.png", undefined],
    ["backgrounds/a:b.png", undefined],
    [`music/${"x".repeat(300)}.mp3`, undefined],
  ])("%s goes to %j", (name, expected) => {
    expect(backupFileOf(name)).toEqual(expected);
  });
});
