import { expect, type Page, test } from "@playwright/test";
import {
  type Choreography,
  DefaultStageBackground,
  StageBackgroundFile,
} from "../src/data/records";
import { kelvoraAdapters } from "../src/data/store";
import { crc32 } from "../src/data/store/crc32";
import { writeFrame } from "../src/data/store/frame";
import { RecordWriter } from "../src/data/store/record-writer";
import { logFrames } from "../src/data/store/testing/log-frames";
import { sampleChoreography } from "../src/data/store/testing/sample-records";
import { TypeRegistry } from "../src/data/store/type-adapter";
import { expectHome, openApp } from "./support/app";
import { Library } from "./support/library";

const registry = new TypeRegistry();
for (const adapter of kelvoraAdapters) registry.register(adapter);

/** A log of one frame per entry, in order, as the store writes them. */
function logOf(entries: readonly (readonly [string, unknown])[]): Uint8Array {
  const writer = new RecordWriter(registry);
  for (const [key, value] of entries) writeFrame(writer, key, value, false);
  return writer.written.slice();
}

function choreographiesLog(choreographies: readonly Choreography[]): Uint8Array {
  return logOf(choreographies.map((choreography) => [choreography.name, choreography]));
}

/** The keys of the frames of a log, in file order. */
function frameKeys(bytes: Uint8Array): unknown[] {
  return logFrames(bytes, registry).map(({ key }) => key);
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
    const log = choreographiesLog([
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
    await new Library(page).createAndOpen("Summer duet");
    await expect(page.getByRole("heading", { name: "Choreographies", level: 1 })).toHaveCount(0);

    await page.reload();
    await expectHome(page);
    await expect(tile(page, "Summer duet")).toBeVisible();
  });

  test("stops with a notice on a log it cannot read, and leaves the log as it was", async ({
    page,
  }) => {
    const log = new Uint8Array([
      ...choreographiesLog([sampleChoreography({ name: "Kept" })]),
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
      choreographiesLog([sampleChoreography({ name: "Shared" })]),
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

  test("compacts a log of replaced records at the first write after start", async ({ page }) => {
    const replaced = Array.from(
      { length: 70 },
      (_, i) => ["unknown", StageBackgroundFile.predefined("unknown", i + 1)] as const,
    );
    const log = logOf(replaced);
    await visitOriginOnly(page);
    await writeDocument(page, "backgrounds.box", log);

    await openApp(page);
    // Start-up stores the eight missing predefined backgrounds; 69 dead frames then trigger it.
    await expect
      .poll(
        async () => frameKeys(new Uint8Array(await readDocument(page, "backgrounds.box"))).length,
      )
      .toBe(9);
    const compacted = new Uint8Array(await readDocument(page, "backgrounds.box"));
    expect(new Set(frameKeys(compacted))).toEqual(new Set(DefaultStageBackground.values));

    await page.reload();
    await expectHome(page);
    expect(new Uint8Array(await readDocument(page, "backgrounds.box"))).toEqual(compacted);
  });
});
