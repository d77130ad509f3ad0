/*
 * Makes videos through the app's own dialogs and then examines the downloaded files from outside.
 * Each test seeds a choreography and its music, opens the app and goes through the share menu to
 * the video options. The results are read by several independent means: a media parser, the
 * browser's own player, an external probe and the raw pixels of the first frame. Two further tests
 * cover an export that is cancelled and a browser that has no video encoder.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { BufferSource, Input, MP4, WEBM } from "mediabunny";
import { MusicData } from "../src/data/records";
import { choreographyFixture } from "../src/editor/testing/choreography-fixture";
import { PdfFontkit } from "../src/library/pdf/pdf-fontkit";
import { nodeFontFiles } from "../src/library/pdf/testing/node-pdf-tools";
import { collectPageErrors, openApp } from "./support/app";
import { logOf, visitOriginOnly, writeDocument } from "./support/documents";
import { Library } from "./support/library";
import { firstFrame, loudestSample, presentedSound, probeMedia } from "./support/media-tools";
import { wavFile } from "./support/wav";

/** A mono 16-bit WAV of `seconds` seconds of a quiet tone. */
function tone(seconds: number): Buffer {
  const rate = 44_100;
  // Two bytes per sample, so 2 seconds take 176,400 bytes.
  const data = Buffer.alloc(seconds * rate * 2);
  for (let i = 0; i < seconds * rate; i += 1) {
    // The peak of 8000 is about a quarter of the 16-bit limit of 32,767, so nothing clips.
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), i * 2);
  }
  return wavFile(data, 1, rate);
}

/** A mono 16-bit WAV of `seconds` seconds of silence with one loud click at `clickAt` seconds. */
function click(seconds: number, clickAt: number): Buffer {
  const rate = 44_100;
  const data = Buffer.alloc(seconds * rate * 2);
  // Rounding comes before doubling so that the offset stays on a whole sample: 1 s is sample
  // 44,100, at byte 88,200. The click has to lie before the end of the buffer, or the write
  // throws.
  data.writeInt16LE(30_000, Math.round(clickAt * rate) * 2);
  return wavFile(data, 1, rate);
}

/** Two dancers, two formations: holds of `hold` seconds and one walk of `walk` seconds. */
function routine(name: string, hold: number, walk: number) {
  // The second formation's walk leads nowhere and adds no time, so the length is hold + walk +
  // hold. The music path must match the one `prepare` writes.
  return choreographyFixture({
    name,
    formations: [
      {
        positions: [
          [3, 3],
          [5, 4],
        ],
        duration: hold,
        transitionDuration: walk,
      },
      {
        positions: [
          [9, 3],
          [11, 4],
        ],
        duration: hold,
        transitionDuration: walk,
      },
    ],
    musicData: MusicData.local("music/tone.wav"),
  });
}

async function openVideoOptions(page: Page, name: string) {
  const library = new Library(page);
  await (await library.actionsOf(name)).getByRole("button", { name: "Share" }).tap();
  await library.dialog("Choose share option").getByRole("button", { name: "Video" }).tap();
  const dialog = library.dialog("Video options");
  await expect(dialog.getByRole("button", { name: "Create video" })).toBeVisible();
  return dialog;
}

async function prepare(page: Page, choreography: ReturnType<typeof routine>, music = tone(2)) {
  // The origin is visited first because browser storage belongs to an origin, and the documents
  // are written before the app opens so that it starts with them in place.
  await visitOriginOnly(page);
  await writeDocument(page, "choreographies.box", logOf([[choreography.name, choreography]]));
  await writeDocument(page, "music/tone.wav", new Uint8Array(music));
  await openApp(page);
}

test.describe("exporting a choreography as a video", () => {
  test("makes a file of the routine's length with its music, which the browser plays", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    // 1 s hold, 1 s walk, 1 s hold; the 2-second track is padded with silence to 3 s.
    await prepare(page, routine("Show/Night", 1, 1));
    const dialog = await openVideoOptions(page, "Show/Night");
    await dialog.getByRole("radio", { name: "720p" }).tap();
    await dialog.getByRole("radio", { name: "30" }).tap();
    await dialog.getByRole("switch", { name: "Overlay" }).tap();

    // Waiting begins before the tap, so that a quick export cannot finish unnoticed.
    const downloading = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "Create video" }).tap();
    const download = await downloading;
    await expect(dialog).toHaveCount(0);
    const name = download.suggestedFilename();
    // The slash in the choreography's name becomes a dash in the file name. Either extension is
    // accepted, as this test leaves the file type at its default.
    expect(name).toMatch(/^Show-Night\.(mp4|webm)$/);
    const bytes = new Uint8Array(await readFile(await download.path()));

    const input = new Input({ formats: [MP4, WEBM], source: new BufferSource(bytes) });
    const video = await input.getPrimaryVideoTrack();
    const audio = await input.getPrimaryAudioTrack();
    expect(video).not.toBeNull();
    expect(audio).not.toBeNull();
    expect([video?.displayWidth, video?.displayHeight]).toEqual([1280, 720]);
    // 3 s at the chosen 30 frames per second make 90 packets, one for each frame.
    expect((await video?.computePacketStats())?.packetCount).toBe(90);
    expect(await video?.computeDuration()).toBeCloseTo(3, 1);
    // The seeded tone lasts only 2 s, so a length of 3 s shows that the padding was written.
    expect(await audio?.computeDuration()).toBeCloseTo(3, 1);
    expect(await video?.getFirstTimestamp()).toBe(0);

    // The browser that made it plays it back: its own decoder reads the length and the size.
    const played = await page.evaluate(
      async (data) => {
        const element = document.createElement("video");
        element.muted = true;
        element.src = URL.createObjectURL(new Blob([new Uint8Array(data)]));
        // Length and size are known only once the metadata has loaded. An error rejects the
        // promise, so an unplayable file fails with the decoder's message and not with a timeout.
        await new Promise((resolve, reject) => {
          element.onloadedmetadata = resolve;
          element.onerror = () => reject(new Error(`cannot play: ${element.error?.message}`));
        });
        return { duration: element.duration, width: element.videoWidth };
      },
      [...bytes],
    );
    expect(played.width).toBe(1280);
    expect(played.duration).toBeCloseTo(3, 1);
    expect(errors).toEqual([]);
  });

  // Each codec list is in alphabetical order, because the probed names are sorted before the
  // comparison.
  for (const [fileType, formatName, codecs] of [
    ["MP4", "mov,mp4,m4a,3gp,3g2,mj2", ["h264", "opus"]],
    ["WebM", "matroska,webm", ["opus", "vp9"]],
  ] as const) {
    test(`a ${fileType} file plays a click in the music at its own time in an independent player`, async ({
      page,
    }) => {
      await prepare(page, routine("Click", 1, 1), click(2, 1));
      let dialog = await openVideoOptions(page, "Click");
      await dialog.getByRole("radio", { name: "720p" }).tap();
      // This Chromium encodes no AAC, so both file types are offered, each saying where it plays.
      await dialog.getByRole("radio", { name: fileType }).tap();
      await expect(dialog.getByText(`${fileType} (`)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath("video-options.png") });
      const downloading = page.waitForEvent("download");
      await dialog.getByRole("button", { name: "Create video" }).tap();
      const download = await downloading;
      expect(download.suggestedFilename()).toBe(`Click.${fileType.toLowerCase()}`);
      const path = await download.path();
      const rate = 48_000;
      const sound = presentedSound(path, rate);
      // The index of the loudest sample becomes seconds when divided by the rate, counted from
      // where the sound starts. With a start of 0, index 48,000 means exactly 1 s.
      const clickTime = sound.start + loudestSample(sound.samples) / rate;
      // Within a millisecond of one second: the encoder's delay (6.5 ms for Opus) is taken off.
      expect(Math.abs(clickTime - 1) * 1000).toBeLessThan(1);
      const probed = probeMedia(path);
      expect(probed.formatName).toBe(formatName);
      expect(probed.streams.map((stream) => stream.codec_name).sort()).toEqual(codecs);

      // The next video starts from this one's options.
      dialog = await openVideoOptions(page, "Click");
      await expect(dialog.getByRole("radio", { name: fileType })).toBeChecked();
      await expect(dialog.getByRole("radio", { name: "720p" })).toBeChecked();
    });
  }

  test("sets the dancers' names in the PDF's face, whatever fonts the device has", async ({
    page,
  }) => {
    // One white dancer on the light stage: the only dark ink in the frame is its name.
    const name = "Wilhelmina Mwwmm";
    // With the indexes switched off and a single dancer, no other text can widen the measured ink.
    const choreography = choreographyFixture({
      name: "Names",
      rows: 12,
      columns: 4,
      backstage: [0, 0, 0],
      settings: { isDancerNamesShown: true, isDancerIndexesShown: false },
      formations: [{ positions: [[6, 1]], names: [name], colors: [0xffffffff], duration: 1 }],
    });
    await prepare(page, choreography);
    const dialog = await openVideoOptions(page, "Names");
    await dialog.getByRole("radio", { name: "720p" }).tap();
    await dialog.getByRole("switch", { name: "Light background" }).tap();
    const downloading = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "Create video" }).tap();
    const frame = firstFrame(await (await downloading).path(), 1280, 720);
    // Gives the width in pixels from the leftmost to the rightmost column holding a matching
    // pixel, whatever lies between. With no match the result is negative, -1280 for this frame,
    // and not zero.
    const span = (keep: (r: number, g: number, b: number) => boolean) => {
      let left = frame.width;
      let right = -1;
      for (let y = 0; y < frame.height; y++) {
        for (let x = 0; x < frame.width; x++) {
          // Pixels are stored row by row with three bytes each, so red, green and blue sit at i, i
          // + 1 and i + 2.
          const i = (y * frame.width + x) * 3;
          if (!keep(frame.rgb[i] ?? 255, frame.rgb[i + 1] ?? 255, frame.rgb[i + 2] ?? 255))
            continue;
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
      }
      return right - left + 1;
    };
    // The stage's pink border spans the 12 cells; the name is set at a third of a cell.
    const stage = span((r, g, b) => r > 180 && g < 110 && b > 60 && b < 160);
    const ink = span((r, g, b) => r < 100 && g < 100 && b < 100);
    const data = await nodeFontFiles().load({ family: "latin", weight: "regular" });
    if (data === undefined) throw new Error("No Latin face");
    const font = new PdfFontkit().open(data);
    const run = font.layout(name);
    const first = run.glyphs[0]?.bbox.minX ?? 0;
    const last = run.glyphs.at(-1)?.bbox.maxX ?? 0;
    // The advances of all glyphs but the last give the origin of the last one. Adding its right
    // edge and taking off the first glyph's left edge leaves the inked width, without the blank
    // margins at either end.
    const before = run.positions.slice(0, -1).reduce((sum, p) => sum + p.xAdvance, 0);
    // Font units become ems, then cells at a third of a cell per em, then a share of the 12-cell
    // stage. A name 9 em wide would cover 3 cells, or 0.25 of the stage. Comparing shares makes
    // the frame's pixel scale irrelevant.
    const expected = (before + last - first) / font.unitsPerEm / 3 / 12;
    // The system's sans-serif in the worker comes out about 4 % wider.
    expect(Math.abs(ink / stage - expected) / expected).toBeLessThan(0.02);
  });

  test("cancelling half way stops the export and returns to the options", async ({ page }) => {
    const errors = collectPageErrors(page);
    const downloads: string[] = [];
    // The listener is in place before the export starts, so a file delivered at any point up to
    // the final check is recorded.
    page.on("download", (download) => downloads.push(download.suggestedFilename()));
    // Long enough that the export is still under way when Cancel is tapped.
    await prepare(page, routine("Long night", 60, 30));
    const dialog = await openVideoOptions(page, "Long night");
    await dialog.getByRole("radio", { name: "720p" }).tap();
    await dialog.getByRole("button", { name: "Create video" }).tap();
    const progress = dialog.getByRole("progressbar");
    // Cancelling waits until progress has left 0, so that it interrupts running work and not an
    // export yet to begin.
    await expect(progress).not.toHaveAttribute("aria-valuenow", "0");
    await expect(dialog.getByText(/left$/)).toBeVisible();
    await dialog.getByRole("button", { name: "Cancel" }).tap();
    await expect(dialog.getByRole("button", { name: "Create video" })).toBeVisible();
    await expect(progress).toHaveCount(0);
    expect(downloads).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("says so where the browser cannot encode video", async ({ page }) => {
    // An init script runs before the page's own scripts on each navigation, so it has to be
    // registered before `prepare` loads anything. The app then never sees the encoder.
    await page.addInitScript(() => {
      Reflect.deleteProperty(window, "VideoEncoder");
    });
    await prepare(page, routine("Show", 1, 1));
    const library = new Library(page);
    await (await library.actionsOf("Show")).getByRole("button", { name: "Share" }).tap();
    const share = library.dialog("Choose share option");
    await expect(share.getByText("This browser cannot make videos")).toBeVisible();
    await expect(share.getByRole("button", { name: "Video" })).toBeDisabled();
    // Only the video option is blocked; sharing as a PDF needs no encoder and stays available.
    await expect(share.getByRole("button", { name: "PDF File" })).toBeEnabled();
  });
});
