/**
 * Finding the tempo and the beat on generated click tracks with a known first beat: straight at
 * 70, 96, 120, 128 and 174 BPM, swung, and after a quiet intro; and the time to do it on an already
 * decoded 5-minute track (decoding is not part of it: the app decodes once for the waveform).
 * Targets: the tempo within ±0.5 BPM (or an exact half or double), the first beat within 30 ms,
 * and under 1 s for the 5-minute track. Decoding is shown apart, for a stereo WAV of that track
 * (other formats are decoded by the browser).
 */
import { detectTempo } from "../src/music/tempo-detection";
import { type ClickTrackOptions, clickTrack } from "../src/music/testing/click-track";
import { readWav } from "../src/platform/web/wav-reader";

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
