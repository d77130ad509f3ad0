/*
 * Feeds hand-built byte sequences to findMp3Frames and checks the offsets, end and format, or
 * null. The frames carry real headers and zero-filled bodies, since the walk reads headers only.
 */
import { describe, expect, it } from "vitest";
import { findMp3Frames } from "./mp3-frames";

/** An MPEG-1 Layer III frame at 128 kbit/s, 44.1 kHz: 417 bytes, 418 with padding. */
function frame(padding = false): Uint8Array {
  const bytes = new Uint8Array(padding ? 418 : 417);
  // 0x90 holds bitrate index 9 (128 kbit/s) and rate index 0 (44.1 kHz); adding 2 sets the padding
  // bit.
  bytes.set([0xff, 0xfb, 0x90 | (padding ? 2 : 0), 0x64]);
  return bytes;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const part of parts) {
    out.set(part, o);
    o += part.length;
  }
  return out;
}

describe("findMp3Frames", () => {
  it("walks frames of both lengths after an ID3v2 tag, up to a trailing ID3v1 tag", () => {
    const id3 = concat(
      Uint8Array.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 20]),
      new Uint8Array(20),
    );
    const tail = concat(new TextEncoder().encode("TAG"), new Uint8Array(125));
    const frames = findMp3Frames(concat(id3, frame(), frame(true), frame(), tail));
    // The tag takes 10 + 20 bytes, so frames start at 30, 30 + 417 = 447 and 447 + 418 = 865; the
    // last ends at 1282, where "TAG" has no frame sync.
    expect(frames).toEqual({
      offsets: [30, 447, 865],
      end: 1282,
      sampleRate: 44_100,
      samplesPerFrame: 1152,
    });
  });

  it("reads MPEG-2 Layer III at 22.05 kHz as 576 samples a frame", () => {
    // 64 kbit/s, 22.05 kHz: 72 000 × 64 / 22 050 = 208 bytes.
    const mpeg2 = new Uint8Array(208);
    mpeg2.set([0xff, 0xf3, 0x80, 0x64]);
    const frames = findMp3Frames(concat(mpeg2, mpeg2));
    expect(frames).toMatchObject({ offsets: [0, 208], sampleRate: 22_050, samplesPerFrame: 576 });
  });

  // 0xf0 gives bitrate index 15, which is refused; the cut frame has a valid header but only 100
  // of its 417 bytes.
  it.each([
    ["a WAV file", new TextEncoder().encode("RIFF....WAVEfmt ")],
    ["a reserved bitrate", Uint8Array.from([0xff, 0xfb, 0xf0, 0x64])],
    ["a frame cut short", frame().subarray(0, 100)],
    ["nothing", new Uint8Array(0)],
  ])("finds no frames in %s", (_, bytes) => {
    expect(findMp3Frames(bytes)).toBeNull();
  });
});
