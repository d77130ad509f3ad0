/** Standard Base64 with padding and no line breaks, as shared files and embedded pictures use it. */

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const values = new Int16Array(128).fill(-1);
for (let i = 0; i < alphabet.length; i++) values[alphabet.charCodeAt(i)] = i;

export class Base64Error extends Error {
  constructor(message: string) {
    super(message);
    this.name = "Base64Error";
  }
}

export function encodeBase64(bytes: Uint8Array): string {
  const chunks: string[] = [];
  const chunkBytes = 3 * 16_384;
  for (let start = 0; start < bytes.length; start += chunkBytes) {
    const end = Math.min(start + chunkBytes, bytes.length);
    let chunk = "";
    for (let i = start; i < end; i += 3) {
      const a = bytes[i] ?? 0;
      const b = bytes[i + 1] ?? 0;
      const c = bytes[i + 2] ?? 0;
      chunk += alphabet[a >> 2];
      chunk += alphabet[((a & 3) << 4) | (b >> 4)];
      chunk += i + 1 < end ? alphabet[((b & 15) << 2) | (c >> 6)] : "=";
      chunk += i + 2 < end ? alphabet[c & 63] : "=";
    }
    chunks.push(chunk);
  }
  return chunks.join("");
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
