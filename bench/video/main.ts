// The video export of a 3-minute routine (24 dancers, 18 formations, music) as the options dialog
// starts it, in its worker, beside the floor of encoding as many blank frames with the same
// encoder settings. The benchmark script drives it through `window.videoBench`.
import { choreographyFixture } from "../../src/editor/testing/choreography-fixture";
import { browserCodecProbe } from "../../src/library/video/browser-encoders";
import {
  chooseVideoFormat,
  offeredContainers,
  type VideoFormat,
} from "../../src/library/video/codec-choice";
import { frameCountOf, routineLengthMillis } from "../../src/library/video/frame-timeline";
import { browserVideoExporter } from "../../src/library/video/video-export-client";
import {
  type VideoOptions,
  videoAudioSampleRate,
  videoFrameRates,
  videoSizeNames,
} from "../../src/library/video/video-options";
import { settle, watchLongTasks } from "../long-tasks";

const dancers = 24;
const formations = 18;

/**
 * Scatters the dancers without a random source: the fractional part of a large multiple of a sine,
 * in [0, 1), is scaled to x in [1, 19) and y in [1, 11). Fractions of 0.5 and 0.25 give [10, 3.5].
 * The same seed gives the same places, so runs stay comparable.
 */
function spread(seed: number): [number, number][] {
  return Array.from({ length: dancers }, (_, j) => {
    const a = Math.sin(j * 12.9898 + seed * 78.233) * 43758.5453;
    const b = Math.sin(j * 39.3468 + seed * 11.135) * 24634.6345;
    return [1 + (a - Math.floor(a)) * 18, 1 + (b - Math.floor(b)) * 10];
  });
}

// Holds of 7 s and walks of 3 s, the last hold 10 s: 180 s in all.
const choreography = choreographyFixture({
  name: "Bench",
  rows: 20,
  columns: 12,
  settings: { isDancerIndexesShown: true, isDancerNamesShown: true, isGridShown: true },
  formations: Array.from({ length: formations }, (_, i) => ({
    name: `Formation ${i + 1}`,
    positions: spread(i + 1),
    names: Array.from({ length: dancers }, (_, j) => `Dancer ${j + 1}`),
    duration: i === formations - 1 ? 10 : 7,
    transitionDuration: 3,
  })),
});
const options: VideoOptions = {
  size: "720p",
  frameRate: 30,
  container: "mp4",
  showNames: true,
  showNumbers: true,
  lightStage: false,
  overlay: true,
};
const lengthMillis = routineLengthMillis(
  choreography.formations.map((f) => ({
    durationMillis: f.duration * 1000,
    transitionDurationMillis: f.transitionDuration * 1000,
  })),
);

/** A stereo tone as long as the routine, as if decoded from the music file. */
function music() {
  // Samples per channel, rounded because an array length must be whole: 180 000 ms at 48 000 Hz
  // would be 8 640 000.
  const length = Math.round((lengthMillis * videoAudioSampleRate) / 1000);
  const channel = Float32Array.from(
    { length },
    (_, i) => Math.sin((2 * Math.PI * 440 * i) / videoAudioSampleRate) * 0.2,
  );
  // The slice gives the second channel its own buffer, so changing or transferring one leaves the
  // other intact.
  return { sampleRate: videoAudioSampleRate, channels: [channel, channel.slice()] };
}

// Made before anything is measured: the app gets it from the browser's decoder.
const track = music();

/**
 * Both measurements take their format from here, with the same options, which keeps their encoder
 * settings equal. A browser without a probe and one without a usable format end in the same error.
 */
async function format(): Promise<VideoFormat> {
  const probe = browserCodecProbe();
  const chosen = probe && (await chooseVideoFormat(probe, options));
  if (!chosen) throw new Error("This browser cannot encode the benchmark's video");
  return chosen;
}

/** As the options dialog does on opening: every mode the encoders take, then the containers. */
async function findModes(): Promise<number> {
  const probe = browserCodecProbe();
  if (!probe) throw new Error("This browser cannot encode the benchmark's video");
  let found = 0;
  for (const size of videoSizeNames) {
    for (const frameRate of videoFrameRates) {
      if (await chooseVideoFormat(probe, { size, frameRate })) found++;
    }
  }
  await offeredContainers(probe, options);
  return found;
}

async function exportVideo() {
  // Each export gets the track afresh, as from the decoder, since it is handed over.
  const decoded = { sampleRate: track.sampleRate, channels: track.channels.map((c) => c.slice()) };
  const probeWatch = watchLongTasks();
  const probing = performance.now();
  const modes = await findModes();
  const probeMs = performance.now() - probing;
  await settle();
  const probeTaskMs = probeWatch.stop().longestMs;
  const watch = watchLongTasks();
  const chosen = await format();
  const start = performance.now();
  let frames = 0;
  const bytes = await browserVideoExporter({
    choreography,
    options,
    titles: choreography.formations.map((f) => f.name ?? ""),
    language: "en",
    format: chosen,
    track: decoded,
    lengthMillis,
    onProgress: (frame) => {
      frames = frame;
    },
    signal: new AbortController().signal,
  });
  const ms = performance.now() - start;
  await settle();
  return {
    ms,
    probeMs,
    modes,
    probeTaskMs,
    longestTaskMs: watch.stop().longestMs,
    bytes: bytes.length,
    frames,
    routineMs: lengthMillis,
    codecs: `${chosen.video.config.codec} + ${chosen.audio?.config.codec ?? "no sound"} in ${chosen.container}`,
  };
}

async function floor(): Promise<number> {
  const chosen = await format();
  // Each call starts a fresh worker, so no encoder state carries over from an earlier run.
  const worker = new Worker(new URL("./floor-worker.ts", import.meta.url), { type: "module" });
  return new Promise((resolve, reject) => {
    // The first message settles the promise and ends the worker: a number is the elapsed
    // milliseconds, a string is the text of an error.
    worker.onmessage = ({ data }: MessageEvent<number | string>) => {
      worker.terminate();
      if (typeof data === "number") resolve(data);
      else reject(new Error(data));
    };
    // Sends the codec settings without the container or sound, and a frame count worked out from
    // the same routine length and frame rate as the export.
    worker.postMessage({
      config: chosen.video.config,
      frames: frameCountOf(lengthMillis, options.frameRate),
    });
  });
}

declare global {
  interface Window {
    videoBench?: { exportVideo: typeof exportVideo; floor: typeof floor };
  }
}

window.videoBench = { exportVideo, floor };
