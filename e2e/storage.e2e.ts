import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import type { Choreography } from "../src/data/records";
import { RecordStore, registerKelvoraAdapters } from "../src/data/store";
import { crc32 } from "../src/data/store/crc32";
import { sampleChoreography } from "../src/data/store/testing/sample-records";
import { NodeFileSystem } from "../src/platform/node/node-file-system";
import { expectHome, openApp } from "./support/app";

/** A "choreographies" log holding the given choreographies, written by the store itself. */
async function choreographiesLog(choreographies: readonly Choreography[]): Promise<Uint8Array> {
  const folder = await mkdtemp(join(tmpdir(), "kelvora-e2e-log-"));
  try {
    const store = new RecordStore({ log: () => {} });
    registerKelvoraAdapters(store);
    store.init(new NodeFileSystem(folder));
    const box = await store.openBox<Choreography>("Choreographies");
    for (const choreography of choreographies) await box.put(choreography.name, choreography);
    await store.close();
    return new Uint8Array(await readFile(join(folder, "choreographies.box")));
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** An intact frame under `key` whose value is a record of a type the app does not know. */
function unknownTypeFrame(key: string): Uint8Array {
  const keyBytes = new TextEncoder().encode(key);
  const frame = new Uint8Array(4 + 2 + keyBytes.length + 2 + 4);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set([1, keyBytes.length, ...keyBytes, 11 + 32, 0], 4);
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

/** Loads a page of the app's origin that does not start the app. */
async function visitOriginOnly(page: Page): Promise<void> {
  await page.goto("/manifest.webmanifest");
}

async function writeDocument(page: Page, name: string, bytes: Uint8Array): Promise<void> {
  await page.evaluate(
    async ({ name, data }) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle("documents", { create: true });
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(data));
      await writable.close();
    },
    { name, data: [...bytes] },
  );
}

async function readDocument(page: Page, name: string): Promise<number[]> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle("documents");
    const file = await (await folder.getFileHandle(name)).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, name);
}

function tile(page: Page, name: string) {
  return page.getByRole("list").getByText(name, { exact: true });
}

test.describe("storage", () => {
  test("lists what a log from before the start holds, after cutting off its torn tail", async ({
    page,
  }) => {
    const log = await choreographiesLog([
      sampleChoreography({ name: "Winter gala" }),
      sampleChoreography({ name: "Spring recital", dancers: 8, formations: 4 }),
    ]);
    await visitOriginOnly(page);
    await writeDocument(page, "choreographies.box", new Uint8Array([...log, 0x2c, 0, 0, 0, 1]));

    await openApp(page);
    await expect(tile(page, "Winter gala")).toBeVisible();
    await expect(tile(page, "Spring recital")).toBeVisible();
    expect(await readDocument(page, "choreographies.box")).toEqual([...log]);

    await page.reload();
    await expectHome(page);
    await expect(tile(page, "Spring recital")).toBeVisible();
  });

  test("keeps a choreography made in the app across a reload", async ({ page }) => {
    await openApp(page);
    await page.getByRole("button", { name: "New choreography" }).tap();
    await page.getByRole("textbox", { name: "What's name of your choreo?" }).fill("Summer duet");
    await page.getByRole("button", { name: "Next" }).tap();
    await page.getByRole("button", { name: "Let's go" }).tap();
    await expect(page.getByRole("heading", { name: "Choreographies", level: 1 })).toHaveCount(0);

    await page.reload();
    await expectHome(page);
    await expect(tile(page, "Summer duet")).toBeVisible();
  });

  test("stops with a notice on a log it cannot read, and leaves the log as it was", async ({
    page,
  }) => {
    const log = new Uint8Array([
      ...(await choreographiesLog([sampleChoreography({ name: "Kept" })])),
      ...unknownTypeFrame("From a later version"),
    ]);
    await visitOriginOnly(page);
    await writeDocument(page, "choreographies.box", log);

    await page.goto("/");
    await expect(page.getByRole("alert")).toContainText("Kelvora could not start");
    await expect(page.getByRole("alert")).toContainText("From a later version");
    expect(await readDocument(page, "choreographies.box")).toEqual([...log]);
  });

  test("a second tab leaves the boxes of the first untouched and opens once it is closed", async ({
    page,
    context,
  }) => {
    await visitOriginOnly(page);
    await writeDocument(
      page,
      "choreographies.box",
      await choreographiesLog([sampleChoreography({ name: "Shared" })]),
    );
    await openApp(page);
    await expect(tile(page, "Shared")).toBeVisible();
    const before = await readDocument(page, "choreographies.box");

    const second = await context.newPage();
    await second.goto("/");
    await expect(second.getByRole("alert")).toContainText("already open in another tab");
    expect(await readDocument(second, "choreographies.box")).toEqual(before);

    await page.close();
    await second.reload();
    await expectHome(second);
    await expect(tile(second, "Shared")).toBeVisible();
  });
});
