import type { ArchiveEntry, ArchiveSource } from "./zip-reader";

/**
 * Finds the entries of an archive whose directory is gone (a file cut short, or damaged at its
 * end) by walking its local headers from the start: each header says how long its entry is, so
 * the next header lies right after it. The walk stops at the first place that holds no header.
 *
 * What it finds is read by the normal entry reader, with every bound that reader keeps: the walk
 * only lists entries, never more than a directory could hold, and reads no entry's data, except
 * to find where an entry written with a data descriptor ends (looked for no further than the
 * largest entry that would be read).
 */

export interface SalvagedArchive {
  readonly entries: readonly ArchiveEntry[];
  /** Entries whose header is there but whose data cannot be found whole: the last, cut short. */
  readonly lost: readonly string[];
}

const localHeaderSignature = 0x04034b50;
const descriptorSignature = 0x08074b50;
const localHeaderLength = 30;
const descriptorLength = 16;
/** As many entries as a directory's count can say. */
const maxEntries = 0xffff;
const descriptorFlag = 0x8;
const searchPiece = 1024 * 1024;

export async function salvageArchiveEntries(
  source: ArchiveSource,
  { sizeLimit, pause = async () => {} }: { sizeLimit: number; pause?: () => Promise<void> },
): Promise<SalvagedArchive> {
  const names = new TextDecoder("utf-8", { fatal: false });
  const entries: ArchiveEntry[] = [];
  const lost: string[] = [];
  let at = 0;
  while (entries.length < maxEntries && at + localHeaderLength <= source.size) {
    const header = await source.read(at, at + localHeaderLength);
    if (header.length !== localHeaderLength) break;
    const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
    if (view.getUint32(0, true) !== localHeaderSignature) break;
    const flags = view.getUint16(6, true);
    const method = view.getUint16(8, true);
    const nameLength = view.getUint16(26, true);
    const extraLength = view.getUint16(28, true);
    const dataStart = at + localHeaderLength + nameLength + extraLength;
    if (dataStart > source.size) break;
    const name = names.decode(
      await source.read(at + localHeaderLength, at + localHeaderLength + nameLength),
    );
    let crc = view.getUint32(14, true);
    let compressedSize = view.getUint32(18, true);
    let size = view.getUint32(22, true);
    let next = dataStart + compressedSize;
    if (flags & descriptorFlag) {
      const descriptor = await findDescriptor(source, dataStart, sizeLimit, pause);
      if (descriptor === undefined) {
        lost.push(name);
        break;
      }
      ({ crc, compressedSize, size } = descriptor);
      next = dataStart + compressedSize + descriptorLength;
    } else if (compressedSize === 0xffffffff || size === 0xffffffff || next > source.size) {
      // Zip64 sizes are not read, and an entry cut short cannot be read whole.
      lost.push(name);
      break;
    }
    entries.push({ name, flags, method, crc, compressedSize, size, localHeaderOffset: at });
    at = next;
    await pause();
  }
  return { entries, lost };
}

interface Descriptor {
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
}

/**
 * The data descriptor after an entry's data: its signature, where the compressed size it states
 * is exactly the distance from the data's start (which a signature inside the data would not
 * say). Looked for up to the largest entry that is read.
 */
async function findDescriptor(
  source: ArchiveSource,
  dataStart: number,
  sizeLimit: number,
  pause: () => Promise<void>,
): Promise<Descriptor | undefined> {
  const end = Math.min(source.size, dataStart + sizeLimit + descriptorLength);
  // Pieces overlap by a descriptor's length less one, so none is split unseen.
  for (let at = dataStart; at + descriptorLength <= end; at += searchPiece) {
    const piece = await source.read(at, Math.min(end, at + searchPiece + descriptorLength - 1));
    const view = new DataView(piece.buffer, piece.byteOffset, piece.byteLength);
    for (let i = 0; i + descriptorLength <= piece.length; i++) {
      if (view.getUint32(i, true) !== descriptorSignature) continue;
      const compressedSize = view.getUint32(i + 8, true);
      if (compressedSize !== at + i - dataStart) continue;
      return {
        crc: view.getUint32(i + 4, true),
        compressedSize,
        size: view.getUint32(i + 12, true),
      };
    }
    await pause();
  }
  return undefined;
}
