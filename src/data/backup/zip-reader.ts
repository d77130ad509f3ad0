import { Inflate } from "fflate";
import { crc32Update } from "../../platform/crc32";

/**
 * Reads zip archives without holding them whole: the central directory at the end says where
 * each entry lies and how big it claims to be, and an entry is read, and inflated, on its own.
 *
 * Nothing in an archive is trusted. An entry that claims more than the limit is refused before
 * any of it is read; a deflated entry is inflated from small pieces of input with a running
 * count of what came out, and stopped the moment it passes what it claimed (a zip bomb claims
 * little and inflates to gigabytes); what comes out is checked against its CRC-32.
 */

/** Where the archive's bytes come from: any range of it, read on demand. */
export interface ArchiveSource {
  readonly size: number;
  read(start: number, end: number): Promise<Uint8Array>;
}

export interface ArchiveEntry {
  readonly name: string;
  readonly flags: number;
  readonly method: number;
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localHeaderOffset: number;
}

/** The file is no zip archive this reader can read: no directory, a damaged one, or zip64. */
export class ArchiveFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ArchiveFormatError";
  }
}

/**
 * Why one entry could not be read: it claims more than the limit, it inflates past its claimed
 * size, its bytes are damaged (bad header, bad deflate data, wrong CRC), or it is encrypted or
 * compressed in a way this reader does not know.
 */
export type EntryProblem = "tooLarge" | "inflatesBeyondSize" | "damaged" | "unsupported";

export class EntryReadError extends Error {
  constructor(
    readonly entryName: string,
    readonly problem: EntryProblem,
  ) {
    super(`The archive entry ${entryName} could not be read: ${problem}`);
    this.name = "EntryReadError";
  }
}

export interface EntryReadOptions {
  /** The largest entry that is read, in bytes, before and after inflating. */
  readonly sizeLimit: number;
  /** Called between pieces of work, so the page can draw and take input. */
  readonly pause?: () => Promise<void>;
}

const endRecordSignature = 0x06054b50;
const directorySignature = 0x02014b50;
const localHeaderSignature = 0x04034b50;
const endRecordLength = 22;
const directoryHeaderLength = 46;
const localHeaderLength = 30;
const maxCommentLength = 0xffff;
/** A directory larger than this is no backup's: refused instead of read. */
const maxDirectoryBytes = 16 * 1024 * 1024;
const stored = 0;
const deflated = 8;
const encryptedFlag = 0x1;
/** Stored data and compressed input are read this much at a time. */
const readPiece = 1024 * 1024;
/**
 * Deflate can inflate a thousandfold, and each push of input inflates all of it at once. Input
 * is pushed in pieces sized by how much the last piece inflated, so that a push yields about
 * 1 MiB, a few milliseconds of work: a zip bomb is pushed a kibibyte at a time and stopped after
 * the first, while ordinary data goes in larger pieces.
 */
const inflateOutputPerPush = 1024 * 1024;
const minInflatePiece = 1024;
const maxInflatePiece = 256 * 1024;

/** The entries of the archive's central directory, in directory order. */
export async function readArchiveEntries(source: ArchiveSource): Promise<ArchiveEntry[]> {
  const tailStart = Math.max(0, source.size - endRecordLength - maxCommentLength);
  const tail = await source.read(tailStart, source.size);
  const at = findEndRecord(tail);
  if (at < 0) throw new ArchiveFormatError("The file has no zip directory");
  const end = new DataView(tail.buffer, tail.byteOffset + at, endRecordLength);
  const disk = end.getUint16(4, true);
  const directoryDisk = end.getUint16(6, true);
  const count = end.getUint16(10, true);
  const directorySize = end.getUint32(12, true);
  const directoryOffset = end.getUint32(16, true);
  if (count === 0xffff || directorySize === 0xffffffff || directoryOffset === 0xffffffff) {
    throw new ArchiveFormatError("Zip64 archives are not read");
  }
  if (disk !== 0 || directoryDisk !== 0)
    throw new ArchiveFormatError("Split archives are not read");
  if (directorySize > maxDirectoryBytes) throw new ArchiveFormatError("The directory is too large");
  if (directoryOffset + directorySize > tailStart + at) {
    throw new ArchiveFormatError("The directory lies outside the file");
  }
  const directory = await source.read(directoryOffset, directoryOffset + directorySize);
  return parseDirectory(directory, count);
}

/**
 * The bytes of one entry, inflated where deflated, checked against the limit, the claimed size
 * and the CRC-32. Rejects with an EntryReadError saying what was wrong.
 */
export async function readArchiveEntry(
  source: ArchiveSource,
  entry: ArchiveEntry,
  { sizeLimit, pause = async () => {} }: EntryReadOptions,
): Promise<Uint8Array<ArrayBuffer>> {
  const fail = (problem: EntryProblem) => new EntryReadError(entry.name, problem);
  if (entry.size > sizeLimit || entry.compressedSize > sizeLimit) throw fail("tooLarge");
  if (entry.flags & encryptedFlag) throw fail("unsupported");
  if (entry.method !== stored && entry.method !== deflated) throw fail("unsupported");
  if (entry.method === stored && entry.compressedSize !== entry.size) throw fail("damaged");

  const dataStart = await dataOffset(source, entry);
  const dataEnd = dataStart + entry.compressedSize;
  if (dataStart < 0 || dataEnd > source.size) throw fail("damaged");

  const out = new Uint8Array(entry.size);
  let written = 0;
  let register = -1;
  let ended = false;
  const take = (chunk: Uint8Array, final: boolean) => {
    if (written + chunk.length > out.length) throw fail("inflatesBeyondSize");
    out.set(chunk, written);
    register = crc32Update(register, chunk, 0, chunk.length);
    written += chunk.length;
    ended ||= final;
  };
  const inflater = entry.method === deflated ? new Inflate(take) : undefined;
  let inflatePiece = minInflatePiece;

  for (let at = dataStart; at < dataEnd; at += readPiece) {
    const pieceEnd = Math.min(at + readPiece, dataEnd);
    const piece = await source.read(at, pieceEnd);
    if (piece.length !== pieceEnd - at) throw fail("damaged");
    if (inflater === undefined) {
      take(piece, pieceEnd === dataEnd);
    } else {
      for (let offset = 0; offset < piece.length; ) {
        const input = piece.subarray(offset, offset + inflatePiece);
        offset += input.length;
        const before = written;
        push(inflater, input, pieceEnd === dataEnd && offset >= piece.length, fail);
        // At most twice the last piece: a piece that gave nothing yet says nothing of the next.
        const fitting = inflateOutputPerPush / ((written - before) / input.length);
        inflatePiece = Math.round(
          Math.max(minInflatePiece, Math.min(fitting, 2 * inflatePiece, maxInflatePiece)),
        );
        await pause();
      }
    }
    await pause();
  }
  if (entry.compressedSize === 0) {
    if (inflater === undefined) ended = true;
    else push(inflater, new Uint8Array(0), true, fail);
  }
  if (!ended || written !== out.length || (register ^ -1) >>> 0 !== entry.crc) {
    throw fail("damaged");
  }
  return out;
}

function push(
  inflater: Inflate,
  input: Uint8Array,
  final: boolean,
  fail: (problem: EntryProblem) => EntryReadError,
): void {
  try {
    inflater.push(input, final);
  } catch (error) {
    // The running count's own refusal passes; anything fflate throws is bad deflate data.
    throw error instanceof EntryReadError ? error : fail("damaged");
  }
}

function findEndRecord(tail: Uint8Array): number {
  const view = new DataView(tail.buffer, tail.byteOffset, tail.byteLength);
  for (let at = tail.length - endRecordLength; at >= 0; at--) {
    if (view.getUint32(at, true) !== endRecordSignature) continue;
    // The comment must run exactly to the end of the file, or this is a stray signature.
    if (at + endRecordLength + view.getUint16(at + 20, true) === tail.length) return at;
  }
  return -1;
}

function parseDirectory(directory: Uint8Array, count: number): ArchiveEntry[] {
  const view = new DataView(directory.buffer, directory.byteOffset, directory.byteLength);
  const names = new TextDecoder("utf-8", { fatal: false });
  const entries: ArchiveEntry[] = [];
  let at = 0;
  for (let i = 0; i < count; i++) {
    if (at + directoryHeaderLength > directory.length) {
      throw new ArchiveFormatError("The directory ends early");
    }
    if (view.getUint32(at, true) !== directorySignature) {
      throw new ArchiveFormatError("The directory is damaged");
    }
    const flags = view.getUint16(at + 8, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const nameStart = at + directoryHeaderLength;
    if (nameStart + nameLength > directory.length) {
      throw new ArchiveFormatError("The directory ends early");
    }
    // Names without the UTF-8 flag are code page 437; ours are ASCII or flagged, and a name
    // serves only to pick entries and to name them in messages.
    entries.push({
      name: names.decode(directory.subarray(nameStart, nameStart + nameLength)),
      flags,
      method: view.getUint16(at + 10, true),
      crc: view.getUint32(at + 16, true),
      compressedSize: view.getUint32(at + 20, true),
      size: view.getUint32(at + 24, true),
      localHeaderOffset: view.getUint32(at + 42, true),
    });
    at = nameStart + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** Where an entry's data starts: after its local header, whose name and extra lengths vary. */
async function dataOffset(source: ArchiveSource, entry: ArchiveEntry): Promise<number> {
  const start = entry.localHeaderOffset;
  if (start + localHeaderLength > source.size) return -1;
  const header = await source.read(start, start + localHeaderLength);
  if (header.length !== localHeaderLength) return -1;
  const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
  if (view.getUint32(0, true) !== localHeaderSignature) return -1;
  return start + localHeaderLength + view.getUint16(26, true) + view.getUint16(28, true);
}
