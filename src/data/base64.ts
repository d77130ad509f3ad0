/** Standard Base64 with padding and no line breaks, as shared files and embedded pictures use it. */

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const codes = Uint8Array.from(alphabet, (character) => character.charCodeAt(0));
const paddingCode = "=".charCodeAt(0);
const values = new Int16Array(128).fill(-1);
for (let i = 0; i < alphabet.length; i++) values[alphabet.charCodeAt(i)] = i;

export class Base64Error extends Error {
  constructor(message: string) {
    super(message);
    this.name = "Base64Error";
  }
}

export function encodeBase64(bytes: Uint8Array): string {
  // Written as ASCII codes into one buffer and decoded once: building the text a character at a
  // time takes seconds for a photo.
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let at = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    out[at++] = codes[a >> 2] as number;
    out[at++] = codes[((a & 3) << 4) | (b >> 4)] as number;
    out[at++] = i + 1 < bytes.length ? (codes[((b & 15) << 2) | (c >> 6)] as number) : paddingCode;
    out[at++] = i + 2 < bytes.length ? (codes[c & 63] as number) : paddingCode;
  }
  return new TextDecoder().decode(out);
}

/** The bytes of a Base64 text; anything but the standard alphabet with correct padding fails. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Base64Error("Base64 text length is not a multiple of 4");
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const a = digit(text, i);
    const b = digit(text, i + 1);
    const c = last && padding === 2 ? 0 : digit(text, i + 2);
    const d = last && padding >= 1 ? 0 : digit(text, i + 3);
    const triple = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[out++] = triple >> 16;
    if (out < bytes.length) bytes[out++] = (triple >> 8) & 0xff;
    if (out < bytes.length) bytes[out++] = triple & 0xff;
  }
  return bytes;
}

function digit(text: string, index: number): number {
  const code = text.charCodeAt(index);
  const value = code < 128 ? (values[code] ?? -1) : -1;
  if (value < 0) throw new Base64Error(`Not a Base64 character at offset ${index}`);
  return value;
}
