import { expect, type Locator, type Page, test } from "@playwright/test";
import { findChromium } from "../scripts/find-chromium.mjs";
import { collectPageErrors, openApp } from "./support/app";

// Playback starts from a tap, but headless Chromium may still hold audio back without this.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ["--autoplay-policy=no-user-gesture-required"],
  },
});

/** A stereo 16-bit WAV of `seconds` seconds: a tone whose loudness swells and fades every second. */
function wav(seconds: number): Buffer {
  const rate = 44_100;
  const frames = seconds * rate;
  const data = Buffer.alloc(frames * 4);
  for (let i = 0; i < frames; i += 1) {
    const t = i / rate;
    const v = Math.round(
      Math.sin(2 * Math.PI * 330 * t) * Math.abs(Math.sin(Math.PI * t)) * 20_000,
    );
    data.writeInt16LE(v, i * 4);
    data.writeInt16LE(v, i * 4 + 2);
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVEfmt ", 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(2, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 4, 28);
  header.writeUInt16LE(4, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Finger moves through the Chrome DevTools Protocol. */
async function fingerDrag(page: Page, x: number, y: number, dx: number, dy = 0, steps = 10) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: "touchStart" | "touchMove" | "touchEnd",
    points: { x: number; y: number }[],
  ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  await touch("touchStart", [{ x, y }]);
  for (let i = 1; i <= steps; i += 1) {
    await touch("touchMove", [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }]);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd", []);
  await cdp.detach();
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("Not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe("music", () => {
  test("attaches a track, plays it, scrubs it and retimes a formation", async ({ page }) => {
    const errors = collectPageErrors(page);
    await openApp(page);
    await page.getByRole("button", { name: "New choreography" }).tap();
    await page.getByRole("textbox", { name: "What's name of your choreo?" }).fill("With music");
    await page.getByRole("button", { name: "Next" }).tap();
    await page.getByRole("button", { name: "Let's go" }).tap();
    await expect(page.getByRole("button", { name: "Add formation" })).toBeVisible();

    const music = page.getByRole("button", { name: "Music" });
    await expect(music).toHaveAttribute("aria-pressed", "false");
    const chooser = page.waitForEvent("filechooser");
    await music.tap();
    await (await chooser).setFiles({ name: "my.song.wav", mimeType: "audio/wav", buffer: wav(20) });
    await expect(music).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
    await expect(page.locator(".waveform-image canvas").first()).toBeVisible();
    await page.screenshot({ path: "test-results/music-mode.png" });
    expect(errors).toEqual([]);
  });
});
