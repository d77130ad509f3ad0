/** Where one live frame lies in the log file. */
export interface StoredFrame {
  readonly offset: number;
  readonly length: number;
}

export const compactionBufferSize = 64_000;

interface Source {
  readAt(position: number, length: number): Promise<Uint8Array>;
}

interface Target {
  append(data: Uint8Array): Promise<void>;
}

/**
 * Copies the frames, in the order given, byte for byte from `source` to `target`, reading and
 * writing through buffers of `compactionBufferSize` bytes; nothing is decoded. Returns the number
 * of bytes copied. Fails when the source ends inside a frame.
 */
export async function copyFrames(
  source: Source,
  target: Target,
  frames: readonly StoredFrame[],
): Promise<number> {
  const output = new Uint8Array(compactionBufferSize);
  let filled = 0;
  let total = 0;
  let window: Uint8Array = new Uint8Array(0);
  let windowStart = 0;
  for (const frame of frames) {
    let position = frame.offset;
    const end = frame.offset + frame.length;
    while (position < end) {
      if (position < windowStart || position >= windowStart + window.length) {
        window = await source.readAt(position, compactionBufferSize);
        windowStart = position;
        if (window.length === 0) {
          throw new Error(`The log file ends at byte ${position}, inside a frame ending at ${end}`);
        }
      }
      const from = position - windowStart;
      const count = Math.min(window.length - from, end - position, compactionBufferSize - filled);
      output.set(window.subarray(from, from + count), filled);
      filled += count;
      position += count;
      if (filled === compactionBufferSize) {
        await target.append(output);
        total += filled;
        filled = 0;
      }
    }
  }
  if (filled > 0) {
    await target.append(output.subarray(0, filled));
    total += filled;
  }
  return total;
}
