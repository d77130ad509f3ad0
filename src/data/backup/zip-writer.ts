import { Zip, ZipPassThrough } from "fflate";

/** Entry data is handed to the archive this much at a time, with a pause between pieces. */
const writePiece = 1024 * 1024;

/**
 * Writes a zip archive piece by piece: each entry is stored as it is (the entries of a backup
 * are ciphertext, which deflate cannot shrink), and the archive is kept as the list of pieces
 * the writer produced, never copied into one buffer.
 */
export class ZipWriter {
  readonly #zip: Zip;
  readonly #pieces: Uint8Array<ArrayBuffer>[] = [];
  #size = 0;
  #failure: Error | null = null;
  readonly #modified: Date;

  /** `modified` is the time recorded on every entry. */
  constructor(modified: Date) {
    // Zip times start in 1980; a clock set earlier must not make the archive unwritable.
    const earliest = new Date(1980, 0, 1);
    this.#modified = modified < earliest ? earliest : modified;
    this.#zip = new Zip((error, piece) => {
      if (error) {
        this.#failure = error;
        return;
      }
      this.#pieces.push(piece as Uint8Array<ArrayBuffer>);
      this.#size += piece.length;
    });
  }

  /** The bytes written so far. */
  get size(): number {
    return this.#size;
  }

  async add(
    name: string,
    data: Uint8Array,
    pause: () => Promise<void> = async () => {},
  ): Promise<void> {
    const entry = new ZipPassThrough(name);
    entry.mtime = this.#modified;
    this.#zip.add(entry);
    this.#check();
    if (data.length === 0) entry.push(data, true);
    for (let at = 0; at < data.length; at += writePiece) {
      entry.push(data.subarray(at, at + writePiece), at + writePiece >= data.length);
      await pause();
    }
    this.#check();
  }

  /** Ends the archive; its pieces in order. */
  finish(): readonly Uint8Array<ArrayBuffer>[] {
    this.#zip.end();
    this.#check();
    return this.#pieces;
  }

  #check(): void {
    if (this.#failure) throw this.#failure;
  }
}
