/*
 * Checks in a real browser how the app's box files fare across start-up, reloads, damage and a
 * second tab. Apart from the test that makes a choreography through the interface, each test
 * builds a log in Node with the app's own adapters and frame writer, loads a page of the origin
 * that leaves the app stopped, puts the bytes into the documents folder and only then opens the
 * app. Outcomes are judged on the screen, in the stored bytes, or both, with frames decoded
 * through the same registry that encoded them.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import {
  type Choreography,
  DefaultStageBackground,
  StageBackgroundFile,
} from "../src/data/records";
import { kelvoraAdapters } from "../src/data/store";
import { writeFrame } from "../src/data/store/frame";
import { RecordWriter } from "../src/data/store/record-writer";
import { logFrames } from "../src/data/store/testing/log-frames";
import { sampleChoreography } from "../src/data/store/testing/sample-records";
import { TypeRegistry } from "../src/data/store/type-adapter";
import { largeChoreographyFixture } from "../src/editor/testing/choreography-fixture";
import { crc32 } from "../src/platform/crc32";
import { documentsFiles, expectHome, openApp } from "./support/app";
import { EditorPage } from "./support/editor-page";
import { Library } from "./support/library";
import { fingerDrag } from "./support/touch";

/**
 * Filled while the module loads, before a test runs, and shared from then on: writing and decoding
 * both look up their adapters here.
 */
const registry = new TypeRegistry();
for (const adapter of kelvoraAdapters) registry.register(adapter);

/** A log of one frame per entry, in order, as the store writes them. */
function logOf(entries: readonly (readonly [string, unknown])[]): Uint8Array {
  const writer = new RecordWriter(registry);
  for (const [key, value] of entries) writeFrame(writer, key, value, false);
  // The slice gives the caller an array of its own, cut to what was written.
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
  // Layout: a four-byte little-endian length that counts the whole frame, a 1, the key's length,
  // the key, two bytes for the value, and a four-byte checksum. The key "From a later version"
  // takes 20 bytes, so its frame is 4 + 2 + 20 + 2 + 4 = 32 long. The key's length goes into one
  // byte, so a key must encode to at most 255 bytes.
  const keyBytes = new TextEncoder().encode(key);
  const frame = new Uint8Array(4 + 2 + keyBytes.length + 2 + 4);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set([1, keyBytes.length, ...keyBytes, 11 + 32, 0], 4);
  // Computed last, over everything but its own four bytes. With a correct checksum, the frame can
  // be rejected for its unknown type but not for corruption.
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

/** Loads a page of the app's origin that does not start the app. */
async function visitOriginOnly(page: Page): Promise<void> {
  // The private file system belongs to the origin, so a page of that origin must be loaded before
  // a test can put files there.
  await page.goto("/manifest.webmanifest");
}

/**
 * Creates the folder and the file if needed and replaces earlier content, because a writable
 * starts out empty unless told to keep the existing data. The bytes travel into the page as a
 * plain array of numbers.
 */
async function writeDocument(page: Page, name: string, bytes: Uint8Array): Promise<void> {
  await page.evaluate(
    async ({ name, data }) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle("documents", { create: true });
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(data));
      // Written data reaches the file itself only on close; without it the app would start on the
      // old content.
      await writable.close();
    },
    { name, data: [...bytes] },
  );
}

/**
 * Creates nothing: a missing folder or file makes the call reject, so a test fails instead of
 * comparing with an empty array.
 */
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
    // The tail is the start of a frame that was never finished: its length field reads 0x2c, 44
    // bytes, but just five bytes are there.
    await writeDocument(page, "choreographies.box", new Uint8Array([...log, 0x2c, 0, 0, 0, 1]));

    await openApp(page);
    await expect(tile(page, "Winter gala")).toBeVisible();
    await expect(tile(page, "Spring recital")).toBeVisible();
    // Byte for byte the log without its tail, so start-up neither rewrote nor appended anything
    // else.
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

  test("a dancer dropped just before a reload is stored", async ({ page }) => {
    // Big enough that storing it takes a while: 100 dancers in 40 formations.
    const big = largeChoreographyFixture(100, 40);
    await visitOriginOnly(page);
    await writeDocument(page, "choreographies.box", choreographiesLog([big]));
    await openApp(page);
    await tile(page, big.name).tap();
    const editor = new EditorPage(page, big.sceneSize.rows);
    await editor.shown(big.name);
    const from = await editor.centreOf(1);
    const { cell } = await editor.stage();
    await fingerDrag(page, from.x, from.y, 0, 6 * cell);
    // No wait may come between the drag and this reload, or the test would no longer cover a write
    // still under way.
    await page.reload();
    await expectHome(page);

    const log = new Uint8Array(await readDocument(page, "choreographies.box"));
    // Later frames replace earlier ones with the same key, so the last frame holds the state after
    // the drop.
    const stored = logFrames(log, registry).at(-1)?.value as Choreography;
    // The drag covers six cells downwards and none sideways, so y = 7 means the dancer started at
    // y = 1.
    expect(stored.formations.at(-1)?.units[0]?.position).toMatchObject({ x: 1, y: 7 });
  });

  test("a damaged log: the notice tells once what was lost, and the settings offer the copy", async ({
    page,
  }) => {
    const intact = choreographiesLog(
      ["Winter gala", "Spring recital", "Summer duet"].map((name) => sampleChoreography({ name })),
    );
    const middle = logFrames(intact, registry)[1] as { offset: number; length: number };
    const damaged = new Uint8Array([...intact, ...unknownTypeFrame("From a later version")]);
    // Ten bytes before the frame's end lies ahead of the four checksum bytes, within the content.
    // Flipping one bit there breaks the checksum but leaves the length field intact, so the frames
    // behind it can still be found.
    const flipped = middle.offset + middle.length - 10;
    damaged[flipped] = (damaged[flipped] as number) ^ 0x04;
    await visitOriginOnly(page);
    await writeDocument(page, "choreographies.box", damaged);

    await page.goto("/");
    // The count of two is made up of "Spring recital", whose frame has the flipped bit, and the
    // intact frame of unknown type.
    const notice = page.getByRole("dialog", { name: "Some stored data was damaged" });
    await expect(notice).toContainText(
      "2 choreographies could not be recovered, or only in an earlier version.",
    );
    await expect(notice).toContainText("A copy of the damaged data was kept.");
    await notice.getByRole("button", { name: "OK" }).tap();
    await expect(notice).toHaveCount(0);
    await expect(tile(page, "Winter gala")).toBeVisible();
    await expect(tile(page, "Summer duet")).toBeVisible();
    await expect(tile(page, "Spring recital")).toHaveCount(0);

    const copy = Object.keys(await documentsFiles(page)).find((name) =>
      /^choreographies\.damaged-\d{8}T\d{6}Z$/.test(name),
    ) as string;
    // The copy holds the log as it was before the repair, both unreadable frames included.
    expect(await readDocument(page, copy)).toEqual([...damaged]);
    const repaired = new Uint8Array(await readDocument(page, "choreographies.box"));
    expect(frameKeys(repaired)).toEqual(["Winter gala", "Summer duet"]);

    await page.reload();
    await expectHome(page);
    await expect(tile(page, "Summer duet")).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await page.getByRole("button", { name: "Settings" }).tap();
    await expect(page.getByRole("heading", { name: "Damaged data" })).toBeVisible();
    // Waiting starts before the tap, so a download that begins at once is not missed.
    const downloading = page.waitForEvent("download");
    await page.getByRole("button", { name: `Download ${copy}` }).tap();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(copy);
    expect([...new Uint8Array(await readFile(await download.path()))]).toEqual([...damaged]);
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
    // Seventy frames under one key leave one live record and 69 replaced ones. With the eight that
    // start-up adds, the log has 78 frames until compaction brings it down to nine.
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
    // Compared as sets, since the order of the frames after compaction is not part of what is
    // checked.
    expect(new Set(frameKeys(compacted))).toEqual(new Set(DefaultStageBackground.values));

    await page.reload();
    await expectHome(page);
    // Equal bytes show that the next start finds all nine backgrounds and has nothing to add or
    // compact.
    expect(new Uint8Array(await readDocument(page, "backgrounds.box"))).toEqual(compacted);
  });
});
