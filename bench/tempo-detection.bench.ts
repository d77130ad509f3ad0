/**
 * Finding the tempo and the beat on real recordings and on generated click tracks.
 *
 * Real music: the set that bench/tempo-music/fetch.mjs brings from Debian's packages (skipped,
 * with a line saying so, until it is fetched). Scored are the tracks whose reference estimators
 * agree; targets: ≥ 90 % within 2 % of the reference (another octave is a miss), ≥ 75 % within
 * ±0.5 BPM where the references agree within 0.2 BPM, and the found beat grid within 50 ms of the
 * reference beats (median over the tracks).
 *
 * Click tracks, with a known first beat: straight at 70, 96, 120, 128 and 174 BPM, swung, and after
 * a quiet intro. Targets: the tempo within 0.05 BPM, the first beat within 30 ms.
 *
 * Mixes of two or three stretches of those recordings, joined: every section's tempo within 2 % and
 * every cut within a beat of its join (target 80 % of the mixes), and no cut in a steady track.
 *
 * And the time on an already decoded 5-minute track, real when the set is there: under 1 s
 * (decoding is not part of it: the app decodes once for the waveform). Decoding is shown apart,
 * for a stereo WAV of that track (other formats are decoded by the browser).
 */
import { detectTempoAndSections } from "../src/music/tempo-cuts";
import { detectTempo } from "../src/music/tempo-detection";
import { type ClickTrackOptions, clickTrack } from "../src/music/testing/click-track";
import { readWav } from "../src/platform/web/wav-reader";
import { scoreMixes } from "./tempo-music/mixes";
import { fetchedTracks, scoreRealMusic } from "./tempo-music/real-music";

const RATE = 44_100;
const cases: (ClickTrackOptions & { readonly name: string })[] = [
  { name: "70 BPM", bpm: 70, firstBeatMillis: 320, seconds: 60 },
  { name: "96 BPM", bpm: 96, firstBeatMillis: 250, seconds: 60 },
  { name: "120 BPM", bpm: 120, firstBeatMillis: 0, seconds: 60 },
  { name: "128 BPM", bpm: 128, firstBeatMillis: 777, seconds: 60 },
  { name: "174 BPM", bpm: 174, firstBeatMillis: 100, seconds: 60 },
  { name: "120 BPM swung", bpm: 120, firstBeatMillis: 320, seconds: 60, swing: true },
  { name: "96 BPM swung", bpm: 96, firstBeatMillis: 40, seconds: 60, swing: true },
  { name: "96 BPM, 8 s quiet intro", bpm: 96, firstBeatMillis: 320, seconds: 60, introSeconds: 8 },
  { name: "140 BPM, 5 minutes", bpm: 140, firstBeatMillis: 123, seconds: 300 },
];

const missed: string[] = [];
const real = scoreRealMusic(detectTempo);
if (real === undefined) {
  console.log(
    "real music: skipped, the set is not fetched (node bench/tempo-music/fetch.mjs brings it)",
  );
} else {
  for (const line of real.lines) console.log(line);
  const share = real.within2Percent / real.scored;
  const close = real.withinHalfBpm / Math.max(1, real.tight);
  console.log(
    `real music: ${real.within2Percent} of ${real.scored} within 2 % (${pct(share)}, target 90 %), ` +
      `${real.withinHalfBpm} of ${real.tight} within ±0.5 BPM (${pct(close)}, target 75 %), ` +
      `beat grid ${real.medianGridMillis.toFixed(1)} ms from the reference beats (target 50), ` +
      `first beat ${real.medianFirstBeatMillis.toFixed(1)} ms from their grid (medians)`,
  );
  if (share < 0.9) missed.push("real music within 2 %");
  if (close < 0.75) missed.push("real music within ±0.5 BPM");
  if (!(real.medianGridMillis <= 50)) missed.push("real music beat grid");
}

const mixes = scoreMixes();
if (mixes === undefined) {
  console.log("mixes of real music: skipped, the set is not fetched");
} else {
  for (const line of mixes.lines) console.log(line);
  const share = mixes.right / Math.max(1, mixes.mixes);
  console.log(
    `mixes of real music: ${mixes.right} of ${mixes.mixes} with every section and every cut ` +
      `within a beat (${pct(share)}, target 80 %), cuts ${mixes.medianCutBeats.toFixed(2)} beats ` +
      `from the joins (median); ${mixes.falseCuts} of ${mixes.steady} steady tracks cut (target 0)`,
  );
  if (share < 0.8) missed.push("cuts of mixes");
  if (mixes.falseCuts > 0) missed.push("no cuts in steady tracks");
}

for (const track of cases) {
  const samples = clickTrack(track);
  const started = performance.now();
  const found = detectTempo(samples, RATE);
  const millis = performance.now() - started;
  const expectedFirst = track.firstBeatMillis + (track.introSeconds ?? 0) * 1000;
  const ratio = found ? found.bpm / track.bpm : Number.NaN;
  const octave = [0.5, 1, 2].find((k) => Math.abs(ratio - k) * track.bpm <= 0.05);
  const beat = found ? 60_000 / found.bpm : Number.NaN;
  // The phase error is the distance to the nearest true beat; the first beat must be the first click.
  const phaseError = found ? Math.abs(found.firstBeatMillis - expectedFirst) : Number.NaN;
  const ok = octave === 1 && phaseError <= 30 && (track.seconds < 300 || millis < 1000);
  if (!ok) missed.push(track.name);
  console.log(
    `${track.name.padEnd(26)} found ${found ? found.bpm.toFixed(2).padStart(6) : "  none"} BPM` +
      `${octave !== undefined && octave !== 1 ? ` (×${octave})` : ""}, first beat ` +
      `${found ? found.firstBeatMillis.toFixed(1) : "-"} ms (expected ${expectedFirst}, off ` +
      `${phaseError.toFixed(1)} ms, beat ${beat.toFixed(1)} ms), confidence ` +
      `${found?.confidence.toFixed(2) ?? "-"}, ${millis.toFixed(0)} ms ${ok ? "ok" : "MISSED"}`,
  );
}

const longest = fetchedTracks()
  ?.map(({ samples, rate }) => ({ samples, rate }))
  .sort((a, b) => b.samples.length / b.rate - a.samples.length / a.rate)[0];
if (longest !== undefined && longest.samples.length >= longest.rate * 300) {
  const fiveMinutes = longest.samples.subarray(0, longest.rate * 300);
  const started = performance.now();
  detectTempo(fiveMinutes, longest.rate);
  const millis = performance.now() - started;
  console.log(
    `5 minutes of real music: ${millis.toFixed(0)} ms (${pct(millis / 1000)} of the 1 s target)`,
  );
  if (millis >= 1000) missed.push("5 minutes of real music in under 1 s");
  // The worker looks for the cuts of a mix as well.
  const withCutsStarted = performance.now();
  detectTempoAndSections(fiveMinutes, longest.rate);
  const withCuts = performance.now() - withCutsStarted;
  console.log(
    `5 minutes of real music with its cuts looked for: ${withCuts.toFixed(0)} ms ` +
      `(${(withCuts / millis).toFixed(2)}× the tempo alone, ${pct(withCuts / 1000)} of the 1 s target)`,
  );
  if (withCuts >= 1000) missed.push("5 minutes with cuts in under 1 s");
}

/** A 16-bit stereo WAV file holding `mono` in both channels. */
function stereoWav(mono: Int16Array): Uint8Array {
  const bytes = new Uint8Array(44 + mono.length * 4);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) bytes[at + i] = value.charCodeAt(i);
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + mono.length * 4, true);
  text(8, "WAVEfmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 2, true);
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 4, true);
  view.setUint16(32, 4, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, mono.length * 4, true);
  mono.forEach((sample, i) => {
    view.setInt16(44 + i * 4, sample, true);
    view.setInt16(46 + i * 4, sample, true);
  });
  return bytes;
}

const wav = stereoWav(clickTrack({ bpm: 140, firstBeatMillis: 123, seconds: 300 }));
const decodeStarted = performance.now();
const decoded = readWav(wav);
console.log(
  `decoding the 5-minute track (a ${(wav.length / 2 ** 20).toFixed(0)} MiB WAV, apart): ` +
    `${(performance.now() - decodeStarted).toFixed(0)} ms for ${decoded?.samples.length} samples`,
);
console.log(missed.length === 0 ? "all targets met" : `TARGETS MISSED: ${missed.join(", ")}`);
if (missed.length > 0) process.exitCode = 1;

function pct(share: number): string {
  return `${(100 * share).toFixed(0)} %`;
}
