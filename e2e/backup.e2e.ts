/*
 * Runs the app in a real browser and checks what a backup carries away and what a restore brings
 * in, from whole, damaged, oversized and foreign files. Tests that need a library write its binary
 * documents into the origin's storage first and open the app afterwards, so that the app finds
 * them as it starts. They then work the settings, a file drop or a file launch like a user. The
 * outcome is read twice, from the summary dialog and from the documents in storage, because a
 * right message alone does not prove that the right bytes were kept. Receiving devices are
 * separate browser contexts, which share no storage with the sender.
 */
import { readFile } from "node:fs/promises";
import {
  type Browser,
  type BrowserContextOptions,
  expect,
  type FileChooser,
  type Page,
  test,
} from "@playwright/test";
import { findChromium } from "../scripts/find-chromium.mjs";
import {
  type Choreography,
  MusicData,
  StageBackground,
  StageBackgroundFile,
} from "../src/data/records";
import { sampleChoreography, storedFields } from "../src/data/store/testing/sample-records";
import { collectPageErrors, openApp } from "./support/app";
import { backupOf, deflatedZeros, rawZip, sharedFileOf, storedEntry } from "./support/backups";
import {
  logOf,
  readDocument,
  recordsOf,
  visitOriginOnly,
  writeDocument,
} from "./support/documents";
import { Library } from "./support/library";
import { wavFile } from "./support/wav";

// Playback starts from a tap, but headless Chromium may still hold audio back without this.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ["--autoplay-policy=no-user-gesture-required"],
  },
});

/** A mono 16-bit WAV of `seconds` seconds of a tone. */
function wav(seconds: number): Uint8Array {
  // Two bytes hold each sample, so 6 seconds make 6 × 8,000 × 2 = 96,000 bytes before the header
  // is added.
  const rate = 8_000;
  const data = Buffer.alloc(seconds * rate * 2);
  for (let i = 0; i < seconds * rate; i++) {
    // The peak of 12,000 stays well inside the signed 16-bit range, beyond which `writeInt16LE`
    // would throw. The sample index is doubled because the offset counts bytes.
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 12_000), i * 2);
  }
  return new Uint8Array(wavFile(data, 1, rate));
}

/**
 * The read starts once as the module loads and the tests share its result, so a test must not
 * write into these bytes. One that needs a different picture builds a new array.
 */
const picture = readFile("public/icons/icon-192.png").then((bytes) => new Uint8Array(bytes));

/** Another browser with storage of its own, shaped like this test's device. */
async function otherDevice(browser: Browser): Promise<Page> {
  // The device's shape has to come along because the tests use `tap()`, which throws in a context
  // without touch. With `baseURL` the relative addresses lead to the same server as on the first
  // device.
  const { viewport, deviceScaleFactor, isMobile, hasTouch, userAgent, baseURL } = test.info()
    .project.use as BrowserContextOptions;
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    userAgent,
    baseURL,
  });
  return context.newPage();
}

/**
 * Reads the stored log back into records keyed by name, the key `plantLibrary` writes them under.
 * A document that does not exist yet is parsed as an empty log, so a caller notices a missing
 * record and not a failed read.
 */
async function storedChoreographies(page: Page): Promise<Map<unknown, Choreography>> {
  const log = await readDocument(page, "choreographies.box");
  return recordsOf(log ?? new Uint8Array()) as Map<unknown, Choreography>;
}

/**
 * A device whose library holds these choreographies, these pictures, and these other files (by
 * their paths in the documents, such as "music/Song.wav"), when the app starts.
 */
async function plantLibrary(
  page: Page,
  choreographies: readonly Choreography[],
  pictures: Readonly<Record<string, Uint8Array>> = {},
  files: Readonly<Record<string, Uint8Array>> = {},
): Promise<void> {
  // Storage belongs to an origin, so the page must be on it before anything can be written. The
  // app opens last: documents written after its start could miss the moment it reads them.
  await visitOriginOnly(page);
  await writeDocument(page, "choreographies.box", logOf(choreographies.map((c) => [c.name, c])));
  for (const [name, bytes] of Object.entries(pictures)) {
    // Only the picture's bytes are stored here. A test that also wants a record of the picture in
    // `backgrounds.box` writes that document itself before calling this.
    await writeDocument(page, `backgrounds/${name}`, bytes);
  }
  for (const [path, bytes] of Object.entries(files)) await writeDocument(page, path, bytes);
  await openApp(page);
}

/** Picks files in "Restore from backup" of the settings. */
async function restoreFrom(page: Page, file: Parameters<FileChooser["setFiles"]>[0]) {
  // The wait is set up before the tap and awaited after it. Awaiting it first would hang, and
  // setting it up after the tap could miss the event.
  const choosing = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Restore from backup" }).tap();
  await (await choosing).setFiles(file);
}

/**
 * Returns once the Backup heading shows, so callers can use the buttons of that section straight
 * away. It has to start on a screen that offers the Settings button.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Settings" }).tap();
  await expect(page.getByRole("heading", { name: "Backup", exact: true })).toBeVisible();
}

/** Backs up from the settings; the file as the browser downloaded it. */
async function backUp(page: Page): Promise<string> {
  // Listening starts before the tap, as with the file chooser, so a backup that finishes quickly
  // is not missed.
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Back up all choreographies" }).tap();
  const download = await downloading;
  // The pattern is anchored at both ends, so a suffix such as " (1)" would fail. It checks the
  // shape of the date only, as the day depends on when the test runs.
  expect(download.suggestedFilename()).toMatch(/^Kelvora backup \d{4}-\d\d-\d\d\.kelvora-backup$/);
  // The output folder belongs to the running test, so tests in parallel do not overwrite each
  // other's file though the suggested names are equal on the same day.
  const file = test.info().outputPath(download.suggestedFilename());
  await download.saveAs(file);
  return file;
}

/** Drops files on the home screen, as a user drags them from the device's files. */
async function dropFiles(page: Page, files: readonly { name: string; data: Uint8Array }[]) {
  // A `DataTransfer` exists only inside the page, so it is built there and held by a handle that
  // the events can carry. The bytes cross as plain number arrays and become typed arrays again on
  // the other side, which is fine for small backups but too costly for huge ones.
  const transfer = await page.evaluateHandle(
    (files) => {
      const data = new DataTransfer();
      for (const file of files) data.items.add(new File([new Uint8Array(file.data)], file.name));
      return data;
    },
    files.map(({ name, data }) => ({ name, data: [...data] })),
  );
  // The three events follow the order of a real drag and carry the same transfer, so the screen
  // passes through its hover state before it receives the files.
  const screen = page.locator(".choreographies-screen");
  await screen.dispatchEvent("dragenter", { dataTransfer: transfer });
  await screen.dispatchEvent("dragover", { dataTransfer: transfer });
  await screen.dispatchEvent("drop", { dataTransfer: transfer });
}

/** Records how long each task held the page's main thread, from now on. */
async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  // The durations live on the page's `window`, so a reload would lose them, and the returned
  // function has to be called on the same page load. The browser reports only tasks of more than
  // 50 ms.
  await page.evaluate(() => {
    const durations: number[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: "longtask" });
    Object.assign(window, { __longTasks: durations });
  });
  // Gives the longest task in milliseconds: 80 and 120 give 120. The leading 0 covers a page
  // without long tasks, where `Math.max` of nothing would be -Infinity.
  return () =>
    page.evaluate(() =>
      Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
    );
}

/**
 * A name given as a string matches any part of the dialog's name, regardless of case, so longer
 * titles with "Backup" in them are found too. The locator searches anew at each use, which lets
 * the same call check that the dialog has gone.
 */
const summary = (page: Page) => page.getByRole("dialog", { name: "Backup" });

test.describe("backing up and restoring the library", () => {
  test("a library with pictures goes to another device and lists there as it did", async ({
    page,
    browser,
  }) => {
    const errors = collectPageErrors(page);
    const court = await picture;
    // The entries differ on purpose in dancers, formations, background and edit time. The first
    // refers to `court.png`, whereas the Duet has a predefined background and needs no picture
    // file. The list puts the latest edit first, so Finale, ending in 900, comes before the Duet,
    // ending in 500.
    const library = [
      sampleChoreography({ name: "Spring show" }),
      sampleChoreography({ name: "Duet", dancers: 2, full: false }).copyWith({
        lastEditTimestamp: 1_700_000_500,
        stageBackground: new StageBackground(
          1,
          "scaleToFit",
          StageBackgroundFile.predefined("basketballField", 1_234),
          false,
        ),
      }),
      sampleChoreography({ name: "Finale", dancers: 6, formations: 4 }).copyWith({
        lastEditTimestamp: 1_700_000_900,
      }),
    ];
    await plantLibrary(page, library, { "court.png": court });
    // The names are taken as the sender shows them, so the receiver is held to the same order and
    // not just the same set. `allTextContents` does not wait or retry, so the list must already be
    // on screen here.
    const names = await new Library(page).names().allTextContents();
    await openSettings(page);
    // Seen before the backup, this shows that the "Just now" below comes from the backup made
    // here.
    await expect(page.getByText("No backup yet")).toBeVisible();

    const file = await backUp(page);
    await expect(page.getByText("Last backup: Just now")).toBeVisible();
    await expect(page.getByText("Nothing changed since then")).toBeVisible();

    const receiver = await otherDevice(browser);
    const receiverErrors = collectPageErrors(receiver);
    await openApp(receiver);
    await openSettings(receiver);
    const choosing = receiver.waitForEvent("filechooser");
    await receiver.getByRole("button", { name: "Restore from backup" }).tap();
    await (await choosing).setFiles(file);

    await expect(summary(receiver)).toContainText("3 choreographies restored.");
    await summary(receiver).getByRole("button", { name: "OK" }).tap();
    await expect(summary(receiver)).toHaveCount(0);
    await expect(new Library(receiver).names()).toHaveText(names);
    const sent = await storedChoreographies(page);
    const received = await storedChoreographies(receiver);
    // The comparison uses the sender's stored record rather than the object planted at the start,
    // so both sides have been through storage. The edit time is taken out of both and is not
    // compared here.
    for (const choreography of library) {
      const { lastEditTimestamp: _a, ...original } = storedFields(
        sent.get(choreography.name) as Choreography,
      ) as Record<string, unknown>;
      const { lastEditTimestamp: _b, ...restored } = storedFields(
        received.get(choreography.name) as Choreography,
      ) as Record<string, unknown>;
      expect(restored).toEqual(original);
    }
    expect(await readDocument(receiver, "backgrounds/court.png")).toEqual(court);
    // This device started with empty storage, so a record in `backgrounds.box` can only have come
    // with the restore. It is keyed by the bare file name, without the folder.
    const backgrounds = recordsOf((await readDocument(receiver, "backgrounds.box")) as Uint8Array);
    expect(backgrounds.get("court.png")).toEqual(library[0]?.stageBackground?.file);

    // A new choreography is one the backup does not hold.
    await page.getByRole("button", { name: "Choreographies", exact: true }).tap();
    const sheet = await new Library(page).actionsOf("Duet");
    await sheet.getByRole("button", { name: "Duplicate choreography" }).tap();
    await openSettings(page);
    await expect(page.getByText("1 choreography changed since then")).toBeVisible();
    expect(errors).toEqual([]);
    expect(receiverErrors).toEqual([]);
  });

  test("a backup opened with the app comes in beside the names already taken, replacing nothing", async ({
    page,
  }) => {
    // The init script runs before the page's own scripts, so the app finds this queue and hands
    // its consumer to it. The consumer is kept on `window` to be called later, which stands for
    // the system opening a file. The script must be added before `plantLibrary` navigates.
    await page.addInitScript(() => {
      const queue = {
        setConsumer(consumer: unknown) {
          Object.assign(window, { launchConsumer: consumer });
        },
      };
      // The property is defined anew because plain assignment does not replace a read-only
      // property of the browser.
      Object.defineProperty(window, "launchQueue", { value: queue, configurable: true });
    });
    const court = await picture;
    // Its 67 bytes begin like the real picture and then differ, so the backup brings the same file
    // name with other content. That forces the restore to choose a new name.
    const ownPicture = new Uint8Array([...court.slice(0, 64), 1, 2, 3]);
    // It has the name of a choreography in the backup but 5 dancers, so it must be kept as it is
    // and the incoming one must step aside.
    const own = sampleChoreography({ name: "Spring show", dancers: 5 });
    await plantLibrary(page, [own], { "court.png": ownPicture });
    // The raw bytes are kept, and not the parsed records, so that a rewrite with equal content
    // would show up as well.
    const stored = await readDocument(page, "choreographies.box");
    const backup = await backupOf([
      ["Spring show", await sharedFileOf(sampleChoreography({ name: "Spring show" }), court)],
      ["Duet", await sharedFileOf(sampleChoreography({ name: "Duet", full: false }))],
    ]);

    await page.evaluate(
      async (data) => {
        // The launch needs a real file handle, and the origin's private storage gives one without
        // a picker. It lies at the root under its own name, away from the app's documents.
        const folder = await navigator.storage.getDirectory();
        const handle = await folder.getFileHandle("Opened.kelvora-backup", { create: true });
        const writable = await handle.createWritable();
        await writable.write(new Uint8Array(data));
        // Content written to the stream reaches the file only on `close()`. Launching earlier
        // would hand over an empty file.
        await writable.close();
        (window as unknown as { launchConsumer: (params: unknown) => void }).launchConsumer({
          files: [handle],
        });
      },
      [...backup],
    );

    await expect(summary(page)).toContainText("2 choreographies restored.");
    await summary(page).getByRole("button", { name: "OK" }).tap();
    // Each keeps the edit time it has in the backup, so they list among the others by it.
    await expect(new Library(page).names()).toHaveText(["Duet", "Spring show", "Spring show copy"]);
    const records = await storedChoreographies(page);
    expect(storedFields(records.get("Spring show") as Choreography)).toEqual(storedFields(own));
    // The picture's new name must also be set in the copy's own record. Otherwise the copy would
    // show the other `court.png`, the one that was here first.
    expect(records.get("Spring show copy")?.stageBackground?.file?.filePath).toBe("court (1).png");
    expect(await readDocument(page, "backgrounds/court.png")).toEqual(ownPicture);
    expect(await readDocument(page, "backgrounds/court (1).png")).toEqual(court);
    // The log only grew: what was stored is still there byte for byte.
    const after = (await readDocument(page, "choreographies.box")) as Uint8Array;
    // Cutting the new log to the old length compares just the part that existed before; the
    // restored records follow after it.
    expect(after.slice(0, stored?.length)).toEqual(stored);
  });

  test("a damaged choreography in a dropped backup is counted and the others come in", async ({
    page,
  }) => {
    await openApp(page);
    // `Promise.all` keeps the order of its input, so index 1 is Middle even if another file is
    // ready first.
    const files = await Promise.all(
      ["Opening", "Middle", "Closing"].map(async (name) => {
        return [name, await sharedFileOf(sampleChoreography({ name, full: false }))] as const;
      }),
    );
    const backup = await backupOf(files);
    // Middle is located by the first 32 bytes of its file. This works only while the backup stores
    // its entries uncompressed and those bytes differ from the start of the entry before it.
    const middle = backup.indexOf(
      Buffer.from((files[1] as (typeof files)[number])[1].slice(0, 32)),
    );
    // The XOR flips a single bit, turning 0x41 into 0x51 for example. No length or offset changes,
    // so the neighbouring entries stay readable and the damage is confined to Middle.
    backup[middle + 40] = (backup[middle + 40] as number) ^ 0x10;

    await dropFiles(page, [{ name: "Library.kelvora-backup", data: backup }]);

    await expect(summary(page)).toContainText("2 choreographies restored.");
    await expect(summary(page)).toContainText("1 choreography could not be read.");
    await expect(summary(page).getByText("Middle", { exact: true })).toBeVisible();
    await summary(page).getByRole("button", { name: "OK" }).tap();
    await expect(new Library(page).names()).toHaveText(["Closing", "Opening"]);
  });

  test("a zip bomb and a file over 1 GiB are refused while the page keeps going", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openApp(page);
    // Watching starts after the app has opened, so its start-up work does not count. The page is
    // not reloaded until the end, so one record covers both the bomb and the huge file.
    const longest = await watchLongTasks(page);
    const kept = await sharedFileOf(sampleChoreography({ name: "Kept", full: false }));
    // Method 8 is deflate, so the reader has to inflate the entry to learn its true length. Kept
    // comes after the bomb, which makes its arrival proof that the refusal did not end the whole
    // restore.
    const bomb = rawZip([
      // It claims a thousand bytes and inflates to a gibibyte.
      { name: "Bomb.tivex", method: 8, data: await deflatedZeros(1024), size: 1000, crc: 0 },
      storedEntry("Kept.tivex", kept),
    ]);

    // This goes in through the import button of the home screen, so a backup has to be recognised
    // there too and not only in the settings.
    const choosing = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Import choreography" }).tap();
    await (await choosing).setFiles({
      name: "Bomb.kelvora-backup",
      mimeType: "application/x-kelvora-backup",
      buffer: bomb,
    });
    await expect(summary(page)).toContainText("1 choreography restored.");
    await expect(summary(page)).toContainText("1 choreography could not be read.");
    await expect(summary(page).getByText("Bomb", { exact: true })).toBeVisible();
    await summary(page).getByRole("button", { name: "OK" }).tap();
    await expect(new Library(page).names()).toHaveText(["Kept"]);
    // Taken after Kept has come in, this is the state which the refused file below must leave
    // untouched.
    const stored = await readDocument(page, "choreographies.box");

    // A gibibyte and a byte, made of one mebibyte many times over, so the test holds no more.
    const huge = await page.evaluateHandle(() => {
      const mebibyte = new Blob([new Uint8Array(1024 * 1024)]);
      // The sum is 1,024 × 1,048,576 + 1 = 1,073,741,825 bytes, a single byte over the limit, so
      // an off-by-one in the check would show. `dropFiles` cannot be used, since it would send
      // each byte across as a number.
      const parts = [...Array.from({ length: 1024 }, () => mebibyte), new Blob(["x"])];
      const data = new DataTransfer();
      data.items.add(new File(parts, "Everything.kelvora-backup"));
      return data;
    });
    const screen = page.locator(".choreographies-screen");
    await screen.dispatchEvent("dragenter", { dataTransfer: huge });
    await screen.dispatchEvent("drop", { dataTransfer: huge });
    await expect(page.getByRole("heading", { name: "Backup not restored" })).toBeVisible();
    await expect(summary(page)).toContainText(
      "“Everything.kelvora-backup” is larger than 1 GiB, too large to restore",
    );
    await summary(page).getByRole("button", { name: "OK" }).tap();
    expect(await readDocument(page, "choreographies.box")).toEqual(stored);
    // The limit is in milliseconds and applies to the single longest task. Inflating the bomb or
    // reading the huge file in one go on the main thread would be caught here.
    expect(await longest()).toBeLessThan(1000);
    expect(errors).toEqual([]);
  });

  test("the settings say whether the browser keeps the work, and install the app where it can", async ({
    page,
  }) => {
    // One flag drives the whole stub: accepting the install prompt sets it, and from then on the
    // browser says that storage is persistent.
    await page.addInitScript(() => {
      let installed = false;
      Object.defineProperty(StorageManager.prototype, "persisted", {
        value: async () => installed,
      });
      // Asking for persistence is refused as well until the install, so the app cannot reach the
      // good state by a request of its own.
      Object.defineProperty(StorageManager.prototype, "persist", { value: async () => installed });
      Object.assign(window, {
        offerInstall: () => {
          // A plain event gets the two members the app needs from an install offer. It is
          // cancelable so that `preventDefault()` has an effect, as with the browser's own event.
          const offer = new Event("beforeinstallprompt", { cancelable: true });
          Object.assign(offer, {
            prompt: async () => {
              // The flag is set before `appinstalled` goes out, because a listener may ask
              // `persisted()` straight away and must hear the new answer.
              installed = true;
              window.dispatchEvent(new Event("appinstalled"));
            },
            userChoice: Promise.resolve({ outcome: "accepted" }),
          });
          window.dispatchEvent(offer);
        },
      });
    });
    await openApp(page);
    await openSettings(page);
    await expect(page.getByText("This browser may delete your choreographies")).toBeVisible();
    await expect(page.getByText("in your browser's menu")).toBeVisible();
    await expect(page.getByRole("button", { name: "Install the app" })).toHaveCount(0);

    // The offer arrives while the settings are already open, so the button must appear on a screen
    // that was first drawn without it.
    await page.evaluate(() => (window as unknown as { offerInstall: () => void }).offerInstall());
    await page.getByRole("button", { name: "Install the app" }).tap();

    await expect(
      page.getByText("This browser keeps your choreographies until you delete them."),
    ).toBeVisible();
    // Looking for the text covers more than the button: a remaining hint with the same words would
    // fail too.
    await expect(page.getByText("Install the app")).toHaveCount(0);
  });

  test("backing up 200 choreographies shows its progress to the last one", async ({ page }) => {
    // What the dialog showed, recorded as it changed: a fast machine may finish the backup between
    // two looks at the screen.
    await page.addInitScript(() => {
      const seen: string[] = [];
      const titles: string[] = [];
      Object.assign(window, { __progress: seen, __titles: titles });
      // Attributes are watched as well as nodes, because progress moves by changing
      // `aria-valuenow` on a bar that stays in place.
      new MutationObserver(() => {
        const bar = document.querySelector("[role=progressbar]");
        const value =
          bar && `${bar.getAttribute("aria-valuenow")}/${bar.getAttribute("aria-valuemax")}`;
        // The observer also fires for changes elsewhere in the document, so a value is kept only
        // if it differs from the last one. Without a bar the value is null and is skipped.
        if (value && value !== seen.at(-1)) seen.push(value);
        const title = bar?.closest("section")?.querySelector("h2")?.textContent;
        if (title && title !== titles.at(-1)) titles.push(title);
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const library = Array.from({ length: 200 }, (_, i) =>
      sampleChoreography({ name: `Routine ${i + 1}`, dancers: 8, formations: 12 }),
    );
    // One picture file serves the whole library, so the total is 200 choreographies + 1 picture =
    // 201 steps.
    await plantLibrary(page, library, { "court.png": await picture });
    await openSettings(page);
    // Slower than a phone, so the work outlasts the progress delay on any machine: at 4× the
    // backup sometimes ended before its progress was due.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });

    await backUp(page);
    // Full speed returns before the remaining checks, which would otherwise run slowed down
    // against their timeouts.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await expect(summary(page)).toHaveCount(0);

    const { seen, titles } = await page.evaluate(() => {
      const recorded = window as unknown as { __progress: string[]; __titles: string[] };
      return { seen: recorded.__progress, titles: recorded.__titles };
    });
    // One entry means that the title did not change between the first sight of the bar and the
    // last.
    expect(titles).toEqual(["Backing up choreographies"]);
    const counts = seen.map((value) => Number(value.split("/")[0]));
    // The one picture the library holds goes in first, then the 200 choreographies.
    expect(seen.every((value) => value.endsWith("/201"))).toBe(true);
    expect(counts.at(-1)).toBe(201);
    // The observer gets changes in batches, so steps in quick succession may leave a single entry.
    // The test therefore asks for more than two values and not for all of them.
    expect(counts.length).toBeGreaterThan(2);
    // Equal to its sorted copy means the count did not go back. The copy matters because `sort`
    // works in place and would otherwise compare the list with itself.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
  });

  test("a library's tracks and pictures go with it: on a fresh device the track plays", async ({
    page,
    browser,
  }) => {
    const court = await picture;
    const spare = new Uint8Array(await readFile("public/icons/icon-512.png"));
    // Six seconds leave time to see the Pause button and a moving clock before the track ends.
    const song = wav(6);
    const withMusic = sampleChoreography({ name: "Spring show", full: false })
      .copyWith({
        stageBackground: new StageBackground(
          1,
          "scaleToFit",
          StageBackgroundFile.fromFile("court.png", 5),
          false,
        ),
      })
      .withMusic(MusicData.local("music/Song.wav"));
    await visitOriginOnly(page);
    // No choreography uses `spare.png`; only this record and the file itself speak for it. The
    // backup must therefore collect the library's own pictures and not just those on a stage.
    await writeDocument(
      page,
      "backgrounds.box",
      logOf([["spare.png", StageBackgroundFile.fromFile("spare.png", 7)]]),
    );
    await plantLibrary(
      page,
      [withMusic],
      { "court.png": court, "spare.png": spare },
      {
        "music/Song.wav": song,
      },
    );
    await openSettings(page);
    const file = await backUp(page);

    const receiver = await otherDevice(browser);
    const errors = collectPageErrors(receiver);
    await openApp(receiver);
    await openSettings(receiver);
    await restoreFrom(receiver, file);
    await expect(summary(receiver)).toContainText("1 choreography restored.");
    await summary(receiver).getByRole("button", { name: "OK" }).tap();
    expect(await readDocument(receiver, "music/Song.wav")).toEqual(song);
    expect(await readDocument(receiver, "backgrounds/spare.png")).toEqual(spare);
    const backgrounds = recordsOf((await readDocument(receiver, "backgrounds.box")) as Uint8Array);
    // The record has to arrive with its value of 7 intact, where a picture added afresh on this
    // device could be given another.
    expect(backgrounds.get("spare.png")).toEqual(StageBackgroundFile.fromFile("spare.png", 7));

    await receiver.getByRole("button", { name: "Choreographies", exact: true }).tap();
    await new Library(receiver).tile("Spring show").getByText("Spring show").tap();
    await receiver.getByRole("button", { name: "Music", exact: true }).tap();
    await expect(receiver.locator(".waveform-image canvas").first()).toBeVisible();
    // A count of zero passes at once on a page that is still loading, so the waveform is awaited
    // first. By then the track has been found and drawn.
    await expect(receiver.getByText("The music file is missing")).toHaveCount(0);
    await expect(receiver.getByText("The background picture is missing")).toHaveCount(0);
    await receiver.getByRole("button", { name: "Play" }).tap();
    await expect(receiver.getByRole("button", { name: "Pause" })).toBeVisible();
    // The Pause button shows only that playback was asked for. The clock leaving 00:00 shows that
    // the track really advances; the check retries until it does.
    await expect(receiver.locator(".music-strip__time")).not.toHaveText("00:00");
    expect(errors).toEqual([]);
  });

  test("restoring into the library it came from skips what is there and copies what changed", async ({
    page,
  }) => {
    const library = [
      sampleChoreography({ name: "Opening", full: false }).copyWith({
        lastEditTimestamp: 1_700_000_100,
      }),
      sampleChoreography({ name: "Duet", dancers: 2, full: false }).copyWith({
        lastEditTimestamp: 1_700_000_500,
      }),
    ];
    await plantLibrary(page, library);
    await openSettings(page);
    const file = await backUp(page);

    // Both entries equal what is stored, so neither is written again and no copies appear. The
    // same file is used once more below, after an edit.
    await restoreFrom(page, file);
    await expect(summary(page)).toContainText(
      "2 choreographies are in the library already and were skipped.",
    );
    // The skip message ends in other words, so this fails if a line about restored choreographies
    // appears beside it.
    await expect(summary(page)).not.toContainText("restored.");
    await summary(page).getByRole("button", { name: "OK" }).tap();

    // An edit makes the stored Duet differ from the backup's.
    await page.getByRole("button", { name: "Choreographies", exact: true }).tap();
    const tiles = new Library(page);
    await tiles.tile("Duet").getByText("Duet").tap();
    await page.getByRole("button", { name: "Add formation" }).tap();
    await page.getByRole("banner").getByRole("button", { name: "Back" }).tap();
    await tiles.settled();
    await page.getByRole("button", { name: "Settings" }).tap();
    await restoreFrom(page, file);
    // The copy counts in two lines, as one restored and as one restored under another name.
    // Opening is unchanged and makes up the skipped one.
    await expect(summary(page)).toContainText("1 choreography restored.");
    await expect(summary(page)).toContainText(
      "1 restored as a copy, as the library holds a different version.",
    );
    await expect(summary(page)).toContainText(
      "1 choreography is in the library already and was skipped.",
    );
    await page.screenshot({ path: test.info().outputPath("restore-summary.png") });
    await summary(page).getByRole("button", { name: "OK" }).tap();
    // The latest edit leads: Duet was edited just now, its copy ends in 500 and Opening in 100.
    await expect(tiles.names()).toHaveText(["Duet", "Duet copy", "Opening"]);
    // The copy keeps the edit time it had in the backup: only the edited one is new.
    await expect(tiles.tile("Duet copy")).not.toContainText("Just now");
    const stored = await storedChoreographies(page);
    expect(stored.get("Duet copy")?.lastEditTimestamp).toBe(1_700_000_500);
  });

  test("a backup cut short restores what it still holds and names what it lost", async ({
    page,
  }) => {
    await openApp(page);
    const files = await Promise.all(
      ["Opening", "Middle", "Closing"].map(async (name) => {
        return [name, await sharedFileOf(sampleChoreography({ name, full: false }))] as const;
      }),
    );
    const backup = await backupOf(files);
    const last = (files[2] as (typeof files)[number])[1];
    // The cut falls 40 bytes into Closing, so Opening and Middle stay whole. It also removes the
    // directory that a zip keeps at its end, so the entries have to be found from the headers in
    // front of their data.
    const cut = backup.subarray(0, backup.indexOf(Buffer.from(last.slice(0, 32))) + 40);

    await dropFiles(page, [{ name: "Library.kelvora-backup", data: cut }]);

    await expect(summary(page)).toContainText(
      "The backup is damaged: what could still be read was restored.",
    );
    await expect(summary(page)).toContainText("2 choreographies restored.");
    await expect(summary(page)).toContainText("1 choreography could not be read.");
    // The name of the lost entry can still be told because its header comes before its data and
    // survived the cut.
    await expect(summary(page).getByText("Closing", { exact: true })).toBeVisible();
    await summary(page).getByRole("button", { name: "OK" }).tap();
    await expect(new Library(page).names()).toHaveText(["Middle", "Opening"]);
  });

  test("a picture chosen to restore from is told it is no backup", async ({ page }) => {
    await openApp(page);
    await openSettings(page);
    // The content is a valid picture, so the refusal has to come from looking for a backup and not
    // from an unreadable file.
    await restoreFrom(page, {
      name: "photo.png",
      mimeType: "image/png",
      buffer: Buffer.from(await picture),
    });
    await expect(summary(page)).toContainText(
      "“photo.png” is not a Kelvora backup, or it is too damaged to read",
    );
    // That is the wording for a single choreography file. Its absence shows that the restore
    // button gives its own answer rather than the import's.
    await expect(page.getByText("is not a Kelvora choreography", { exact: false })).toHaveCount(0);
  });

  test("a choreography whose picture is not on this device says so over the stage", async ({
    page,
  }) => {
    // The record names `gone.png`, but no such picture is handed to `plantLibrary`, so the
    // reference leads nowhere.
    const lost = sampleChoreography({ name: "Lost picture", full: false }).copyWith({
      stageBackground: new StageBackground(
        1,
        "scaleToFit",
        StageBackgroundFile.fromFile("gone.png", 5),
        false,
      ),
    });
    await plantLibrary(page, [lost]);
    await new Library(page).tile("Lost picture").getByText("Lost picture").tap();
    await expect(
      page.getByRole("status").filter({ hasText: "The background picture is missing" }),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("picture-missing.png") });
  });
});
