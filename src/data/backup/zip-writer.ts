import { crc32Update } from "../../platform/crc32";

/** The checksum is worked out this much at a time, with a pause between pieces. */
const checksumPiece = 1024 * 1024;
const localHeaderLength = 30;
const directoryHeaderLength = 46;
const endRecordLength = 22;
/** Version 2.0: what a reader needs for stored entries with UTF-8 names. */
const versionNeeded = 20;
/** Made on a Unix host: readers then take the names as they are and the modes below. */
const versionMadeBy = (3 << 8) | versionNeeded;
/** Bit 11: the name is UTF-8. No data descriptor: sizes and CRC stand in the local header. */
const utf8Flag = 0x800;
/** A regular file, readable by all, writable by its owner. */
const fileAttributes = (0o100644 << 16) >>> 0;
/** Without zip64 an archive holds at most this many entries and this many bytes. */
const maxEntries = 0xffff;
const maxOffset = 0xffffffff;

interface WrittenEntry {
  readonly name: Uint8Array;
  readonly crc: number;
  readonly size: number;
  readonly offset: number;
}

/**
 * Writes a zip archive piece by piece: each entry is stored as it is (the entries of a backup are
 * ciphertext and compressed media, which deflate cannot shrink), its size and CRC-32 in its local
 * header, so readers that walk the local headers find every entry without the directory. The
 * archive is kept as the list of pieces written, the entries' bytes among them uncopied.
 */
export class ZipWriter {
  readonly #pieces: Uint8Array<ArrayBuffer>[] = [];
  readonly #entries: WrittenEntry[] = [];
  readonly #time: number;
  readonly #date: number;
  #size = 0;

  /** `modified` is the time recorded on every entry, in the device's time zone as zip has it. */
  constructor(modified: Date) {
    // Zip times start in 1980; a clock set earlier must not make the archive unwritable.
    const earliest = new Date(1980, 0, 1);
    const time = modified < earliest ? earliest : modified;
    this.#time = (time.getHours() << 11) | (time.getMinutes() << 5) | (time.getSeconds() >> 1);
    this.#date =
      (Math.min(time.getFullYear() - 1980, 127) << 9) |
      ((time.getMonth() + 1) << 5) |
      time.getDate();
  }

  /** The bytes written so far. */
  get size(): number {
    return this.#size;
  }

  /** Adds an entry; `data` must stay unchanged until the archive is used. */
  async add(
    name: string,
    data: Uint8Array,
    pause: () => Promise<void> = async () => {},
  ): Promise<void> {
    if (this.#entries.length >= maxEntries) throw new Error("A zip archive holds 65535 entries");
    const encodedName = new TextEncoder().encode(name);
    if (encodedName.length > 0xffff) throw new Error(`The entry name ${name} is too long`);
    let register = -1;
    for (let at = 0; at < data.length; at += checksumPiece) {
      register = crc32Update(register, data, at, Math.min(at + checksumPiece, data.length));
      await pause();
    }
    const crc = (register ^ -1) >>> 0;
    const offset = this.#size;
    if (offset + localHeaderLength + encodedName.length + data.length > maxOffset) {
      throw new Error("A zip archive without zip64 holds at most 4 GiB");
    }
    const header = new Uint8Array(localHeaderLength);
    const view = new DataView(header.buffer);
    view.setUint32(0, 0x04034b50, true);
    view.setUint16(4, versionNeeded, true);
    view.setUint16(6, utf8Flag, true);
    view.setUint16(8, 0, true);
    view.setUint16(10, this.#time, true);
    view.setUint16(12, this.#date, true);
    view.setUint32(14, crc, true);
    view.setUint32(18, data.length, true);
    view.setUint32(22, data.length, true);
    view.setUint16(26, encodedName.length, true);
    // Our entries' bytes never lie in shared memory.
    this.#push(header, encodedName, data as Uint8Array<ArrayBuffer>);
    this.#entries.push({ name: encodedName, crc, size: data.length, offset });
  }

  /** Ends the archive with its directory; its pieces in order. */
  finish(): readonly Uint8Array<ArrayBuffer>[] {
    const directoryOffset = this.#size;
    for (const entry of this.#entries) {
      const header = new Uint8Array(directoryHeaderLength);
      const view = new DataView(header.buffer);
      view.setUint32(0, 0x02014b50, true);
      view.setUint16(4, versionMadeBy, true);
      view.setUint16(6, versionNeeded, true);
      view.setUint16(8, utf8Flag, true);
      view.setUint16(10, 0, true);
      view.setUint16(12, this.#time, true);
      view.setUint16(14, this.#date, true);
      view.setUint32(16, entry.crc, true);
      view.setUint32(20, entry.size, true);
      view.setUint32(24, entry.size, true);
      view.setUint16(28, entry.name.length, true);
      view.setUint32(38, fileAttributes, true);
      view.setUint32(42, entry.offset, true);
      this.#push(header, entry.name as Uint8Array<ArrayBuffer>);
    }
    const end = new Uint8Array(endRecordLength);
    const view = new DataView(end.buffer);
    view.setUint32(0, 0x06054b50, true);
    view.setUint16(8, this.#entries.length, true);
    view.setUint16(10, this.#entries.length, true);
    view.setUint32(12, this.#size - directoryOffset, true);
    view.setUint32(16, directoryOffset, true);
    this.#push(end);
    return this.#pieces;
  }

  #push(...pieces: Uint8Array<ArrayBuffer>[]): void {
    for (const piece of pieces) {
      if (piece.length === 0) continue;
      this.#pieces.push(piece);
      this.#size += piece.length;
    }
  }
}
