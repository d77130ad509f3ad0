/*
 * Checks that the codec probe gives the same answers whether its worker replies, breaks or never
 * starts, and that it puts each distinct configuration to the encoders once. The fake browser
 * lives in stubbed globals and returns the list its encoder checks write to. Its worker runs on
 * this thread, so checks made for the worker and checks made by the page land in that one list.
 * The fake has to be set up before the probe is made, since making it looks for the globals at
 * once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserCodecProbe } from "./browser-encoders";
import type { VideoCodecConfig } from "./codec-choice";
import type { CodecProbeRequest } from "./codec-probe-protocol";
import { encoderTakes } from "./encoder-answers";

const h264: VideoCodecConfig = {
  codec: "avc1.64001f",
  width: 1280,
  height: 720,
  bitrate: 2_764_800,
  framerate: 30,
};
const vp8: VideoCodecConfig = { ...h264, codec: "vp8" };

/** A browser whose encoders take H.264 only; `worker` says how its probe worker behaves. */
function fakeBrowser(worker: "answers" | "fails" | "cannot start") {
  const checks: string[] = [];
  const isConfigSupported = async (config: { codec: string }) => {
    checks.push(config.codec);
    return { supported: config.codec.startsWith("avc1") };
  };
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { preventDefault(): void; message: string }) => void) | null = null;
    constructor() {
      if (worker === "cannot start") throw new Error("No module workers");
    }
    postMessage(request: CodecProbeRequest) {
      if (worker === "fails") {
        // The error waits for a microtask, by which time both distinct questions are waiting; the
        // first error moves them both to this thread, and the second finds none left.
        queueMicrotask(() => this.onerror?.({ preventDefault: () => undefined, message: "" }));
        return;
      }
      void encoderTakes(request).then((supported) =>
        this.onmessage?.({ data: { id: request.id, supported } }),
      );
    }
    terminate() {}
  }
  // The encoders are constructors with a static check.
  const encoder = Object.assign(() => undefined, { isConfigSupported });
  // All five stubs must be functions: the probe is undefined if one is missing.
  vi.stubGlobal("VideoEncoder", encoder);
  vi.stubGlobal("AudioEncoder", encoder);
  vi.stubGlobal("VideoFrame", class {});
  vi.stubGlobal("OffscreenCanvas", class {});
  vi.stubGlobal("Worker", FakeWorker);
  return checks;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("browserCodecProbe", () => {
  it.each(["answers", "fails", "cannot start"] as const)(
    "gives the encoders' answers, asking each question once, when its worker %s",
    async (worker) => {
      const checks = fakeBrowser(worker);
      const probe = browserCodecProbe();
      if (probe === undefined) throw new Error("No probe");
      const answers = await Promise.all([probe.video(h264), probe.video(vp8), probe.video(h264)]);
      expect(answers).toEqual([true, false, true]);
      expect(await probe.video(vp8)).toBe(false);
      // Four questions, two checks: the repeated H.264 and the later VP8 come from the kept
      // answers.
      expect(checks.sort()).toEqual(["avc1.64001f", "vp8"]);
    },
  );

  it("is undefined without the encoders", () => {
    vi.stubGlobal("VideoEncoder", undefined);
    expect(browserCodecProbe()).toBeUndefined();
  });
});
