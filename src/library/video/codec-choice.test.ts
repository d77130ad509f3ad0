/*
 * Checks which container, codecs and settings are chosen for browsers that differ only in the
 * codecs they take. The fake browser matches codec strings by their start, so "avc1" takes every
 * H.264 profile and level while "avc1.4d" takes Main alone. The expected strings therefore pin
 * both the order of preference and the level worked out from the mode.
 */
import { describe, expect, it } from "vitest";
import { type CodecProbe, chooseVideoFormat } from "./codec-choice";
import type { VideoMode } from "./video-options";

/** A browser that encodes exactly the codecs given (by the start of their codec strings). */
function browser(...codecs: string[]): CodecProbe & { asked: string[] } {
  const asked: string[] = [];
  const takes = async (config: { codec: string }) => {
    asked.push(config.codec);
    // Thrown inside an async function, this reaches the chooser as a rejected promise.
    if (codecs.includes("throws")) throw new TypeError("Unknown codec");
    return codecs.some((codec) => config.codec.startsWith(codec));
  };
  return { asked, video: takes, audio: takes };
}

const hd: VideoMode = { size: "720p", frameRate: 30 };

describe("chooseVideoFormat", () => {
  // 720p at 30 fps is 80 × 45 macroblocks × 30 = 108,000 a second, exactly the limit of level 1f,
  // which still takes it. In the silent case both containers have a video codec but no audio, and
  // the MP4 is kept because it is tried first.
  it.each([
    [
      "H.264 and AAC in MP4 where both work",
      ["avc1", "mp4a", "opus", "vp09"],
      "mp4",
      "avc1.64001f",
      "mp4a.40.2",
    ],
    ["Opus in MP4 where AAC does not", ["avc1", "opus", "vp09"], "mp4", "avc1.64001f", "opus"],
    ["Main profile where High does not", ["avc1.4d", "opus"], "mp4", "avc1.4d001f", "opus"],
    ["VP9 in WebM without H.264", ["vp09", "vp8", "opus"], "webm", "vp09.00.31.08", "opus"],
    ["VP8 in WebM without H.264 or VP9", ["vp8", "opus"], "webm", "vp8", "opus"],
    ["a silent MP4 where no audio codec works", ["avc1", "vp8"], "mp4", "avc1.64001f", undefined],
  ])("chooses %s", async (_, codecs, container, video, audio) => {
    const format = await chooseVideoFormat(browser(...codecs), hd);
    expect([format?.container, format?.video.config.codec, format?.audio?.config.codec]).toEqual([
      container,
      video,
      audio,
    ]);
  });

  // Heights round up to whole macroblocks: 1080 lines make 68 rows, so 1080p at 60 fps needs 120 ×
  // 68 × 60 = 489,600 a second, over the 245,760 of level 28 and within the 522,240 of 2a.
  it.each([
    [{ size: "1080p", frameRate: 60 }, "avc1.64002a", 1920, 1080],
    [{ size: "4K", frameRate: 30 }, "avc1.640033", 3840, 2160],
    [{ size: "4K", frameRate: 60 }, "avc1.640034", 3840, 2160],
  ] as const)("asks for a level that takes %o", async (mode, codec, width, height) => {
    const format = await chooseVideoFormat(browser("avc1", "mp4a"), mode);
    expect(format?.video.config).toMatchObject({ codec, width, height, framerate: mode.frameRate });
    expect(format?.video.config.avc).toEqual({ format: "avc" });
  });

  it("is undefined where no video codec works, and counts a refusal that throws as a no", async () => {
    expect(await chooseVideoFormat(browser("mp4a", "opus"), hd)).toBeUndefined();
    // Each refusal is caught by itself, so the search goes on through the remaining codecs and
    // ends with none.
    expect(await chooseVideoFormat(browser("throws"), hd)).toBeUndefined();
  });

  it("encodes the sound at 48 kHz in stereo", async () => {
    const format = await chooseVideoFormat(browser("avc1", "opus"), hd);
    expect(format?.audio?.config).toMatchObject({ sampleRate: 48_000, numberOfChannels: 2 });
  });

  // The first browser would get MP4 if nothing were asked for. The second takes neither VP9 nor
  // VP8, so the choice starts over with both containers.
  it.each([
    ["WebM where it is asked for", "webm", ["avc1", "vp09", "opus"], "webm"],
    ["MP4 where WebM is asked for but cannot be made", "webm", ["avc1", "opus"], "mp4"],
  ] as const)("chooses %s", async (_, asked, codecs, container) => {
    const format = await chooseVideoFormat(browser(...codecs), hd, asked);
    expect(format?.container).toBe(container);
  });

  // For example 1280 × 720 × 30 × 0.1 = 2,764,800 bits a second; doubling the frame rate doubles
  // the bitrate.
  it.each([
    ["720p", 30, 2_764_800],
    ["1080p", 30, 6_220_800],
    ["1080p", 60, 12_441_600],
  ] as const)(
    "gives %s at %i fps a tenth of a bit per pixel and frame",
    async (size, rate, bits) => {
      const format = await chooseVideoFormat(browser("avc1", "opus"), { size, frameRate: rate });
      expect(format?.video.config.bitrate).toBe(bits);
    },
  );
});
