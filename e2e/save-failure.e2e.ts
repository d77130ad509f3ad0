/*
 * Browser tests of what a user sees and keeps when a choreography's changes cannot be stored.
 * Storage is broken in one of two ways: the worker's file writes are patched to throw, or the
 * origin's quota is lowered to its present usage; both helpers hand back a `restore`. A
 * choreography is created while storage still works, then storage is broken, formations are added,
 * and the notice or the leave question is checked. The formation count on the library tile tells
 * what reached the store: a new choreography has one, so two added ones make three.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { DataEncryptor } from "../src/data/share-cipher";
import { findSharedChoreographyInBytes } from "../src/data/share-cipher-file";
import { openApp } from "./support/app";
import { Library } from "./support/library";

/** Makes every write of the file worker fail, as a full disk does, until `restore` is called. */
async function failWrites(page: Page): Promise<{ restore(): Promise<void> }> {
  // The list of workers is a snapshot. Taken while still empty, it would patch nothing, `patch`
  // would resolve all the same, and the writes would go on succeeding. A worker started after this
  // point is not patched.
  await expect.poll(() => page.workers().length).toBeGreaterThan(0);
  const workers = page.workers();
  const patch = (fail: boolean) =>
    Promise.all(
      workers.map((worker) =>
        worker.evaluate((on) => {
          type Write = (...args: unknown[]) => number;
          const handle = (
            globalThis as unknown as {
              FileSystemSyncAccessHandle: { prototype: { write: Write; __write?: Write } };
            }
          ).FileSystemSyncAccessHandle;
          const proto = handle.prototype;
          // Only the first call saves the real method. `patch(true)` stores it in `__write` and
          // installs the throwing one; when `patch(false)` comes, `__write` is already set, so the
          // real method is put back. A plain assignment would save the throwing function over it,
          // and writes could not recover.
          proto.__write ??= proto.write;
          const original = proto.__write;
          // Replacing the method on the prototype also reaches handles that are already open,
          // because the method is looked up at each call. It throws at once rather than returning
          // a rejected promise, as `write` is synchronous.
          proto.write = on
            ? () => {
                throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
              }
            : original;
        }, fail),
      ),
    );
  await patch(true);
  return { restore: () => patch(false).then(() => undefined) };
}

/**
 * Lowers the origin's storage quota to what it uses now, as a full device does, through the
 * DevTools protocol; `restore` gives the usual quota back.
 */
async function fillStorage(page: Page): Promise<{ restore(): Promise<void> }> {
  const session = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  // Usage is read at the moment of the call, so whatever a test needs stored has to be stored
  // before. The browser may leave `usage` out, and the quota then becomes 0.
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await session.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: usage ?? 0 });
  return {
    restore: async () => {
      // Sent without `quotaSize`, the command lifts the override. It has to go before `detach`,
      // since a detached session takes no more commands; for the same reason `restore` works only
      // once.
      await session.send("Storage.overrideQuotaForOrigin", { origin });
      await session.detach();
    },
  };
}

const fullNotice = (page: Page) =>
  page.getByText("Storage is full: your latest changes are not saved.");

async function openEditor(page: Page, library: Library, name: string): Promise<void> {
  await library.tile(name).getByText(name, { exact: true }).tap();
  await expect(page.getByRole("heading", { name, level: 1 })).toBeVisible();
  await library.settled();
}

test("while changes cannot be stored, a notice stays, offers a copy, and closing asks first", async ({
  page,
}) => {
  await openApp(page);
  const library = new Library(page);
  await library.create("Full disk", 3);
  await openEditor(page, library, "Full disk");

  const disk = await failWrites(page);
  await page.getByRole("button", { name: "Add formation" }).tap();
  await page.getByRole("button", { name: "Add formation" }).tap();
  await expect(page.getByRole("button", { name: "Formation 3" })).toBeVisible();
  await expect(fullNotice(page)).toBeVisible();

  // The copy, a choreography file another installation imports, holds what the disk does not.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download a copy" }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toBe("Full disk.tivex");
  const bytes = new Uint8Array(await readFile(await file.path()));
  const copy = (
    await findSharedChoreographyInBytes(new DataEncryptor(), bytes, { keepLastEditTimestamp: true })
  )?.choreography;
  // If the bytes hold no choreography, `copy` is undefined and the comparison fails with two
  // undefined values instead of a type error.
  expect([copy?.name, copy?.formations.length]).toEqual(["Full disk", 3]);

  // Closing the page asks; staying keeps the changes and the notice.
  const question = page.waitForEvent("dialog");
  // By default `close` skips the page's beforeunload handlers; with this option they run, and the
  // call returns without waiting for the page to close, which leaves room to answer the dialog
  // below.
  await page.close({ runBeforeUnload: true });
  const dialog = await question;
  expect(dialog.type()).toBe("beforeunload");
  await dialog.dismiss();
  expect(page.isClosed()).toBe(false);
  await expect(fullNotice(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "Formation 3" })).toBeVisible();

  // Once there is room, the next change stores everything and the notice goes.
  await disk.restore();
  await page.getByRole("button", { name: "Add formation" }).tap();
  await expect(page.getByRole("button", { name: "Formation 4" })).toBeVisible();
  await expect(fullNotice(page)).toHaveCount(0);
  // Added only now, because the dialog above was expected. From here on, a reload that still asks
  // means that something is unsaved, and fails the test.
  page.on("dialog", (unexpected) => {
    throw new Error(`Asked ${unexpected.type()} with nothing unsaved`);
  });
  await expect
    .poll(async () => {
      // Reloading on each try makes the list come from the store, not from the page's memory. The
      // count is four: the first formation, two added during the failure and one after it.
      await page.reload();
      await library.tile("Full disk").waitFor();
      return library.tile("Full disk").textContent();
    })
    .toContain("4 formations");
});

test("on a device whose storage is full, creating, duplicating and editing say why they fail", async ({
  page,
}) => {
  await openApp(page);
  const library = new Library(page);
  await library.create("Kept", 2);

  const storage = await fillStorage(page);
  await page.getByRole("button", { name: "New choreography" }).tap();
  await page.getByRole("textbox", { name: "What's name of your choreo?" }).fill("No room");
  await page.getByRole("button", { name: "Next" }).tap();
  await page.getByRole("button", { name: "Let's go" }).tap();
  await expect(
    page.getByText("Storage is full, so the choreography could not be created."),
  ).toBeVisible();
  await page.getByRole("button", { name: "Back" }).tap();
  // Until the count page is on its way out, its Back and the name page's are both shown.
  await expect(page.getByRole("textbox", { name: "What's name of your choreo?" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).tap();
  await library.settled();

  const sheet = await library.actionsOf("Kept");
  await sheet.getByRole("button", { name: "Duplicate choreography" }).tap();
  await expect(
    page.getByText("Storage is full, so the choreography could not be duplicated."),
  ).toBeVisible();
  // An array has to match the whole list, so a choreography or duplicate left over from the failed
  // attempts would show up here.
  await expect(library.names()).toHaveText(["Kept"]);

  await openEditor(page, library, "Kept");
  await page.getByRole("button", { name: "Add formation" }).tap();
  await expect(fullNotice(page)).toBeVisible();

  await storage.restore();
  await page.getByRole("button", { name: "Add formation" }).tap();
  await expect(fullNotice(page)).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(library.tile("Kept")).toContainText("3 formations");
});

test("leaving the editor with changes the full storage refused asks, keeps them, and writes them once there is room", async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== "phone", "a journey of the phone");
  // The retry's timer runs on the test's clock.
  await page.clock.install();
  await openApp(page);
  const library = new Library(page);
  await library.create("No room", 3);
  await openEditor(page, library, "No room");

  const storage = await fillStorage(page);
  await page.getByRole("button", { name: "Add formation" }).tap();
  await page.getByRole("button", { name: "Add formation" }).tap();
  await expect(page.getByRole("button", { name: "Formation 3" })).toBeVisible();
  await expect(fullNotice(page)).toBeVisible();

  const back = page.getByRole("banner").getByRole("button", { name: "Back" });
  const question = page.getByRole("dialog", { name: "Your last changes could not be saved" });
  await back.tap();
  await expect(question).toBeVisible();
  await expect(question).toContainText(
    "They are kept on this device and will be saved as soon as there is room, also after a reload.",
  );
  await page.screenshot({ path: "test-results/unsaved-changes-question.png" });
  for (const action of ["Keep editing", "Download a copy", "Leave without them"]) {
    await expect(question.getByRole("button", { name: action })).toBeVisible();
  }
  await question.getByRole("button", { name: "Keep editing" }).tap();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "No room", level: 1 })).toBeVisible();

  // Room again: the next retry writes the edits, with no further edit.
  await storage.restore();
  // Moves the page's clock ahead five seconds and fires the timers due in between, so the retry
  // comes without a real wait.
  await page.clock.runFor(5_000);
  await expect(fullNotice(page)).toHaveCount(0);
  await back.tap();
  await expect(question).toHaveCount(0);
  await expect(library.tile("No room")).toContainText("3 formations");
  await page.reload();
  await expect(library.tile("No room")).toContainText("3 formations");
});

test("changes the full storage refused outlive a reload and are written once there is room", async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== "phone", "a journey of the phone");
  await openApp(page);
  const library = new Library(page);
  await library.create("Reloaded", 2);
  await openEditor(page, library, "Reloaded");
  const storage = await fillStorage(page);
  await page.getByRole("button", { name: "Add formation" }).tap();
  await expect(fullNotice(page)).toBeVisible();

  // Still full after the reload: opening it offers the kept edits, and they are still unsaved.
  page.once("dialog", (dialog) => void dialog.accept());
  // The reload stays pending until the dialog is answered, so the listener has to be in place
  // first. Accepting means leaving the page in spite of the unsaved formation.
  await page.reload();
  await expect(library.tile("Reloaded")).toContainText("1 formations");
  await openEditor(page, library, "Reloaded");
  await expect(page.getByRole("button", { name: "Formation 2" })).toBeVisible();
  await expect(fullNotice(page)).toBeVisible();

  // With room, the next start writes them before anything is edited.
  await storage.restore();
  page.once("dialog", (dialog) => void dialog.accept());
  await page.reload();
  await expect(library.tile("Reloaded")).toContainText("2 formations");
});

test("when localStorage is full too, the question says the changes live only in this page", async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== "phone", "a journey of the phone");
  await openApp(page);
  const library = new Library(page);
  await library.create("Nowhere", 2);
  await openEditor(page, library, "Nowhere");
  // Fills localStorage to its own limit, which is apart from the storage quota.
  await page.evaluate(() => {
    // Starts with items of 1,048,576 characters and halves the size at each failure. The loop ends
    // when an item of 32 characters no longer fits and the size drops to 16, so next to nothing
    // can be added.
    let size = 1 << 20;
    // `i` also grows after a failure, so each stored item has a new key and adds to the total
    // instead of replacing an earlier one.
    for (let i = 0; size > 16; i++) {
      try {
        localStorage.setItem(`filler ${i}`, "x".repeat(size));
      } catch {
        size >>= 1;
      }
    }
  });
  const storage = await fillStorage(page);
  await page.getByRole("button", { name: "Add formation" }).tap();
  await expect(fullNotice(page)).toBeVisible();
  await page.getByRole("banner").getByRole("button", { name: "Back" }).tap();
  const question = page.getByRole("dialog", { name: "Your last changes could not be saved" });
  await expect(question).toContainText(
    "There is no room to keep them on this device either: they are kept only while this page stays open",
  );

  // Leaving without them leaves the choreography as it was stored.
  await question.getByRole("button", { name: "Leave without them" }).tap();
  await expect(library.tile("Nowhere")).toContainText("1 formations");
  await storage.restore();
});
