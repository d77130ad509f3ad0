// Measures the reference tempos of the fetched tracks with three independent estimators from
// Debian (aubio-tools, bpm-tools with sox, soundstretch) and the reference beats with aubio's beat
// tracker, and writes them into tracks.json and beats.json. The tools are only measuring
// instruments: nothing of them is used by the app. A track's reference tempo is the mean of the
// two estimates closest to each other, when those are within 2 %; otherwise it has none and is
// left out of the score.
//   apt-get install aubio-tools bpm-tools soundstretch sox
//   node bench/tempo-music/fetch.mjs && node bench/tempo-music/measure-references.mjs
import { execFile } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { wavPath } from "./fetch.mjs";

const shell = promisify(execFile);
const here = import.meta.dirname;
const listFile = join(here, "tracks.json");
const list = JSON.parse(readFileSync(listFile, "utf8"));

async function output(script, wav) {
  try {
    const { stdout, stderr } = await shell("sh", ["-c", script, "sh", wav], { maxBuffer: 1 << 26 });
    return stdout + stderr;
  } catch (error) {
    return `${error.stdout ?? ""}${error.stderr ?? ""}`;
  }
}

const number = (text, pattern) => {
  const found = pattern.exec(text);
  return found ? Math.round(Number(found[1]) * 100) / 100 : null;
};

async function measure(track) {
  const wav = wavPath(track.id);
  if (!existsSync(wav)) return undefined;
  const [aubio, bpmTools, soundstretch, beats] = await Promise.all([
    output('aubio tempo "$1"', wav).then((text) => number(text, /([\d.]+) bpm/)),
    // bpm-tools searches 84–146 BPM unless told: the set spans 70–180.
    output('sox "$1" -t raw -r 44100 -e float -c 1 - | bpm -m 70 -x 180 -f "%0.2f"', wav).then(
      (text) => number(text, /^([\d.]+)/m),
    ),
    output('soundstretch "$1" -bpm', wav).then((text) =>
      number(text, /Detected BPM rate ([\d.]+)/),
    ),
    output('aubio beat "$1"', wav).then((text) =>
      text
        .split("\n")
        .map((line) => Number.parseFloat(line))
        .filter(Number.isFinite)
        .map((seconds) => Math.round(seconds * 1000)),
    ),
  ]);
  return { references: { aubio, bpmTools, soundstretch }, beats };
}

function agreed(references) {
  const values = Object.values(references).filter((value) => value !== null);
  let best;
  for (let i = 0; i < values.length; i++) {
    for (let j = i + 1; j < values.length; j++) {
      const spread = Math.abs(values[i] - values[j]) / Math.min(values[i], values[j]);
      if (spread <= 0.02 && (best === undefined || spread < best.spread)) {
        best = { spread, bpm: (values[i] + values[j]) / 2, gap: Math.abs(values[i] - values[j]) };
      }
    }
  }
  return best === undefined
    ? { bpm: null, referenceGap: null }
    : { bpm: Math.round(best.bpm * 100) / 100, referenceGap: Math.round(best.gap * 100) / 100 };
}

const beatsFile = join(here, "beats.json");
const beats = existsSync(beatsFile) ? JSON.parse(readFileSync(beatsFile, "utf8")) : {};
const queue = [...list.tracks];
async function worker() {
  for (let track = queue.shift(); track !== undefined; track = queue.shift()) {
    const measured = await measure(track);
    if (measured === undefined) {
      console.log(`${track.id}: not fetched, left as it was`);
      continue;
    }
    track.references = measured.references;
    Object.assign(track, agreed(measured.references));
    // Beats are kept for the scored tracks only.
    if (track.bpm === null) delete beats[track.id];
    else beats[track.id] = measured.beats;
    console.log(`${track.id}: ${JSON.stringify(measured.references)} -> ${track.bpm ?? "none"}`);
  }
}
await Promise.all(Array.from({ length: 8 }, worker));
writeFileSync(listFile, `${JSON.stringify(list, null, 1)}\n`);
writeFileSync(
  beatsFile,
  `{\n${Object.keys(beats)
    .sort()
    .map((id) => ` ${JSON.stringify(id)}: ${JSON.stringify(beats[id])}`)
    .join(",\n")}\n}\n`,
);
// Written in the project's own JSON layout, so that the check passes on them as they are.
await shell("npx", ["biome", "format", "--write", listFile, beatsFile]);
