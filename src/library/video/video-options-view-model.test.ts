/*
 * Runs VideoOptionsViewModel through whole dialog sessions without a real encoder: the codec
 * probe, the decoders, the exporter, the share path, the preferences and the clock are all passed
 * in by setUp. A test replaces the ones it cares about, calls what the dialog would call, and
 * reads the phase together with what the fakes recorded. The order is the dialog's: show and its
 * codec check come first, then the options and create, then a cancel, a second share or the
 * hiding. One choreography with local music serves all tests.
 */
import { describe, expect, it, vi } from "vitest";
import { MusicData } from "../../data/records";
import { choreographyFixture } from "../../editor/testing/choreography-fixture";
import type { FileShareOutcome, ShareableFile } from "../../platform/ports";
import type { CodecProbe } from "./codec-choice";
import { type RoutineTrack, routineAudio } from "./routine-audio";
import { type VideoExportJob, VideoOptionsViewModel } from "./video-options-view-model";

// 1 s + 0.5 s + 1 s: the video lasts 2.5 s.
const choreography = choreographyFixture({
  name: "Night/Day",
  formations: [
    { positions: [[2, 2]], duration: 1, transitionDuration: 0.5 },
    { positions: [[3, 3]], duration: 1 },
  ],
  settings: { isDancerNamesShown: true, isDancerIndexesShown: false },
  musicData: MusicData.local("music/song.mp3"),
});
const bytes = new Uint8Array([1, 2, 3]);

/** H.264 and Opus up to 1080p at 30 fps; 4K and 60 fps are refused. */
const upTo1080p30: CodecProbe = {
  video: async ({ width, framerate }) => width <= 1920 && framerate === 30,
  // AAC is refused, so the sound is Opus even in an MP4, and WebM is on offer beside it.
  audio: async ({ codec }) => codec === "opus",
};

interface SetUp {
  readonly probe?: CodecProbe | undefined;
  readonly outcomes?: FileShareOutcome[];
  readonly exporter?: (job: VideoExportJob) => Promise<Uint8Array<ArrayBuffer>>;
  readonly music?: (path: string, rate: number) => Promise<RoutineTrack>;
  /** The preferences, shared between view models to see what one leaves for the next. */
  readonly stored?: Map<string, string>;
}

/**
 * Builds a view model on recording fakes, shows it and returns only once the codec check is over,
 * so a test starts in the options or the unavailable phase. The arrays go on filling after the
 * return, and the clock stands at 0 until advance moves it.
 */
async function setUp(given: SetUp = {}) {
  const { outcomes = ["shared"], exporter, music, stored = new Map<string, string>() } = given;
  // A default in the destructuring would also replace an explicit undefined, which is how a test
  // says that there is no WebCodecs; the "in" check tells it from a probe that was not given.
  const probe = "probe" in given ? given.probe : upTo1080p30;
  const jobs: VideoExportJob[] = [];
  const delivered: ShareableFile[] = [];
  const events: unknown[] = [];
  const lines: string[] = [];
  const close = vi.fn();
  let now = 0;
  const viewModel = new VideoOptionsViewModel({
    choreography,
    source: "choreography_settings",
    titles: ["Start", "End"],
    language: "en",
    analytics: { log: (...event: unknown[]) => events.push(event) },
    probe,
    decodeBackground: async () => undefined,
    decodeMusic:
      music ??
      (async (_, sampleRate) => ({
        sampleRate,
        channels: [new Float32Array(sampleRate).fill(0.5)],
      })),
    // The job is recorded before the given exporter runs, so jobs holds it even when the export
    // fails or never ends.
    exporter: async (job) => {
      jobs.push(job);
      if (exporter) return exporter(job);
      return bytes;
    },
    deliver: async (file) => {
      delivered.push(file);
      // Each delivery takes the next outcome from the front of the list; once it is empty, further
      // deliveries count as shared.
      return outcomes.shift() ?? "shared";
    },
    close,
    log: (line) => lines.push(line),
    preferences: {
      getString: (key) => stored.get(key) ?? null,
      setString: async (key, value) => {
        stored.set(key, value);
      },
    },
    now: () => now,
  });
  const hide = viewModel.show();
  await vi.waitFor(() => expect(viewModel.state.phase.kind).not.toBe("checking"));
  const advance = (ms: number) => {
    now += ms;
  };
  return { viewModel, jobs, delivered, events, lines, close, hide, advance };
}

describe("VideoOptionsViewModel", () => {
  it("offers what the encoder takes, and names and numbers as the choreography shows them", async () => {
    const { viewModel } = await setUp();
    expect(viewModel.state.modes).toEqual([
      { size: "720p", frameRate: 30 },
      { size: "1080p", frameRate: 30 },
    ]);
    expect(viewModel.state.options).toMatchObject({
      size: "1080p",
      frameRate: 30,
      showNames: true,
      showNumbers: false,
    });
    // Neither call finds a mode: 1080p exists only at 30, and 4K not at all. A refused change
    // leaves the options as they were instead of moving to the nearest mode, so the second call is
    // still judged against 1080p at 30.
    viewModel.setOptions({ frameRate: 60 });
    viewModel.setOptions({ size: "4K" });
    expect(viewModel.state.options).toMatchObject({ size: "1080p", frameRate: 30 });
    viewModel.setOptions({ size: "720p", overlay: true, lightStage: true });
    expect(viewModel.state.options).toMatchObject({
      size: "720p",
      overlay: true,
      lightStage: true,
    });
  });

  // Each row gives the codec families the probe accepts, the containers expected and the one
  // chosen at first. Taking AAC (mp4a) out of the first row brings WebM in beside MP4; taking
  // H.264 (avc1) out of the second leaves WebM alone.
  it.each([
    ["MP4 alone where it carries AAC", ["avc1", "mp4a", "opus", "vp09"], ["mp4"], "mp4"],
    ["MP4 and WebM where neither carries AAC", ["avc1", "opus", "vp09"], ["mp4", "webm"], "mp4"],
    ["WebM alone without H.264", ["vp09", "opus"], ["webm"], "webm"],
  ])("offers %s", async (_, codecs, containers, container) => {
    const probe: CodecProbe = {
      // A codec string carries its profile after the family name, so only the beginning is
      // compared. One list can answer for pictures and sound because the family names differ.
      video: async ({ codec }) => codecs.some((name) => codec.startsWith(name)),
      audio: async ({ codec }) => codecs.some((name) => codec.startsWith(name)),
    };
    const { viewModel } = await setUp({ probe });
    expect(viewModel.state.containers).toEqual(containers);
    expect(viewModel.state.options.container).toBe(container);
  });

  it("makes the file type chosen, and the next dialog starts from the last video's options", async () => {
    const stored = new Map<string, string>();
    const first = await setUp({ stored });
    // Names are switched off although the choreography shows them, so that finding them on in the
    // next dialog proves they do not come from the store.
    first.viewModel.setOptions({
      size: "720p",
      container: "webm",
      overlay: true,
      showNames: false,
    });
    await first.viewModel.create();
    expect(first.jobs[0]?.format.container).toBe("webm");
    expect(first.delivered[0]?.name).toBe("Night-Day.webm");
    const next = await setUp({ stored });
    expect(next.viewModel.state.options).toEqual({
      size: "720p",
      frameRate: 30,
      container: "webm",
      lightStage: false,
      overlay: true,
      // Names and numbers follow the choreography.
      showNames: true,
      showNumbers: false,
    });
  });

  // Each text fails at another step of loadVideoOptions: the first makes JSON.parse throw, the
  // second parses but has each of its fields dropped, and the third is stopped by the object
  // check. All three leave nothing to lay over the usual options.
  it.each([
    ["broken JSON", "{size"],
    ["sizes and types that do not exist", '{"size":"8K","frameRate":24,"container":"avi"}'],
    ["a JSON value that is no object", "7"],
  ])("starts from the usual options after %s", async (_, text) => {
    const { viewModel } = await setUp({ stored: new Map([["Video_options_key", text]]) });
    expect(viewModel.state.options).toMatchObject({
      size: "1080p",
      frameRate: 30,
      container: "mp4",
    });
  });

  // In the second row the probe accepts sound but no pictures, which is not enough to make a
  // video.
  it.each([
    ["without WebCodecs", undefined],
    ["where no codec takes any size", { video: async () => false, audio: async () => true }],
  ])("says the video cannot be made %s", async (_, probe) => {
    const { viewModel } = await setUp({ probe });
    expect(viewModel.state.phase).toEqual({ kind: "unavailable" });
    // A create in this phase must do nothing; moving on to building would fail the check after it.
    await viewModel.create();
    expect(viewModel.state.phase).toEqual({ kind: "unavailable" });
  });

  it("makes the video with the music cut to the routine and shares it under the choreography's name", async () => {
    const { viewModel, jobs, delivered, events, close } = await setUp();
    viewModel.setOptions({ size: "720p", showNumbers: true });
    await viewModel.create();
    const job = jobs[0] as VideoExportJob;
    expect(job.options).toMatchObject({ size: "720p", showNames: true, showNumbers: true });
    expect(job.titles).toEqual(["Start", "End"]);
    expect([job.format.container, job.format.audio?.codec]).toEqual(["mp4", "opus"]);
    // 2.5 s at 48 kHz: the 1-second track, then silence; the mono track on both sides.
    expect(job.lengthMillis).toBe(2500);
    // The job carries the track as decoded, next to the routine's length, and routineAudio does
    // the cutting and padding, so it is run here on the job's own values. It would throw if the
    // music had been decoded at another rate than 48 kHz. 2500 × 48000 / 1000 gives 120000
    // samples, of which the track fills 0 to 47999; 48000 is the first silent one.
    const audio = routineAudio(job.track, job.lengthMillis, 48_000, 2);
    expect(audio.map((channel) => channel.length)).toEqual([120_000, 120_000]);
    expect(audio.map((channel) => [channel[47_999], channel[48_000]])).toEqual([
      [0.5, 0],
      [0.5, 0],
    ]);
    expect(delivered).toEqual([{ data: bytes, name: "Night-Day.mp4", mimeType: "video/mp4" }]);
    expect(events).toEqual([
      [
        "choreo_share",
        {
          screen_name: "choreography_settings",
          share_option: "ShareType.android_share_video_file",
        },
      ],
    ]);
    expect(close).toHaveBeenCalledOnce();
  });

  it("makes a silent video when the music cannot be decoded", async () => {
    const { viewModel, jobs, delivered, lines } = await setUp({
      music: async () => {
        throw new Error("not audio");
      },
    });
    await viewModel.create();
    expect(jobs[0]?.track).toBeUndefined();
    expect(delivered).toHaveLength(1);
    // The dot does not match a line break, so the path and the reason have to stand in the same
    // log line.
    expect(lines.join("\n")).toMatch(/music\/song\.mp3.*not audio/);
  });

  it("tells the frames done and the time left at the pace so far", async () => {
    let report: VideoExportJob["onProgress"] | undefined;
    let finish: (data: Uint8Array<ArrayBuffer>) => void = () => {};
    const { viewModel, advance } = await setUp({
      exporter: (job) => {
        report = job.onProgress;
        return new Promise((resolve) => {
          finish = resolve;
        });
      },
    });
    // Not awaited, because create settles only after the exporter does, and the progress has to be
    // reported in between. The exporter is reached after asynchronous steps such as decoding the
    // music, hence the wait for report.
    const creating = viewModel.create();
    await vi.waitFor(() => expect(report).toBeDefined());
    // One frame in 100 ms would work out at 99.9 s for the other 999, but so early a pace is not
    // told: secondsLeft stays undefined.
    advance(100);
    report?.(1, 1000);
    expect(viewModel.state.phase).toEqual({
      kind: "building",
      frame: 1,
      frameCount: 1000,
      secondsLeft: undefined,
    });
    // Brings the clock to 10 s since the start, the time the first 250 frames have taken.
    advance(9900);
    report?.(250, 1000);
    // A quarter in 10 s: three quarters take 30 s more.
    expect(viewModel.state.phase).toMatchObject({ frame: 250, secondsLeft: 30 });
    finish(bytes);
    await creating;
  });

  it("stops at once when cancelled half way, shares nothing and can start again", async () => {
    let signal: AbortSignal | undefined;
    const { viewModel, delivered, jobs } = await setUp({
      exporter: (job) => {
        signal = job.signal;
        job.onProgress(500, 1000);
        return new Promise((_, reject) =>
          job.signal.addEventListener("abort", () => reject(job.signal.reason)),
        );
      },
    });
    const creating = viewModel.create();
    await vi.waitFor(() => expect(viewModel.state.phase).toMatchObject({ frame: 500 }));
    viewModel.cancel();
    expect(signal?.aborted).toBe(true);
    // Checked before anything is awaited, so cancel itself has to change the phase and not the
    // rejection that arrives later. The same check after creating has settled makes sure that the
    // abort is not then taken for a failed export.
    expect(viewModel.state.phase).toEqual({ kind: "options", failed: false });
    await creating;
    expect(viewModel.state.phase).toEqual({ kind: "options", failed: false });
    expect(delivered).toEqual([]);
    // Not awaited, since this exporter settles only on an abort. The second job needs a signal of
    // its own: an aborted signal stays aborted and would stop the new export at its start.
    void viewModel.create();
    await vi.waitFor(() => expect(jobs).toHaveLength(2));
    expect(jobs[1]?.signal.aborted).toBe(false);
  });

  it("returns to the options with a message after a failed export", async () => {
    const { viewModel, delivered } = await setUp({
      exporter: async () => {
        throw new Error("encoder crashed");
      },
    });
    await viewModel.create();
    // The flag is what makes the dialog show its message above the options; a cancelled export
    // comes back to the same phase with false.
    expect(viewModel.state.phase).toEqual({ kind: "options", failed: true });
    expect(delivered).toEqual([]);
  });

  it("waits for a fresh tap when the long encode has used up the first, then shares", async () => {
    // Browsers allow a share only for a short time after a tap, so the first delivery can be
    // turned down with needsTap once the encode has taken too long. The file is then kept in the
    // ready phase for shareReadyFile.
    const { viewModel, delivered, close } = await setUp({ outcomes: ["needsTap", "shared"] });
    await viewModel.create();
    expect(viewModel.state.phase).toEqual({ kind: "ready", fileName: "Night-Day.mp4" });
    await viewModel.shareReadyFile();
    // Counts the delivery that was turned down and the one after the fresh tap.
    expect(delivered).toHaveLength(2);
    expect(close).toHaveBeenCalledOnce();
  });

  it("stops the export when the dialog goes away", async () => {
    let signal: AbortSignal | undefined;
    const { viewModel, hide, delivered } = await setUp({
      exporter: (job) => {
        signal = job.signal;
        return new Promise((_, reject) =>
          job.signal.addEventListener("abort", () => reject(job.signal.reason)),
        );
      },
    });
    const creating = viewModel.create();
    await vi.waitFor(() => expect(signal).toBeDefined());
    // The function show returned, which the dialog runs when it unmounts.
    hide();
    // Passes only if create settles without throwing, although its export was aborted underneath
    // it.
    await creating;
    expect(signal?.aborted).toBe(true);
    expect(delivered).toEqual([]);
  });
});
