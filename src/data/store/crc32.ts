/**
 * The standard CRC-32 (reflected polynomial 0xEDB88320, initial value 0xFFFFFFFF, result
 * complemented), as zlib computes it. Opening a box checks the checksum of every frame, so this
 * runs over the whole log: it processes eight bytes per step with eight lookup tables.
 */
const tables = buildTables();

function buildTables(): Int32Array {
  const all = new Int32Array(256 * 8);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    all[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = all[n] as number;
    for (let t = 1; t < 8; t++) {
      c = (all[c & 0xff] as number) ^ (c >>> 8);
      all[t * 256 + n] = c;
    }
  }
  return all;
}

/** The CRC-32 of `bytes[start, end)`, as an unsigned 32-bit number. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  return (crc32Update(-1, bytes, start, end) ^ -1) >>> 0;
}

/**
 * The CRC register after feeding `bytes[start, end)` into `register` (a signed 32-bit value):
 * the working state, without the initial value or the final complement applied.
 */
export function crc32Update(
  register: number,
  bytes: Uint8Array,
  start: number,
  end: number,
): number {
  const t = tables;
  let crc = register;
  let i = start;
  const fast = end - ((end - start) & 7);
  while (i < fast) {
    const lo =
      crc ^
      ((bytes[i] as number) |
        ((bytes[i + 1] as number) << 8) |
        ((bytes[i + 2] as number) << 16) |
        ((bytes[i + 3] as number) << 24));
    const hi =
      (bytes[i + 4] as number) |
      ((bytes[i + 5] as number) << 8) |
      ((bytes[i + 6] as number) << 16) |
      ((bytes[i + 7] as number) << 24);
    crc =
      (t[1792 + (lo & 0xff)] as number) ^
      (t[1536 + ((lo >>> 8) & 0xff)] as number) ^
      (t[1280 + ((lo >>> 16) & 0xff)] as number) ^
      (t[1024 + (lo >>> 24)] as number) ^
      (t[768 + (hi & 0xff)] as number) ^
      (t[512 + ((hi >>> 8) & 0xff)] as number) ^
      (t[256 + ((hi >>> 16) & 0xff)] as number) ^
      (t[hi >>> 24] as number);
    i += 8;
  }
  while (i < end) {
    crc = (t[(crc ^ (bytes[i] as number)) & 0xff] as number) ^ (crc >>> 8);
    i++;
  }
  return crc;
}

/** The register after `count` zero bytes are fed into it, ignoring what bytes alone contribute. */
export function crc32Shift(register: number, count: number): number {
  const powers = zeroPowers();
  let result = register;
  for (let k = 0, n = count; n > 0; k++, n = Math.floor(n / 2)) {
    if (n % 2 === 1) result = applyOperator(powers[k] as Int32Array, result);
  }
  return result;
}

/**
 * The register's step for one zero byte is linear over GF(2); `powers[k]` is that step applied
 * 2^k times, as 32 columns (the image of each bit).
 */
let powersOfZeroStep: Int32Array[] | undefined;

function zeroPowers(): Int32Array[] {
  if (powersOfZeroStep !== undefined) return powersOfZeroStep;
  const first = new Int32Array(32);
  for (let bit = 0; bit < 32; bit++) {
    const register = 1 << bit;
    first[bit] = (tables[register & 0xff] as number) ^ (register >>> 8);
  }
  const powers = [first];
  for (let k = 1; k < 33; k++) {
    const previous = powers[k - 1] as Int32Array;
    powers.push(previous.map((column) => applyOperator(previous, column)));
  }
  powersOfZeroStep = powers;
  return powers;
}

function applyOperator(columns: Int32Array, register: number): number {
  let result = 0;
  for (let bit = 0, rest = register; rest !== 0; bit++, rest >>>= 1) {
    if (rest & 1) result ^= columns[bit] as number;
  }
  return result;
}
