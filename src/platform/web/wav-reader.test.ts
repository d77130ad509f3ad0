/*
 * Checks the WAV reader against small files built in memory, so each expected sample can be worked
 * out by hand. The builder writes a plain header around the given bytes, with options to slip in
 * another chunk or misstate the data size. The cases cover mixing and scaling, walking the chunks,
 * truncated data, and the inputs for which the reader must return null.
 */
import { describe, expect, it } from "vitest";
import { readWav } from "./wav-reader";

interface WavSpec {
  readonly format?: number;
  readonly channels: number;
  readonly rate?: number;
  readonly bits: number;
  readonly data: Uint8Array;
  /** Chunks placed between "fmt " and "data". */
  readonly extra?: Uint8Array;
  /** A data size larger than what follows, as in a file cut short. */
  readonly claimedSize?: number;
}

function wav(spec: WavSpec): Uint8Array {
  const extra = spec.extra ?? new Uint8Array(0);
  // 44 bytes of headers: 12 for the RIFF start, 24 for the format chunk and 8 for the data chunk's
  // id and size. An extra chunk goes in at 36 and pushes the data chunk back by its length.
  const out = new Uint8Array(44 + extra.length + spec.data.length);
  const view = new DataView(out.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < 4; i += 1) out[offset + i] = value.charCodeAt(i);
  };
  const rate = spec.rate ?? 44_100;
  text(0, "RIFF");
  // The RIFF size leaves out its own id and size field, hence the 8 bytes less.
  view.setUint32(4, out.length - 8, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, spec.format ?? 1, true);
  view.setUint16(22, spec.channels, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, (rate * spec.channels * spec.bits) / 8, true);
  view.setUint16(32, (spec.channels * spec.bits) / 8, true);
  view.setUint16(34, spec.bits, true);
  out.set(extra, 36);
  text(36 + extra.length, "data");
  view.setUint32(40 + extra.length, spec.claimedSize ?? spec.data.length, true);
  out.set(spec.data, 44 + extra.length);
  return out;
}

function int16Bytes(values: number[]): Uint8Array {
  // Uses the machine's byte order, so the bytes match WAV's little-endian samples only on a
  // little-endian machine.
  return new Uint8Array(Int16Array.from(values).buffer);
}

describe("readWav", () => {
  it("mixes 16-bit stereo to the rounded mean, as the command-line decoder does", () => {
    // Left and right alternate. The last four pairs pin down the rounding of halves, which go
    // upwards: 3 and 0 give 1.5 and become 2, -1 and 0 give -0.5 and become 0, 5 and 0 give 2.5
    // and become 3.
    const frames = [
      10_000, 0, 10_000, 10_000, -32_768, -32_768, 32_767, 32_767, 3, 0, 1, 0, -1, 0, 5, 0,
    ];
    const pcm = readWav(wav({ channels: 2, bits: 16, data: int16Bytes(frames) }));
    expect(pcm?.sampleRate).toBe(44_100);
    expect(Array.from(pcm?.samples ?? [])).toEqual([5000, 10_000, -32_768, 32_767, 2, 1, 0, 3]);
  });

  // 8-bit samples are unsigned around 128, so 255 becomes 127 * 256 = 32512. 24-bit samples lose
  // their lowest byte. Float 0.5 becomes 16384, while 2 would be 65536 and is clamped to 32767.
  it.each([
    ["8-bit", { channels: 1, bits: 8, data: Uint8Array.from([128, 255, 0]) }, [0, 32_512, -32_768]],
    [
      "24-bit",
      { channels: 1, bits: 24, data: Uint8Array.from([0, 0x34, 0x12, 0, 0, 0x80]) },
      [0x1234, -32_768],
    ],
    [
      "32-bit float",
      {
        format: 3,
        channels: 1,
        bits: 32,
        data: new Uint8Array(Float32Array.from([0.5, -1, 2]).buffer),
      },
      [16_384, -32_768, 32_767],
    ],
  ])("reads %s samples into the 16-bit range", (_, spec, expected) => {
    expect(Array.from(readWav(wav(spec))?.samples ?? [])).toEqual(expected);
  });

  it("steps over other chunks, odd-sized ones with their pad byte", () => {
    // The size field says 3, but the chunk fills 8 + 3 + 1 = 12 bytes. Without counting the pad
    // byte, the reader would look for the data chunk one byte early.
    const list = Uint8Array.from([76, 73, 83, 84, 3, 0, 0, 0, 1, 2, 3, 0]);
    const pcm = readWav(
      wav({ channels: 1, bits: 16, rate: 22_050, data: int16Bytes([7, -7]), extra: list }),
    );
    expect(pcm?.sampleRate).toBe(22_050);
    expect(Array.from(pcm?.samples ?? [])).toEqual([7, -7]);
  });

  it("reads what there is of a file cut short", () => {
    // Three samples make 6 bytes, and a stereo frame takes 4, so one whole frame remains: (4 + 6)
    // / 2 = 5. The lone 8 is dropped.
    const pcm = readWav(
      wav({ channels: 2, bits: 16, data: int16Bytes([4, 6, 8]), claimedSize: 4000 }),
    );
    expect(Array.from(pcm?.samples ?? [])).toEqual([5]);
  });

  // The slice to 36 bytes ends right after the format chunk, so the walk runs out without finding
  // data. The 4-byte input must be turned away by its length, before any tag is read past its end.
  it.each([
    ["not RIFF", new TextEncoder().encode("ID3\u0004 not a wave file")],
    ["compressed WAV", wav({ format: 0x55, channels: 2, bits: 16, data: new Uint8Array(8) })],
    ["no data chunk", wav({ channels: 1, bits: 16, data: new Uint8Array(0) }).slice(0, 36)],
    ["too short", new Uint8Array(4)],
  ])("leaves %s to the general decoder", (_, bytes) => {
    expect(readWav(bytes)).toBeNull();
  });
});
