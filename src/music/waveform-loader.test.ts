/*
 * Checks how a music path becomes waveform data, with an in-memory decoder and hand-written load
 * functions instead of real audio. The factory cases await one load and compare its result or log
 * lines. The provider cases start loads with read, which answers at once with a loading state,
 * then poll through settled until the stored entry changes. The provider defers its load by a
 * microtask, so a case must yield to the event loop before it can see an outcome.
 */
import { describe, expect, it } from "vitest";
import type { AudioDecoder, DecodedAudio } from "../platform/ports";
import type { WaveformData, WaveformLoad } from "./waveform-data";
import { WaveformDataFactory, WaveformDataProvider } from "./waveform-loader";

/**
 * A path without an entry rejects with a message naming it, and a stored Error is rejected as it
 * is.
 */
function decoderOf(results: Record<string, DecodedAudio | Error>): AudioDecoder {
  return {
    decode: async (path) => {
      const result = results[path];
      if (!result || result instanceof Error) throw result ?? new Error(`No music file at ${path}`);
      return result;
    },
  };
}

/** The provider's state for a path once its load has settled. */
async function settled(provider: WaveformDataProvider, path: string): Promise<WaveformLoad> {
  // At most twenty turns, so a load that hangs comes back as "loading" and fails the caller's
  // assertion instead of blocking the run.
  for (let i = 0; i < 20 && provider.read(path).status === "loading"; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return provider.read(path);
}

describe("WaveformDataFactory", () => {
  it("reduces the decoded samples and takes the decoded length", async () => {
    const samples = Int16Array.from({ length: 10_000 }, (_, i) => i);
    const factory = new WaveformDataFactory(
      decoderOf({ "music/a.wav": { samples, durationSeconds: 61.5 } }),
      () => {},
    );
    const data = await factory.loadWaveform("music/a.wav");
    expect(data.durationSeconds).toBe(61.5);
    expect(data.samples).toHaveLength(5000);
    // 10,000 samples become 5000, two raw ones per point, so point 3 corresponds to raw sample 6.
    expect(data.samples[3]).toBeCloseTo(6 / 32767, 12);
  });

  it("gives no samples and 150 s for a file that cannot be decoded, marked unreadable, and says why", async () => {
    const lines: string[] = [];
    const factory = new WaveformDataFactory(decoderOf({}), (line) => lines.push(line));
    const data = await factory.loadWaveform("music/gone.mp3");
    expect(data).toEqual({ samples: new Float64Array(0), durationSeconds: 150, unreadable: true });
    expect(lines[0]).toBe("inputFilePath is music/gone.mp3");
    // The pattern has no end anchor because the error's stack follows the message.
    expect(lines[1]).toMatch(/^Error occurred while extracting PCM data No music file at/);
  });

  // Zero is caught by the `<= 0` comparison, the other two by Number.isFinite.
  it.each([0, Number.NaN, Number.POSITIVE_INFINITY])(
    "falls back to 150 s for a length of %f",
    async (length) => {
      const factory = new WaveformDataFactory(
        decoderOf({ t: { samples: new Int16Array(3), durationSeconds: length } }),
        () => {},
      );
      expect((await factory.loadWaveform("t")).durationSeconds).toBe(150);
    },
  );
});

describe("WaveformDataProvider", () => {
  it("loads each path once and answers later requests from the first result", async () => {
    const loads: string[] = [];
    const provider = new WaveformDataProvider(async (path) => {
      loads.push(path);
      return { samples: new Float64Array(5000), durationSeconds: path.length };
    });
    expect(provider.read("a.mp3").status).toBe("loading");
    expect(provider.read("a.mp3").status).toBe("loading");
    const first = await settled(provider, "a.mp3");
    const again = provider.read("a.mp3");
    // Identity, not just equality: the stored entry itself is handed out again.
    expect(again).toBe(first);
    expect(loads).toEqual(["a.mp3"]);
  });

  it("keeps an error for its path without touching other paths", async () => {
    const provider = new WaveformDataProvider(async (path): Promise<WaveformData> => {
      if (path === "bad") throw new Error("broken");
      return { samples: new Float64Array(0), durationSeconds: 1 };
    });
    let notified = 0;
    provider.subscribe(() => {
      notified += 1;
    });
    provider.read("bad");
    provider.read("good");
    const bad = await settled(provider, "bad");
    const good = await settled(provider, "good");
    expect(bad).toMatchObject({ status: "error", error: new Error("broken") });
    expect(good.status).toBe("data");
    // One call per settled path; entering the loading state notifies nobody.
    expect(notified).toBe(2);
  });

  it("settles overlapping loads of two tracks each with its own data", async () => {
    const releases: (() => void)[] = [];
    const provider = new WaveformDataProvider(
      (path) =>
        new Promise((resolve) => {
          releases.push(() =>
            resolve({ samples: new Float64Array(0), durationSeconds: path === "a" ? 1 : 2 }),
          );
        }),
    );
    provider.read("a");
    provider.read("b");
    // Without this turn the deferred loads have not run yet and `releases` is still empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The track requested last finishes first, so a result filed by order of arrival would land on
    // the wrong path.
    releases.reverse().forEach((release) => {
      release();
    });
    const a = await settled(provider, "a");
    const b = await settled(provider, "b");
    expect(a.status === "data" && a.data.durationSeconds).toBe(1);
    expect(b.status === "data" && b.data.durationSeconds).toBe(2);
  });
});
