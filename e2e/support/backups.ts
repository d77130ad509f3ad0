/*
 * Builds the byte fixtures for backup tests in two ways. Shared files can be packed by the app's
 * own archive writer, which gives a backup in the app's real format. Or a zip can be laid out by
 * hand from entries whose size and checksum are taken on trust, so an archive can lie about its
 * contents. The deflated zeros are data for such a hand-made entry, whose caller must supply the
 * method, size and checksum.
 */
import { constants, createDeflateRaw } from "node:zlib";
import { BackupArchiveWriter } from "../../src/data/backup/backup-archive";
import { encodeBase64 } from "../../src/data/base64";
import type { Choreography } from "../../src/data/records";
import { DataEncryptor } from "../../src/data/share-cipher";
import { encodeSharedChoreography } from "../../src/data/share-cipher-file";
import { crc32 } from "../../src/platform/crc32";

/** A choreography's shared file as another installation makes it, its picture embedded if given. */
export function sharedFileOf(
  choreography: Choreography,
  picture?: Uint8Array,
): Promise<Uint8Array> {
  const shared =
    picture === undefined
      ? choreography
      : choreography.copyWithUpdatedStageFile({ encodedBase64Image: encodeBase64(picture) });
  return encodeSharedChoreography(new DataEncryptor(), shared);
}

/** A backup as the app writes it, from shared files by choreography name. */
export async function backupOf(files: readonly (readonly [string, Uint8Array])[]): Promise<Buffer> {
  const writer = new BackupArchiveWriter(new Date());
  // Awaiting each call adds the choreographies one at a time, in the order given.
  for (const [name, file] of files) await writer.addChoreography(name, file);
  return Buffer.concat(await writer.finish("0.1.0"));
}

export interface RawEntry {
  readonly name: string;
  /** 0 stored, 8 deflated. */
  readonly method: number;
  /** The bytes as they lie in the archive. */
  readonly data: Uint8Array;
  /** What the directory claims: the inflated size and its CRC-32. */
  readonly size: number;
  readonly crc: number;
}

export function storedEntry(name: string, data: Uint8Array): RawEntry {
  return { name, method: 0, data, size: data.length, crc: crc32(data) };
}

/** A zip archive written field by field, claiming whatever the entries claim. */
export function rawZip(entries: readonly RawEntry[]): Buffer {
  const locals: Buffer[] = [];
  const directory: Buffer[] = [];
  // Position of the next local header, counted from the start of the archive. An entry named "a"
  // with 5 data bytes takes 30 + 1 + 5 = 36 bytes, so the second header starts at 36. After the
  // loop it is where the directory begins.
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, "utf8");
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // Flag bit 11 marks the name as UTF-8, matching how it was encoded above; the directory header
    // repeats it.
    local.writeUInt16LE(0x800, 6);
    local.writeUInt16LE(entry.method, 8);
    local.writeUInt32LE(entry.crc, 14);
    // The compressed size is the real length, unlike the claimed size and CRC, so the entries
    // still lie where the headers say.
    local.writeUInt32LE(entry.data.length, 18);
    local.writeUInt32LE(entry.size, 22);
    local.writeUInt16LE(name.length, 26);
    const header = Buffer.alloc(46);
    header.writeUInt32LE(0x02014b50, 0);
    header.writeUInt16LE(20, 4);
    header.writeUInt16LE(20, 6);
    header.writeUInt16LE(0x800, 8);
    header.writeUInt16LE(entry.method, 10);
    header.writeUInt32LE(entry.crc, 16);
    header.writeUInt32LE(entry.data.length, 20);
    header.writeUInt32LE(entry.size, 24);
    header.writeUInt16LE(name.length, 28);
    header.writeUInt32LE(offset, 42);
    locals.push(local, name, Buffer.from(entry.data));
    directory.push(header, name);
    offset += local.length + name.length + entry.data.length;
  }
  const directoryBytes = Buffer.concat(directory);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directoryBytes.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directoryBytes, end]);
}

/** Deflated zeros: `mebibytes` of them, compressed about a thousandfold. */
export function deflatedZeros(mebibytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Run-length matching is enough for input that is one long run of zeros.
    const deflate = createDeflateRaw({ level: 9, strategy: constants.Z_RLE });
    const out: Buffer[] = [];
    deflate.on("data", (chunk: Buffer) => out.push(chunk));
    deflate.on("end", () => resolve(Buffer.concat(out)));
    deflate.on("error", reject);
    const zeros = Buffer.alloc(1024 * 1024);
    let written = 0;
    const writeMore = () => {
      while (written < mebibytes) {
        written++;
        // A false return still means the chunk was accepted, so it is counted before the write.
        // Writing resumes on drain, which keeps the input from piling up in memory.
        if (!deflate.write(zeros)) {
          deflate.once("drain", writeMore);
          return;
        }
      }
      deflate.end();
    };
    writeMore();
  });
}
