/**
 * Backing up and reading back a library of 200 choreographies (8 dancers, 12 formations, each
 * with a 512-pixel picture, two pictures in all), inflating a 48 MiB entry as other zip programs
 * write them, and a zip bomb: a 1,000-byte claim that inflates to a gibibyte. Each case reports its whole time and the longest stretch of work between two of its
 * pauses, which is how long the page would go without drawing a frame.
 * Targets: making, reading and refusing the bomb hold the thread no longer than 50 ms at a time.
 * The 48 MiB entry is shown for its pace only: backups store their entries, so only archives
 * repacked by other programs are inflated, and inflating allocates at every push, so a garbage
 * collection now and then makes a longer stretch.
 */
import { readFileSync } from "node:fs";
import { constants, deflateRawSync } from "node:zlib";
import { backupEntrySizeLimit, openBackup } from "../src/data/backup/backup-archive";
import { type ArchiveSource, readArchiveEntry } from "../src/data/backup/zip-reader";
import { DataEncryptor } from "../src/data/share-cipher";
import { sampleChoreography } from "../src/data/store/testing/sample-records";
import { makeLibraryBackup } from "../src/library/backup/library-backup";
import { crc32 } from "../src/platform/crc32";

const COUNT = 200;
const TARGET_STRETCH_MS = 50;
const pictures = ["icon-512.png", "icon-maskable-512.png"].map(
  (name) => new Uint8Array(readFileSync(`public/icons/${name}`)),
);

/** A pause that records the longest stretch of work before it; `end` closes the last one. */
function stretches() {
  let last = performance.now();
  let longest = 0;
  return {
    pause: async () => {
      longest = Math.max(longest, performance.now() - last);
      await new Promise((resolve) => setImmediate(resolve));
      last = performance.now();
    },
    end: () => {
      longest = Math.max(longest, performance.now() - last);
      return longest;
    },
  };
}

/** A local header without a name: the reader takes sizes from the directory entry. */
function localHeaderOf(): Buffer {
  const header = Buffer.alloc(30);
  header.writeUInt32LE(0x04034b50, 0);
  return header;
}

function sourceOf(bytes: Uint8Array): ArchiveSource {
  return { size: bytes.length, read: async (start, end) => bytes.subarray(start, end) };
}

const library = Array.from({ length: COUNT }, (_, i) =>
  sampleChoreography({
    name: `Routine ${i + 1}`,
    dancers: 8,
    formations: 12,
  }).copyWithUpdatedStageFile({ filePath: `picture-${i % 2}.png` }),
);

const making = stretches();
let started = performance.now();
const made = await makeLibraryBackup(
  library,
  new Date(),
  {
    files: {
      readStoredFile: async (_folder: string, name: string) =>
        pictures[name === "picture-0.png" ? 0 : 1],
    },
    backgrounds: [],
    encryptor: new DataEncryptor(),
    pause: making.pause,
  },
  () => {},
);
const makeMs = performance.now() - started;
const makeStretch = making.end();
const archive = new Uint8Array(await made.data.arrayBuffer());

const reading = stretches();
started = performance.now();
const source = sourceOf(archive);
const { entries } = await openBackup(source);
for (const entry of entries) {
  await readArchiveEntry(source, entry, { sizeLimit: backupEntrySizeLimit, pause: reading.pause });
  await reading.pause();
}
const readMs = performance.now() - started;
const readStretch = reading.end();

// A big entry as another zip program writes it: 48 MiB of JSON text, deflated.
const text = Buffer.from(JSON.stringify(library.map((c) => c.name)), "utf8");
const big = Buffer.alloc(48 * 1024 * 1024);
for (let at = 0; at < big.length; at += text.length) text.copy(big, at);
const bigDeflated = deflateRawSync(big);
const bigFile = Buffer.concat([localHeaderOf(), bigDeflated]);
const inflating = stretches();
started = performance.now();
await readArchiveEntry(
  sourceOf(bigFile),
  {
    name: "Big.tivex",
    flags: 0,
    method: 8,
    crc: crc32(big),
    compressedSize: bigDeflated.length,
    size: big.length,
    localHeaderOffset: 0,
  },
  { sizeLimit: backupEntrySizeLimit, pause: inflating.pause },
);
const inflateMs = performance.now() - started;
const inflateStretch = inflating.end();

// A gibibyte of zeros, deflated, after a local header; its directory entry claims 1,000 bytes.
const zeros = deflateRawSync(Buffer.alloc(1024 * 1024 * 1024), {
  level: 9,
  strategy: constants.Z_RLE,
});
const bombFile = Buffer.concat([localHeaderOf(), zeros]);
const bomb = stretches();
started = performance.now();
const refusal = await readArchiveEntry(
  sourceOf(bombFile),
  {
    name: "Bomb.tivex",
    flags: 0,
    method: 8,
    crc: 0,
    compressedSize: zeros.length,
    size: 1000,
    localHeaderOffset: 0,
  },
  { sizeLimit: backupEntrySizeLimit, pause: bomb.pause },
).then(
  () => "read",
  (error: { problem?: string }) => error.problem ?? "failed",
);
const bombMs = performance.now() - started;
const bombStretch = bomb.end();

const rows = [
  ["make the backup", makeMs, makeStretch, true],
  ["read every entry", readMs, readStretch, true],
  [`inflate a ${big.length >> 20} MiB entry`, inflateMs, inflateStretch, false],
  [`refuse the bomb (${refusal})`, bombMs, bombStretch, true],
] as const;
console.log(`${COUNT} choreographies, backup of ${(archive.length / 1024 / 1024).toFixed(1)} MiB`);
for (const [what, total, longest] of rows) {
  console.log(
    `${what.padEnd(40)} ${total.toFixed(0).padStart(6)} ms   longest stretch ${longest.toFixed(1)} ms`,
  );
}
const missed = rows.filter(([, , longest, targeted]) => targeted && longest > TARGET_STRETCH_MS);
console.log(
  missed.length === 0 ? "targets met" : `missed: ${missed.map(([what]) => what).join(", ")}`,
);
process.exitCode = missed.length === 0 && refusal === "inflatesBeyondSize" ? 0 : 1;
