/**
 * Decoding and reducing a 5-minute track to waveform data in Chromium (Web Audio), against the
 * command-line decoder on the same file in the same run:
 *   ffmpeg -i track -vn -f s16le -acodec pcm_s16le -ar 44100 -ac 1 out.pcm
 * The track is generated here: a 44.1 kHz stereo WAV, and, with ffmpeg, Opus (48 kHz, so the
 * browser must resample) and MP3 encodings of it. The MP3 is decoded in as many pieces at once as
 * the machine has cores, up to 8, while ffmpeg runs as one process: it is measured again with the
 * page told of 2 cores, as on a phone whose two fast cores do the work. Target: at most 1.5 × the
 * command-line decoder, every case; the last line names the cases that missed it, and the exit
 * status is 1 then.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { build } from "esbuild";
import { wavFile } from "../e2e/support/wav";
import { findChromium } from "../scripts/find-chromium.mjs";

const SECONDS = 300;
const RATE = 44_100;
const RUNS = 5;
const TARGET = 1.5;
const out = resolve("bench/out/waveform");

function hasFfmpeg(): boolean {
  return spawnSync("ffmpeg", ["-version"], { stdio: "ignore" }).status === 0;
}

/** A stereo 16-bit WAV: a slow sweep with a beat and a little noise, different in each channel. */
function makeWav(path: string): void {
  const frames = SECONDS * RATE;
  const data = Buffer.alloc(frames * 4);
  let seed = 1;
  for (let i = 0; i < frames; i += 1) {
    const t = i / RATE;
    const beat = 0.5 + 0.5 * Math.sin(2 * Math.PI * 2 * t);
    const tone = Math.sin(2 * Math.PI * (220 + t * 2) * t) * beat;
    seed = (seed * 1_103_515_245 + 12_345) & 0x7fffffff;
    const noise = (seed / 0x7fffffff - 0.5) * 0.1;
    data.writeInt16LE(Math.round((tone * 0.6 + noise) * 32767), i * 4);
    data.writeInt16LE(Math.round((tone * 0.4 - noise) * 32767), i * 4 + 2);
  }
  writeFileSync(path, wavFile(data, 2, RATE));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function timeFfmpeg(track: string): number {
  const pcm = join(out, "out.pcm");
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    rmSync(pcm, { force: true });
    const start = performance.now();
    execFileSync("ffmpeg", [
      "-v",
      "error",
      "-i",
      track,
      "-vn",
      "-f",
      "s16le",
      "-acodec",
      "pcm_s16le",
      "-ar",
      "44100",
      "-ac",
      "1",
      pcm,
    ]);
    times.push(performance.now() - start);
  }
  return median(times);
}

async function pageScript(): Promise<string> {
  const result = await build({
    stdin: {
      contents: `
        import { decodeBytes } from "../src/platform/web/audio-decoder";
        import { reduceSamples } from "../src/music/waveform-data";
        globalThis.decodeAndReduce = async (url, runs) => {
          const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
          const times = [];
          let summary;
          for (let i = 0; i < runs; i += 1) {
            const start = performance.now();
            const decoded = await decodeBytes(bytes);
            const samples = reduceSamples(decoded.samples);
            times.push(performance.now() - start);
            summary = { frames: decoded.samples.length, seconds: decoded.durationSeconds, first: samples[1] };
          }
          return { times, summary };
        };`,
      resolveDir: resolve("bench"),
      loader: "ts",
    },
    bundle: true,
    format: "iife",
    write: false,
  });
  return result.outputFiles[0]?.text ?? "";
}

async function main(): Promise<void> {
  if (!hasFfmpeg()) {
    console.log(
      "waveform: SKIPPED — ffmpeg is not installed (apt-get install -y ffmpeg), no baseline to compare with",
    );
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("waveform: SKIPPED — no Chromium found (set CHROMIUM_PATH)");
    return;
  }
  mkdirSync(out, { recursive: true });
  const wav = join(out, "track.wav");
  makeWav(wav);
  const tracks = [wav];
  for (const [name, args] of [
    ["track.opus", ["-c:a", "libopus", "-b:a", "128k"]],
    ["track.mp3", ["-c:a", "libmp3lame", "-b:a", "192k"]],
  ] as const) {
    const path = join(out, name);
    execFileSync("ffmpeg", ["-v", "error", "-y", "-i", wav, ...args, path]);
    tracks.push(path);
  }

  const script = await pageScript();
  const server = createServer((request, response) => {
    if (request.url === "/") {
      response.setHeader("content-type", "text/html");
      response.end(`<!doctype html><script>${script}</script>`);
      return;
    }
    try {
      response.end(readFileSync(join(out, (request.url ?? "").slice(1))));
    } catch {
      response.statusCode = 404;
      response.end();
    }
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({ executablePath });
  const missed: string[] = [];
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const twoCores = await browser.newPage();
    await twoCores.addInitScript(() => {
      Object.defineProperty(navigator, "hardwareConcurrency", { get: () => 2 });
    });
    await twoCores.goto(`http://127.0.0.1:${port}/`);
    for (const track of tracks) {
      const name = track.split("/").at(-1) ?? track;
      const baseline = timeFfmpeg(track);
      const cases = name.endsWith(".mp3")
        ? ([
            [name, page],
            [`${name} (2 pieces)`, twoCores],
          ] as const)
        : ([[name, page]] as const);
      for (const [label, on] of cases) {
        const result = await decodeAndReduce(on, `/${name}`);
        const ours = median(result.times);
        const ratio = ours / baseline;
        const ok = ratio <= TARGET;
        if (!ok) missed.push(label);
        console.log(
          `waveform ${label.padEnd(21)} chromium decode+reduce ${ours.toFixed(0).padStart(5)} ms · ffmpeg ${baseline
            .toFixed(0)
            .padStart(
              5,
            )} ms · ratio ${ratio.toFixed(2)} (target ≤ ${TARGET}) ${ok ? "ok" : "SLOW"}`,
        );
        console.log(`  ${JSON.stringify(result.summary)}`);
      }
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
  console.log(
    missed.length === 0
      ? `waveform: every case within ${TARGET} × ffmpeg`
      : `waveform: target MISSED (over ${TARGET} × ffmpeg): ${missed.join(", ")}`,
  );
  if (missed.length > 0) process.exitCode = 1;
}

function decodeAndReduce(page: Page, url: string): Promise<{ times: number[]; summary: unknown }> {
  return page.evaluate(
    ([url, runs]) =>
      (
        globalThis as unknown as {
          decodeAndReduce(
            url: string,
            runs: number,
          ): Promise<{ times: number[]; summary: unknown }>;
        }
      ).decodeAndReduce(url, runs),
    [url, RUNS] as const,
  );
}

await main();
