import { decodeBase64 } from "./base64";
import { configuredShareFileKey } from "./share-cipher-key";

/**
 * The cipher of shared choreography files: AES-256-CBC with PKCS #7 padding over 16 spaces and
 * the JSON text. The IV is drawn per encryptor and never written, so a reader decrypts with its
 * own: only the first block (the spaces) comes out wrong, and the reader drops it by an offset.
 */

const blockSize = 16;
const prefix = " ".repeat(blockSize);

export class DataEncryptor {
  readonly #keyBytes: Uint8Array<ArrayBuffer>;
  readonly #iv: Uint8Array<ArrayBuffer>;
  #key: Promise<CryptoKey> | undefined;

  /** A key of 32 ASCII characters; the build's setting when omitted. */
  constructor(keyText: string = configuredShareFileKey()) {
    // The key itself stays out of the message.
    if (!/^[\x20-\x7e]{32}$/.test(keyText)) {
      throw new Error("The share-file key must be 32 printable ASCII characters");
    }
    this.#keyBytes = new TextEncoder().encode(keyText);
    this.#iv = globalThis.crypto.getRandomValues(new Uint8Array(blockSize));
  }

  /** The ciphertext of 16 spaces followed by the text, as UTF-8. */
  async encryptWithData(text: string): Promise<Uint8Array<ArrayBuffer>> {
    const plain = new TextEncoder().encode(prefix + text);
    const cipher = await globalThis.crypto.subtle.encrypt(
      { name: "AES-CBC", iv: this.#iv },
      await this.#cryptoKey(),
      plain,
    );
    return new Uint8Array(cipher);
  }

  /**
   * The text of a Base64 ciphertext without its first `offset` UTF-16 code units. Malformed
   * UTF-8 (the first block under another encryptor's IV) becomes U+FFFD. Fails on text that is
   * not Base64, a length that is not whole blocks, or bad padding.
   */
  async decrypt(base64Text: string, offset: number): Promise<string> {
    return (await this.decryptBytes(decodeBase64(base64Text))).slice(checkOffset(offset));
  }

  /** The whole decrypted text, the garbled first block included. */
  async decryptBytes(cipher: Uint8Array): Promise<string> {
    if (cipher.length === 0 || cipher.length % blockSize !== 0) {
      throw new Error("A shared file's length is not a whole number of cipher blocks");
    }
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: "AES-CBC", iv: this.#iv },
      await this.#cryptoKey(),
      new Uint8Array(cipher),
    );
    return new TextDecoder("utf-8", { fatal: false, ignoreBOM: true }).decode(plain);
  }

  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= globalThis.crypto.subtle.importKey("raw", this.#keyBytes, "AES-CBC", false, [
      "encrypt",
      "decrypt",
    ]);
    return this.#key;
  }
}

function checkOffset(offset: number): number {
  if (!Number.isInteger(offset) || offset < 0) throw new RangeError(`Bad offset ${offset}`);
  return offset;
}
