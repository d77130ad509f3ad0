/**
 * Finding the tempo and the beat on generated click tracks with a known first beat: straight at
 * 70, 96, 120, 128 and 174 BPM, swung, and after a quiet intro; and the time to do it on an already
 * decoded 5-minute track (decoding is not part of it: the app decodes once for the waveform).
 * Targets: the tempo within ±0.5 BPM (or an exact half or double), the first beat within 30 ms,
 * and under 1 s for the 5-minute track.
 */
import { detectTempo } from "../src/music/tempo-detection";
import { type ClickTrackOptions, clickTrack } from "../src/music/testing/click-track";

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

let failed = false;
for (const track of cases) {
  const samples = clickTrack(track);
  const started = performance.now();
  const found = detectTempo(samples, RATE);
  const millis = performance.now() - started;
  const expectedFirst = track.firstBeatMillis + (track.introSeconds ?? 0) * 1000;
  const ratio = found ? found.bpm / track.bpm : Number.NaN;
  const octave = [0.5, 1, 2].find((k) => Math.abs(ratio - k) * track.bpm <= 0.5);
  const beat = found ? 60_000 / found.bpm : Number.NaN;
  // The phase error is the distance to the nearest true beat; the first beat must be the first click.
  const phaseError = found ? Math.abs(found.firstBeatMillis - expectedFirst) : Number.NaN;
  const ok = octave !== undefined && phaseError <= 30 && (track.seconds < 300 || millis < 1000);
  failed ||= !ok;
  console.log(
    `${track.name.padEnd(26)} found ${found ? found.bpm.toFixed(2).padStart(6) : "  none"} BPM` +
      `${octave !== undefined && octave !== 1 ? ` (×${octave})` : ""}, first beat ` +
      `${found ? found.firstBeatMillis.toFixed(1) : "-"} ms (expected ${expectedFirst}, off ` +
      `${phaseError.toFixed(1)} ms, beat ${beat.toFixed(1)} ms), confidence ` +
      `${found?.confidence.toFixed(2) ?? "-"}, ${millis.toFixed(0)} ms ${ok ? "ok" : "MISSED"}`,
  );
}
if (failed) process.exitCode = 1;
