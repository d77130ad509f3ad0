/*
 * Browser tests that take choreography files out of the app and bring them in by four routes: the
 * import command, a drop on the list, the launch queue and a form posted to the share address. The
 * files come either from the app's own download or from `sharedFile`, which encodes a record in
 * the test process. After an import the tests check the notice and the list, and some also read
 * the stored documents themselves. Where two devices are needed, they are two browser contexts
 * with separate storage.
 */
import { readFile } from "node:fs/promises";
import {
  type Browser,
  type BrowserContextOptions,
  expect,
  type Page,
  test,
} from "@playwright/test";
import { type Choreography, StageBackground, StageBackgroundFile } from "../src/data/records";
import { DataEncryptor } from "../src/data/share-cipher";
import { encodeSharedChoreography } from "../src/data/share-cipher-file";
import { sampleChoreography, storedFields } from "../src/data/store/testing/sample-records";
import { collectPageErrors, openApp } from "./support/app";
import {
  documentNames,
  logOf,
  readDocument,
  recordsOf,
  visitOriginOnly,
  writeDocument,
} from "./support/documents";
import { Library } from "./support/library";

const picturePath = "public/icons/icon-192.png";

/** Another browser with storage of its own, shaped like this test's device. */
async function otherDevice(browser: Browser): Promise<Page> {
  // `tap` works only in a context with touch, and a relative address needs `baseURL`, so the
  // second device takes these from the project along with the screen.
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

/** The choreographies stored on a device, by name. */
async function storedChoreographies(page: Page): Promise<Map<unknown, Choreography>> {
  // A device that has stored nothing yet may have no such document; it is then read as an empty
  // log.
  const log = await readDocument(page, "choreographies.box");
  return recordsOf(log ?? new Uint8Array()) as Map<unknown, Choreography>;
}

/** Imports files through the header's import command, as a user picks them. */
async function importThroughCommand(page: Page, files: Parameters<Page["setInputFiles"]>[1]) {
  // The wait begins before the tap, or the chooser could open unheard. `files` may be a path or an
  // in-memory file, and the tests use both.
  const choosing = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Import choreography" }).tap();
  const chooser = await choosing;
  expect(chooser.isMultiple()).toBe(true);
  await chooser.setFiles(files);
}

/** A .tivex file as another installation makes it. */
async function sharedFile(choreography: Choreography): Promise<Buffer> {
  return Buffer.from(await encodeSharedChoreography(new DataEncryptor(), choreography));
}

test.describe("sharing and importing choreographies", () => {
  test("a choreography with its picture goes from one device to another and back in as a copy", async ({
    page,
    browser,
  }) => {
    const errors = collectPageErrors(page);
    const picture = new Uint8Array(await readFile(picturePath));
    const sent = sampleChoreography({ name: "Spring show" });
    // Storage belongs to an origin, so the page has to be there before documents can be written.
    // The app is opened only after both are in place and finds them at its start.
    await visitOriginOnly(page);
    await writeDocument(page, "choreographies.box", logOf([[sent.name, sent]]));
    // The record only names its picture, court.png; the image bytes are a document of their own
    // and have to be written as well.
    await writeDocument(page, "backgrounds/court.png", picture);
    await openApp(page);

    const library = new Library(page);
    await (await library.actionsOf("Spring show")).getByRole("button", { name: "Share" }).tap();
    const dialog = library.dialog("Choose share option");
    await expect(dialog.getByRole("button", { name: "PDF File" })).toBeVisible();
    const downloading = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "Kelvora file" }).tap();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe("Spring show.tivex");
    const file = test.info().outputPath("Spring show.tivex");
    // `saveAs` waits for the download to end, and the saved file is then imported twice on the
    // receiver.
    await download.saveAs(file);
    await expect(dialog).toHaveCount(0);
    // Sharing may not leave its .tivex file behind among the sender's documents.
    expect((await documentNames(page)).filter((name) => name.endsWith(".tivex"))).toEqual([]);

    const receiver = await otherDevice(browser);
    const receiverErrors = collectPageErrors(receiver);
    await openApp(receiver);
    await importThroughCommand(receiver, file);
    await expect(receiver.getByText("“Spring show” imported")).toBeVisible();
    await expect(new Library(receiver).names()).toHaveText(["Spring show"]);

    const [original] = (await storedChoreographies(page)).values();
    const imported = (await storedChoreographies(receiver)).get("Spring show");
    expect(original && imported).toBeTruthy();
    // The edit time is split off on both sides because the imported record has to carry a later
    // one, while the remaining fields have to be equal. `_sent` is taken out only to keep it from
    // `sentFields`.
    const { lastEditTimestamp: _sent, ...sentFields } = storedFields(original as Choreography) as {
      lastEditTimestamp: number;
    };
    const { lastEditTimestamp, ...importedFields } = storedFields(imported as Choreography) as {
      lastEditTimestamp: number;
    };
    expect(importedFields).toEqual(sentFields);
    expect(lastEditTimestamp).toBeGreaterThan(sent.lastEditTimestamp);
    expect(await readDocument(receiver, "backgrounds/court.png")).toEqual(picture);
    const backgrounds = recordsOf((await readDocument(receiver, "backgrounds.box")) as Uint8Array);
    expect(backgrounds.get("court.png")).toEqual(sent.stageBackground?.file);

    // The same file again: a copy beside it, the picture kept as it was.
    await importThroughCommand(receiver, file);
    await expect(receiver.getByText("“Spring show copy” imported")).toBeVisible();
    await expect(new Library(receiver).names()).toHaveText(["Spring show copy", "Spring show"]);
    // The second import adds a choreography but no second picture: the folder still holds one
    // file.
    expect(await documentNames(receiver, "backgrounds")).toEqual(["court.png"]);
    expect(errors).toEqual([]);
    expect(receiverErrors).toEqual([]);
  });

  test("a file that is no choreography leaves the store as it was and says so", async ({
    page,
  }) => {
    await openApp(page);
    await new Library(page).create("Kept", 2);
    // The documents' raw bytes are kept, not just the names on screen, so a record added without
    // showing in the list would also make the comparison below fail.
    const before = await Promise.all(
      ["choreographies.box", "backgrounds.box"].map((path) => readDocument(page, path)),
    );

    await importThroughCommand(page, {
      name: "minutes.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.7 not a choreography"),
    });

    await expect(page.getByText("“minutes.pdf” is not a Kelvora choreography")).toBeVisible();
    const after = await Promise.all(
      ["choreographies.box", "backgrounds.box"].map((path) => readDocument(page, path)),
    );
    expect(after).toEqual(before);
    await expect(new Library(page).names()).toHaveText(["Kept"]);
  });

  test("dropped files are imported, and a predefined background is recorded under its name", async ({
    page,
  }) => {
    await openApp(page);
    const court = sampleChoreography({ name: "Half court" }).copyWith({
      stageBackground: new StageBackground(
        1,
        "scaleToFit",
        StageBackgroundFile.predefined("basketballField", 1_234),
        false,
      ),
    });
    const files = [
      { name: "Half court.tivex", data: [...(await sharedFile(court))] },
      { name: "Duet.tivex", data: [...(await sharedFile(sampleChoreography({ name: "Duet" })))] },
    ];
    // A `DataTransfer` cannot be copied out of the page, so only a handle to it comes back; the
    // three drag events below then share the same object.
    const transfer = await page.evaluateHandle((files) => {
      const data = new DataTransfer();
      for (const file of files) data.items.add(new File([new Uint8Array(file.data)], file.name));
      return data;
    }, files);
    const screen = page.locator(".choreographies-screen");

    await screen.dispatchEvent("dragenter", { dataTransfer: transfer });
    await expect(page.getByText("Drop Kelvora files here to import them")).toBeVisible();
    await screen.dispatchEvent("dragover", { dataTransfer: transfer });
    await screen.dispatchEvent("drop", { dataTransfer: transfer });

    await expect(page.getByText("2 choreographies imported")).toBeVisible();
    await expect(page.getByText("Drop Kelvora files here to import them")).toHaveCount(0);
    await expect(new Library(page).names()).toHaveText(["Duet", "Half court"]);
    const backgrounds = recordsOf((await readDocument(page, "backgrounds.box")) as Uint8Array);
    expect(backgrounds.get("basketballField")).toEqual(
      StageBackgroundFile.predefined("basketballField", 1_234),
    );

    // The notice belongs to the list: it does not follow into an editor over the action bar.
    await new Library(page).tile("Duet").getByText("Duet", { exact: true }).tap();
    await expect(page.getByRole("heading", { name: "Duet", level: 1 })).toBeVisible();
    await expect(page.getByText("2 choreographies imported")).toHaveCount(0);
  });

  test("a file the installed app is opened with comes in over the editor", async ({ page }) => {
    // The launch queue hands its files to whatever consumer the app sets; the test keeps it.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the app meets this queue at its start. It keeps
      // the consumer on `window`, where the test calls it later.
      const queue = {
        setConsumer(consumer: unknown) {
          Object.assign(window, { launchConsumer: consumer });
        },
      };
      // The browser's own `launchQueue` is read-only, so a plain assignment would not replace it.
      Object.defineProperty(window, "launchQueue", { value: queue, configurable: true });
    });
    await openApp(page);
    const library = new Library(page);
    await library.createAndOpen("Rehearsal");
    const bytes = [...(await sharedFile(sampleChoreography({ name: "Opened from files" })))];

    await page.evaluate(async (data) => {
      // The consumer is given file handles, not files. The origin's private folder yields a real
      // handle without opening a picker.
      const folder = await navigator.storage.getDirectory();
      const handle = await folder.getFileHandle("Opened from files.tivex", { create: true });
      const writable = await handle.createWritable();
      await writable.write(new Uint8Array(data));
      // The content reaches the file only on `close`; before it the handle would still read as
      // empty.
      await writable.close();
      const consumer = (window as unknown as { launchConsumer: (params: unknown) => void })
        .launchConsumer;
      consumer({ files: [handle] });
    }, bytes);

    await expect(page.getByText("“Opened from files” imported")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Choreographies", level: 1 })).toBeVisible();
    // "Rehearsal" was created before the import, so only the first name in the list is compared.
    await expect(library.names().first()).toHaveText("Opened from files");
  });

  test("a file shared to the installed app goes through the service worker into the list", async ({
    page,
  }) => {
    await openApp(page);
    // Posting the form is a navigation, which an active service worker in scope can answer.
    // Without this wait the post could go to the server instead.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.evaluate(() => {
      // A form with a file field sends the same kind of request as a share from the system: a
      // multipart POST.
      const form = document.createElement("form");
      form.method = "post";
      form.enctype = "multipart/form-data";
      form.action = "/share-target";
      const input = document.createElement("input");
      input.type = "file";
      input.name = "files";
      input.id = "shared-files";
      form.append(input);
      document.body.append(form);
    });
    await page.setInputFiles("#shared-files", {
      name: "From a chat.tivex",
      mimeType: "application/octet-stream",
      buffer: await sharedFile(sampleChoreography({ name: "From a chat" })),
    });

    await page.evaluate(() => document.querySelector("form")?.submit());

    await expect(page.getByText("“From a chat” imported")).toBeVisible();
    await expect(new Library(page).names()).toHaveText(["From a chat"]);
    // The address is read after the notice, when the import is over, and no query may be left in
    // it.
    expect(new URL(page.url()).search).toBe("");
  });
});
