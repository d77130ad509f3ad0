/*
 * Two browser tests drive the built app under its content security policy. The first reads the
 * policy from a response header, stores two choreographies with their pictures, and then opens the
 * app and works through its pictures, 3D view and music. Refused loads and scripts are gathered in
 * a list on the page's window, which the test empties once its own injected script has been
 * refused, so that what follows must leave it empty. Whether something was really painted is
 * judged by counting pixels of a known colour in a screenshot. The second test puts the app into a
 * frame on another site and expects nothing of it to show.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { findChromium } from "../scripts/find-chromium.mjs";
import { StageBackground, StageBackgroundFile } from "../src/data/records";
import { sampleChoreography } from "../src/data/store/testing/sample-records";
import { collectPageErrors, expectHome } from "./support/app";
import { logOf, writeDocument } from "./support/documents";
import { Library } from "./support/library";
import { wavFile } from "./support/wav";

// Software WebGL for the 3D view, and playback without a gesture of the page's own.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      "--enable-unsafe-swiftshader",
      "--use-angle=swiftshader",
      "--autoplay-policy=no-user-gesture-required",
    ],
  },
});

declare global {
  interface Window {
    __violations?: string[];
    __injected?: string[];
  }
}

/** Every report of the policy from the page's start on, as "directive blocked-URI". */
async function watchViolations(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so this must be
  // registered before the first goto to catch early reports. It also means that the list starts
  // afresh with each full page load.
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      window.__violations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

/**
 * Reading also empties the list: splice(0) removes and returns all entries, so a second call gives
 * just what was reported in between.
 */
const violations = (page: Page) => page.evaluate(() => window.__violations?.splice(0) ?? []);

/** Share of the element's pixels close to a colour, counted from a screenshot. */
async function shareOfColour(
  page: Page,
  element: Locator,
  [r, g, b]: readonly [number, number, number],
): Promise<number> {
  // With CSS scale the image has one pixel per CSS pixel whatever the device's pixel ratio. Base64
  // turns it into a string that can be handed to the page, which has the decoder and canvas needed
  // to read it.
  const png = (await element.screenshot({ scale: "css" })).toString("base64");
  return page.evaluate(
    async ({ png, r, g, b }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("No 2D context");
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let near = 0;
      // The data holds four bytes per pixel, red, green, blue and alpha; alpha is left out of the
      // comparison.
      for (let i = 0; i < data.length; i += 4) {
        const d =
          Math.abs((data[i] ?? 0) - r) +
          Math.abs((data[i + 1] ?? 0) - g) +
          Math.abs((data[i + 2] ?? 0) - b);
        // The three channel differences are added up. Against (0, 192, 0) a pixel of (10, 180, 15)
        // is off by 10 + 12 + 15 = 37 and counts, while (20, 170, 0) is off by 42 and does not.
        if (d < 40) near += 1;
      }
      return near / (data.length / 4);
    },
    { png, r, g, b },
  );
}

/** A green PNG made by the browser, to stand for a picture of the user's own. */
async function greenPicture(page: Page): Promise<Uint8Array> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(64, 36);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2D context");
    context.fillStyle = "#00c000";
    context.fillRect(0, 0, 64, 36);
    const blob = await canvas.convertToBlob({ type: "image/png" });
    // The bytes travel from the page to the test as a plain array of numbers and become a
    // Uint8Array again on arrival.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return new Uint8Array(bytes);
}

function withBackground(name: string, file: StageBackgroundFile) {
  return sampleChoreography({ name, full: false }).copyWith({
    stageBackground: new StageBackground(1, "stretchToFill", file, false),
  });
}

const tone = () => {
  const rate = 44_100;
  // Three seconds of mono 16-bit sound: 3 × 44,100 samples of 2 bytes make 264,600 bytes. Sample i
  // therefore starts at byte i * 2, and the peak of 16,000 stays well inside the signed 16-bit
  // limit of 32,767.
  const samples = Buffer.alloc(3 * rate * 2);
  for (let i = 0; i < 3 * rate; i += 1) {
    samples.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 16_000), i * 2);
  }
  return wavFile(samples, 1, rate);
};

test("the built app runs under a strict content security policy", async ({ page }) => {
  const errors = collectPageErrors(page);
  await watchViolations(page);

  // The same policy comes as a header and in the page itself.
  const response = await page.goto("/manifest.webmanifest");
  // Playwright gives header names in lower case. Without the header the text is empty, and the
  // checks below fail instead of throwing.
  const header = response?.headers()["content-security-policy"] ?? "";
  expect(header).toContain("script-src 'self';"); // no inline script, no eval
  expect(header).toContain("object-src 'none'");
  expect(header).toContain("base-uri 'none'");
  // Both documents are written while the manifest is open, before the app's own page is loaded, so
  // they are there when it starts. The file name must match the one the "Own picture" record
  // refers to.
  await writeDocument(page, "backgrounds/green.png", await greenPicture(page));
  await writeDocument(
    page,
    "choreographies.box",
    logOf(
      [
        withBackground("Own picture", StageBackgroundFile.fromFile("green.png", 1)),
        withBackground("Court", StageBackgroundFile.predefined("basketballField", 1)),
      ].map((choreography) => [choreography.name, choreography]),
    ),
  );
  await page.goto("/");
  await expectHome(page);
  // Framing is refused by the header alone: a meta policy cannot say it.
  const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
  // The two policies must agree to the letter once the last directive is cut from the header: "a;
  // b; frame-ancestors 'none'" has to leave "a; b" in the page.
  await expect(meta).toHaveAttribute("content", header.replace("; frame-ancestors 'none'", ""));
  expect(header).toMatch(/; frame-ancestors 'none'$/);

  // Script that did not come from the app's own files does not run.
  const ran = await page.evaluate(() => {
    // The list has to exist before the attempts, since both would push to it. An inline script
    // runs as soon as it is appended, so it would already be in the returned list. The picture's
    // error handler could run only later, which is why the policy's reports are checked as well.
    window.__injected = [];
    const script = document.createElement("script");
    script.textContent = "window.__injected.push('inline script')";
    document.body.append(script);
    const holder = document.createElement("div");
    holder.innerHTML = `<img src="/no-such-picture.png" onerror="window.__injected.push('handler')">`;
    document.body.append(holder);
    return window.__injected;
  });
  expect(ran).toEqual([]);
  await expect
    .poll(async () => (await page.evaluate(() => window.__violations ?? [])).length)
    .toBeGreaterThanOrEqual(2);
  // This takes the two expected reports out of the list, so the check at the end sees just those
  // caused by the app itself. The poll before it reads without emptying, as the events arrive some
  // time after the refusal.
  expect(await violations(page)).toEqual(
    expect.arrayContaining(["script-src-elem inline", "script-src-attr inline"]),
  );
  // The ready promise never rejects; it stays pending until a worker is active, so a refused
  // worker would show up as a timeout.
  expect(
    await page.evaluate(() => navigator.serviceWorker.ready.then((ready) => ready.active !== null)),
  ).toBe(true);

  // The user's own picture and a predefined one are drawn on the stage.
  const library = new Library(page);
  const stage = page.locator(".stage-canvas");
  for (const [name, colour] of [
    ["Own picture", [0x00, 0xc0, 0x00]],
    ["Court", [0x6c, 0x50, 0x38]],
  ] as const) {
    await library.tile(name).getByText(name, { exact: true }).tap();
    await expect(page.getByRole("heading", { name, level: 1 })).toBeVisible();
    // The heading can be there before the picture is drawn, hence the polling. More than a fifth
    // of the stage must have the colour, which leaves room for whatever else is drawn over it.
    await expect.poll(() => shareOfColour(page, stage, colour)).toBeGreaterThan(0.2);
    await page.getByRole("button", { name: "Back" }).tap();
    await expectHome(page);
    await library.settled();
  }

  // A new choreography: its 3D view draws the dancers, and music brings its waveform and plays.
  await library.createAndOpen("Under policy", 4);
  await page.locator(".action-bar").getByRole("button", { name: "3D view", exact: true }).tap();
  const scene = page.getByRole("img", { name: "3D view of the formation" });
  await expect(scene).toBeVisible();
  // Dancers cover little of the scene, so the bar is low: in a view of 100,000 pixels, more than
  // 100 must be near this colour.
  await expect.poll(() => shareOfColour(page, scene, [0xe9, 0x2e, 0x67])).toBeGreaterThan(0.001);
  await page.locator(".action-bar").getByRole("button", { name: "3D view", exact: true }).tap();
  await expect(scene).toHaveCount(0);

  // The wait starts before the tap that opens the chooser; begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Music" }).tap();
  await (await chooser).setFiles({ name: "tone.wav", mimeType: "audio/wav", buffer: tone() });
  await expect(page.locator(".waveform-image canvas").first()).toBeVisible();
  const time = page.locator(".music-strip__time");
  const start = await time.textContent();
  await page.getByRole("button", { name: "Play" }).tap();
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible();
  await expect(time).not.toHaveText(start ?? "");

  expect(await violations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test("a page of another site that frames the app shows an empty frame", async ({
  page,
  baseURL,
}) => {
  const response = await page.request.get("/");
  expect(response.headers()["x-frame-options"]).toBe("DENY");

  // The other site is answered by the test itself, so no request for it goes out to the network.
  await page.route("http://elsewhere.example/", (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<iframe src="${baseURL}/" onload="document.title = 'frame loaded'"></iframe>`,
    }),
  );
  await page.goto("http://elsewhere.example/");
  // The frame's load event also comes when the browser refuses the content. Waiting for the title
  // makes sure the attempt is over, as otherwise the missing heading below could just mean that
  // nothing had loaded yet.
  await expect(page).toHaveTitle("frame loaded");
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  expect(frame?.url()).not.toContain(new URL(baseURL ?? "").host);
  await expect(
    page.frameLocator("iframe").getByRole("heading", { name: "Choreographies" }),
  ).toHaveCount(0);
});
