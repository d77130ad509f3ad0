/*
 * Checks the background catalogue and the start-up step that fills the box with it, at three
 * depths. The catalogue tests compare timestamps, picture proportions and names with the values
 * expected of them, reading the real PNG files under the public folder. The `uploadToBox` tests
 * run against an in-memory box that records its writes, so they can tell an untouched box from one
 * rewritten with equal content. The last test repeats the start-up on a real record store in a
 * temporary folder, closing and reopening it to show what survives on disk.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { supportedLanguageCodes } from "../l10n/app-localizations";
import { AppLocalizationsEn } from "../l10n/app-localizations-en";
import { lookupAppLocalizations } from "../l10n/locales";
import { NodeFileSystem } from "../platform/node/node-file-system";
import {
  type BackgroundsBox,
  defaultSize,
  defaultStageBackgroundFiles,
  defaultTimestamp,
  localizedName,
  pictureAsset,
  uploadToBox,
} from "./default-stage-backgrounds";
import { DefaultStageBackground, StageBackgroundFile } from "./records";
import { type Box, RecordStore, registerKelvoraAdapters } from "./store";

/**
 * A fixed clock, so that expected timestamps can be written as this value plus an offset.
 */
const now = 1_700_000_000_000;
/**
 * Built from local time just as `defaultTimestamp` does it, so the two agree in whatever time zone
 * the tests run.
 */
const year3024 = new Date(3024, 0, 1).getTime();

/** The box's memory as a map, remembering every write. */
class FakeBox implements BackgroundsBox {
  readonly records = new Map<string, StageBackgroundFile>();
  /**
   * Gains one entry per `putAll` call, even an empty one. Tests that change `records` directly
   * leave it alone, so its length counts only what `uploadToBox` wrote.
   */
  readonly writes: ReadonlyMap<string, StageBackgroundFile>[] = [];

  values(): StageBackgroundFile[] {
    return [...this.records.values()];
  }

  async putAll(entries: Iterable<readonly [string, StageBackgroundFile]>): Promise<void> {
    // Copied before use because an iterable may be readable only once, and it is needed both for
    // the history and for the records.
    const write = new Map(entries);
    this.writes.push(write);
    for (const [key, record] of write) this.records.set(key, record);
  }
}

async function firstStart(): Promise<FakeBox> {
  const box = new FakeBox();
  await uploadToBox(box, now);
  return box;
}

describe("predefined background catalogue", () => {
  it("sorting the default records newest first puts the default scene first and 10 mats last", () => {
    // The array is newly built by each call, so sorting it in place affects nothing else.
    const order = defaultStageBackgroundFiles(now)
      .sort((a, b) => (b.lastSelectionTimestamp ?? 0) - (a.lastSelectionTimestamp ?? 0))
      .map((record) => record.standardBackgroundValue);
    // After the default scene in 3024 the offsets run down from 8 (basketball) to 1 (ten mats).
    expect(order).toEqual([
      "unknown",
      "basketballField",
      "nineCheerleadingMats",
      "nflField",
      "nflFieldSmall",
      "footballField",
      "sevenCheerleadingMats",
      "eightCheerleadingMats",
      "tenCheerleadingMats",
    ]);
  });

  it("dates the default scene in 3024 and the others just after now", () => {
    expect(defaultTimestamp("unknown", now)).toBe(year3024);
    expect(defaultTimestamp("footballField", now)).toBe(now + 4);
    expect(defaultTimestamp("tenCheerleadingMats", now)).toBe(now + 1);
  });

  it.each(DefaultStageBackground.values.filter((value) => value !== "unknown"))(
    "%s has a picture in the proportions of its default size",
    (value) => {
      const png = readFileSync(join(import.meta.dirname, "../../public", pictureAsset(value)));
      // A PNG starts with an 8-byte signature, then the header chunk's length and type, 4 bytes
      // each; width and height follow as big-endian integers at 16 and 20.
      const width = png.readUInt32BE(16);
      const height = png.readUInt32BE(20);
      const size = defaultSize(value);
      expect(size).toBeDefined();
      // Rows run across and columns deep, so a 32 by 18 stage with a picture 1600 pixels wide
      // needs a height of 900. Less than one pixel of difference allows for rounding.
      expect(Math.abs(height - (width * (size?.columns ?? 0)) / (size?.rows ?? 1))).toBeLessThan(1);
    },
  );

  it("the default scene has a picture and no recommended size", () => {
    expect(pictureAsset("unknown")).toBe("backgrounds/defaultScene.png");
    expect(defaultSize("unknown")).toBeUndefined();
    const png = readFileSync(join(import.meta.dirname, "../../public", pictureAsset("unknown")));
    // The signature's first byte is not a letter; the next three spell the format's name.
    expect(png.subarray(1, 4).toString()).toBe("PNG");
  });

  it("names each background in the language given, the league the same everywhere", async () => {
    expect(DefaultStageBackground.values.map((v) => localizedName(v, AppLocalizationsEn))).toEqual([
      "Default",
      "Basketball",
      "Football",
      "NFL",
      "NFL small",
      "7 mats",
      "8 mats",
      "9 mats",
      "10 mats",
    ]);
    for (const code of supportedLanguageCodes) {
      expect(localizedName("nflField", await lookupAppLocalizations(code))).toBe("NFL");
    }
  });
});

describe("uploadToBox", () => {
  it("on the first start stores all nine records in one write, keyed by value name", async () => {
    const box = await firstStart();
    expect(box.writes).toHaveLength(1);
    // A Map keeps insertion order, so this also pins the order in which the records are written.
    expect([...box.records.keys()]).toEqual([...DefaultStageBackground.values]);
    for (const [key, record] of box.records) {
      expect(record.standardBackgroundValue).toBe(key);
      expect(record.filePath).toBeUndefined();
      expect(record.lastSelectionTimestamp).toBe(
        defaultTimestamp(DefaultStageBackground.fromString(key), now),
      );
    }
  });

  it("writes nothing on a later start and keeps the stored selection times", async () => {
    const box = await firstStart();
    // A time far from the default one: the record must still count as present, or the next start
    // would reset the user's selection.
    box.records.set("nflField", StageBackgroundFile.predefined("nflField", 42));
    await uploadToBox(box, now + 60_000);
    expect(box.writes).toHaveLength(1);
    expect(box.records.get("nflField")?.lastSelectionTimestamp).toBe(42);
  });

  it("restores only a missing record, with a fresh timestamp, leaving user pictures alone", async () => {
    const box = await firstStart();
    box.records.delete("footballField");
    const userPicture = StageBackgroundFile.fromFile("my-field.png", 7);
    box.records.set("my-field.png", userPicture);
    const later = now + 86_400_000;
    await uploadToBox(box, later);
    expect(box.writes).toHaveLength(2);
    // The write holds the missing record alone; putting all nine again would overwrite stored
    // selection times.
    expect([...(box.writes[1]?.keys() ?? [])]).toEqual(["footballField"]);
    expect(box.records.get("footballField")?.lastSelectionTimestamp).toBe(later + 4);
    // `toBe` compares identity, so even an equal copy put in its place would fail.
    expect(box.records.get("my-field.png")).toBe(userPicture);
  });
});

describe("uploadToBox with the record store", () => {
  const folders: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the folders over, so none is removed twice.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  // Each call builds a new store over the folder, so a second call sees only what the first one
  // left on disk.
  async function openBackgrounds(folder: string) {
    const store = new RecordStore({ log: () => {} });
    registerKelvoraAdapters(store);
    store.init(new NodeFileSystem(folder));
    const box: Box<StageBackgroundFile> = await store.openBox("backgrounds");
    return { store, box };
  }

  function logSize(folder: string): number {
    // Finds the box's file whatever its extension, passing over `backgrounds.lock`.
    const log = readdirSync(folder).find((name) => /^backgrounds\.(?!lock$)/.test(name));
    return log === undefined ? 0 : statSync(join(folder, log)).size;
  }

  it("keeps the records across starts and writes only what is missing", async () => {
    const folder = mkdtempSync(join(tmpdir(), "kelvora-backgrounds-"));
    folders.push(folder);
    const first = await openBackgrounds(folder);
    await uploadToBox(first.box, now);
    await first.box.put("basketballField", StageBackgroundFile.predefined("basketballField", 99));
    await first.store.close();

    const second = await openBackgrounds(folder);
    // The reopened box is expected to list its keys in sorted order, not in the order they were
    // written.
    expect(second.box.keys()).toEqual([...DefaultStageBackground.values].sort());
    // Measured after reopening, so that only the upload can account for a change in size.
    const size = logSize(folder);
    await uploadToBox(second.box, now + 1000);
    expect(logSize(folder)).toBe(size);
    expect(second.box.get("basketballField")?.lastSelectionTimestamp).toBe(99);
    expect(second.box.get("unknown")?.lastSelectionTimestamp).toBe(year3024);

    await second.box.delete("footballField");
    await uploadToBox(second.box, now + 2000);
    // The upload's clock, now + 2000, plus football's offset of 4.
    expect(second.box.get("footballField")?.lastSelectionTimestamp).toBe(now + 2004);
    expect(second.box.size).toBe(9);
    await second.store.close();
  });
});
