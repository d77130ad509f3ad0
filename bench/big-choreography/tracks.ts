/**
 * The tracks of the music-mode measures: mono 16-bit WAV files made here (a tone that swells and
 * fades every second, so the waveform has shape), written into the served folder, and copied by
 * the page into the app's music folder as a picked track would be.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { wavFile } from "../../e2e/support/wav";

export interface Track {
  readonly file: string;
  readonly minutes: number;
  /** Lower for the long track, so that the file stays near 60 MB. */
  readonly rate: number;
}

export const tracks: readonly Track[] = [
  { file: "three-minutes.wav", minutes: 3, rate: 22_050 },
  { file: "sixty-minutes.wav", minutes: 60, rate: 8_000 },
];

export const trackFolder = "bench-tracks";

export function writeTracks(servedFolder: string): void {
  const folder = join(servedFolder, trackFolder);
  mkdirSync(folder, { recursive: true });
  for (const track of tracks) {
    const frames = track.minutes * 60 * track.rate;
    const data = Buffer.alloc(frames * 2);
    for (let i = 0; i < frames; i += 1) {
      const t = i / track.rate;
      const v = Math.sin(2 * Math.PI * 330 * t) * Math.abs(Math.sin(Math.PI * t)) * 20_000;
      data.writeInt16LE(Math.round(v), i * 2);
    }
    writeFileSync(join(folder, track.file), wavFile(data, 1, track.rate));
  }
}

/** Copies the served tracks into the documents folder's music folder of the page's origin. */
export async function plantTracks(page: Page): Promise<void> {
  await page.evaluate(
    async ({ folder, files }) => {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle("documents", { create: true });
      const music = await documents.getDirectoryHandle("music", { create: true });
      for (const file of files) {
        const bytes = await (await fetch(`/${folder}/${file}`)).arrayBuffer();
        const writable = await (await music.getFileHandle(file, { create: true })).createWritable();
        await writable.write(bytes);
        await writable.close();
      }
    },
    { folder: trackFolder, files: tracks.map((track) => track.file) },
  );
}
