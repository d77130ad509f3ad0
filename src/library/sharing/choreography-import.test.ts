/*
 * Checks what importing a shared choreography file leaves behind: the stored choreography, its
 * background picture on disk, the record of that picture, analytics events and log lines. Tests
 * build a choreography, encrypt it into an in-memory picked file, hand it to an importer wired by
 * setUp to a temporary store, then read the boxes and the folder back. setUp must run before any
 * file is read or any failure is switched on, because it opens the boxes the importer writes to.
 * The groups go from plain imports through names, pictures, refused files and limits to
 * choreographies restored from a backup, which follow other rules for timestamps and file places.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { encodeBase64 } from "../../data/base64";
import { FilesService } from "../../data/files-service";
import { choreographyToJson } from "../../data/json";
import {
  Choreography,
  ChoreographyFormation,
  FormationUnit,
  MusicData,
  Position,
  StageBackground,
  StageBackgroundFile,
} from "../../data/records";
import { DataEncryptor } from "../../data/share-cipher";
import { encodeSharedChoreography } from "../../data/share-cipher-file";
import { sampleChoreography, storedFields } from "../../data/store/testing/sample-records";
import { temporaryStoreFolder } from "../../data/store/testing/temporary-store-folder";
import { type ImageDecoder, type PickedFile, PictureDecodeError } from "../../platform/ports";
import { sortedForList } from "../choreography-order";
import { utf8Length } from "../name-limit";
import { RecordingAnalytics } from "../testing/library-test-store";
import { ChoreographyImporter } from "./choreography-import";

/**
 * Shared by the whole module: setUp takes its store and file access from here, while the
 * assertions read its folder directly, so they see what really reached the disk.
 */
const temporary = temporaryStoreFolder("kelvora-import-");

/** Takes bytes that start like a PNG file as a picture, and nothing else. */
const pngSignature = [0x89, 0x50, 0x4e, 0x47];
const pictures: ImageDecoder = {
  decode: async (data) => {
    // Bytes shorter than the signature fail too, since a missing element is undefined and matches
    // no signature byte. The importer is expected to catch this error type and go on without the
    // picture.
    if (!pngSignature.every((byte, i) => data[i] === byte)) throw new PictureDecodeError("bytes");
    return { width: 1, height: 1 };
  },
  decodeAsset: async () => ({ width: 1, height: 1 }),
};
/**
 * Ten bytes that pass the signature check but hold no image data, which is enough because the fake
 * decoder looks no further than the first four.
 */
const picture = new Uint8Array([...pngSignature, 13, 10, 26, 10, 7, 7]);
/**
 * Also accepted as a picture, but with other content than the first, so a test can send two
 * different pictures under one file name.
 */
const otherPicture = new Uint8Array([...pngSignature, 1, 2, 3]);

async function setUp() {
  const store = temporary.newStore();
  const choreographies = await store.openBox<Choreography>("Choreographies");
  const backgrounds = await store.openBox<StageBackgroundFile>("backgrounds");
  const analytics = new RecordingAnalytics();
  // Collects the importer's own lines only; the file service gets a logger that discards its
  // lines, so exact checks on this array are not disturbed by it.
  const logged: string[] = [];
  const importer = new ChoreographyImporter({
    encryptor: new DataEncryptor(),
    files: new FilesService(temporary.files, { log: () => {} }),
    choreographies,
    backgrounds,
    images: pictures,
    analytics,
    log: (line) => logged.push(line),
    clock: { now: () => Date.now() },
    // A fixed text that the tests on empty and blank names expect back as the stored name.
    untitledName: () => "Imported choreography",
  });
  return { importer, choreographies, backgrounds, analytics, logged };
}

/** A shared file as another installation (another encryptor, another IV) makes it. */
async function sharedFile(choreography: Choreography, name = "shared.tivex"): Promise<PickedFile> {
  const bytes = await encodeSharedChoreography(new DataEncryptor(), choreography);
  return file(name, bytes);
}

function file(name: string, bytes: Uint8Array): PickedFile {
  // slice() copies the bytes into a buffer of exactly their length, so a reader gets no extra
  // bytes when the array is a view on a larger buffer, and changing what it got does not alter a
  // later read. The tests that import one file twice rely on this.
  return { name, size: bytes.length, arrayBuffer: async () => bytes.slice().buffer };
}

/**
 * The parameter hides the helper called file inside this function. The opacity 0.75 is one the
 * tests look for again, to show that the background's settings survive even when its picture is
 * dropped.
 */
function withBackground(file: StageBackgroundFile, name = "Finale"): Choreography {
  return sampleChoreography({ name }).copyWith({
    stageBackground: new StageBackground(0.75, "scaleToFill", file, true),
  });
}

/**
 * The timestamp is a constant so that records built in separate calls compare equal. Passing
 * undefined as data builds the record expected after an import, when the embedded picture has been
 * moved to disk.
 */
const userPicture = (filePath: string, data: string | undefined) =>
  new StageBackgroundFile(undefined, filePath, 1_700_000_000_000, data);

async function backgroundsFolder(): Promise<string[]> {
  // The folder may not exist when no picture was written, so a failed listing counts as empty.
  // Sorting makes the result independent of the order in which the file system lists names.
  return (await readdir(join(temporary.folder, "backgrounds")).catch(() => [])).sort();
}

describe("importing a shared choreography file", () => {
  it("stores the choreography with its picture restored and recorded, the data dropped", async () => {
    const { importer, choreographies, backgrounds, analytics } = await setUp();
    const sent = withBackground(userPicture("court.png", encodeBase64(picture)));
    // Cut to whole seconds, the unit of the stored edit time. Without the cut, a start at 1000.9
    // would be later than a stamp of 1000 made in the same second, and the comparison below would
    // fail.
    const before = Math.trunc(Date.now() / 1000);

    const result = await importer.importFile(await sharedFile(sent));

    expect(result.kind).toBe("imported");
    const stored = choreographies.get("Finale") as Choreography;
    expect(stored.lastEditTimestamp).toBeGreaterThanOrEqual(before);
    // The edit time is set during the import and cannot be known beforehand, so it is copied from
    // the stored record. Everything else must equal what was sent, except that the picture's data
    // is gone.
    const expected = sent.copyWith({
      lastEditTimestamp: stored.lastEditTimestamp,
      stageBackground: new StageBackground(
        0.75,
        "scaleToFill",
        userPicture("court.png", undefined),
        true,
      ),
    });
    expect(storedFields(stored)).toEqual(storedFields(expected));
    expect(stored.stageBackground?.file?.imageFileData).toBeUndefined();
    // readFile returns a Buffer; wrapping it makes both sides plain byte arrays, so only the
    // contents are compared.
    expect(new Uint8Array(await readFile(join(temporary.folder, "backgrounds/court.png")))).toEqual(
      picture,
    );
    expect(backgrounds.keys()).toEqual(["court.png"]);
    expect(backgrounds.get("court.png")).toEqual(userPicture("court.png", undefined));
    expect(analytics.events).toEqual([{ name: "save_shared_choreo", params: undefined }]);
  });

  it("stores the same file twice under the name and then the copy name, the picture once", async () => {
    const { importer, choreographies } = await setUp();
    const shared = await sharedFile(
      withBackground(userPicture("court.png", encodeBase64(picture))),
    );

    await importer.importFile(shared);
    await importer.importFile(shared);

    // This is the order of the library list, where the copy comes first, not the order of the keys
    // in the box.
    expect(sortedForList(choreographies.values()).map(({ name }) => name)).toEqual([
      "Finale copy",
      "Finale",
    ]);
    expect(await backgroundsFolder()).toEqual(["court.png"]);
    expect(choreographies.get("Finale copy")?.stageBackground?.file?.filePath).toBe("court.png");
  });

  it("keeps two imports of one name running at once apart: the name is checked in the store", async () => {
    const { importer, choreographies } = await setUp();
    const shared = await sharedFile(sampleChoreography({ name: "Finale" }));

    // Both calls start before either is awaited, so a name found free early on may be taken by the
    // time it is written. Two different keys must still come out, with neither choreography
    // overwriting the other.
    const results = await Promise.all([importer.importFile(shared), importer.importFile(shared)]);

    expect(results.map((result) => result.kind)).toEqual(["imported", "imported"]);
    expect(choreographies.keys()).toEqual(["Finale", "Finale copy"]);
  });

  it("gives a different picture of a taken name a free name instead of replacing it", async () => {
    const { importer, choreographies, backgrounds } = await setUp();
    await importer.importFile(
      await sharedFile(withBackground(userPicture("image.jpg", encodeBase64(picture)), "A")),
    );
    await importer.importFile(
      await sharedFile(withBackground(userPicture("image.jpg", encodeBase64(otherPicture)), "B")),
    );

    // "image (1).jpg" sorts before "image.jpg" because a space has a lower character code than a
    // dot.
    expect(await backgroundsFolder()).toEqual(["image (1).jpg", "image.jpg"]);
    expect(choreographies.get("B")?.stageBackground?.file?.filePath).toBe("image (1).jpg");
    expect(backgrounds.keys()).toEqual(["image (1).jpg", "image.jpg"]);
  });

  // With the added x the name is 254 + 1 = 255 bytes, just at the limit. Its copy needs 5 bytes
  // for " copy", leaving 250, which is 125 two-byte letters; cutting to 126 would give 257.
  const accented = "é".repeat(127); // 254 bytes
  it.each([
    ["a name that fits", "Finale", ["Finale", "Finale copy"]],
    ["a name at the key limit", `${accented}x`, [`${accented}x`, `${"é".repeat(125)} copy`]],
  ])("keeps %s within 255 bytes, also as a copy", async (_case, name, names) => {
    const { importer, choreographies } = await setUp();
    const shared = await sharedFile(sampleChoreography({ name }));

    await importer.importFile(shared);
    await importer.importFile(shared);

    const keys = choreographies.keys() as string[];
    // Sorted copies are compared because the order of the keys is not the point here.
    expect([...keys].sort()).toEqual([...names].sort());
    for (const key of keys) expect(utf8Length(key)).toBeLessThanOrEqual(255);
  });
});

describe("the name of an import", () => {
  /** A shared file whose JSON carries `name` exactly, lone surrogates and controls escaped. */
  async function namedFile(name: string): Promise<PickedFile> {
    const json = choreographyToJson(sampleChoreography({ name: "PLACEHOLDER" }));
    // The name is put in as escaped JSON text, since a raw lone surrogate would already turn into
    // U+FFFD when encoded as UTF-8 and the importer would never meet it. The quotes in the search
    // text make it match the complete value.
    const text = json.replace('"PLACEHOLDER"', JSON.stringify(name));
    return file("named.tivex", await new DataEncryptor().encryptWithData(text));
  }

  // The columns are the case, the name sent and the name stored. One U+FFFD stands for each
  // replaced character, and replacing comes before trimming: the final carriage return becomes
  // U+FFFD, where trimming first would have removed it. The emoji stays, as its two surrogates
  // form a valid pair.
  it.each([
    ["empty", "", "Imported choreography"],
    ["only spaces", "   ", "Imported choreography"],
    ["a NUL", "A\u0000B", "A\ufffdB"],
    ["line breaks", "Line\nbreak\r", "Line\ufffdbreak\ufffd"],
    ["a right-to-left override", "Invoice\u202egpj.exe", "Invoice\ufffdgpj.exe"],
    ["a lone surrogate", "\ud800lone", "\ufffdlone"],
    ["a lone low surrogate", "end\udc00", "end\ufffd"],
    ["spaces around", "  Finale  ", "Finale"],
    ["letters, accents and an emoji", "Café 🎉 Ünïcödé", "Café 🎉 Ünïcödé"],
  ])("with %s is stored under a safe name", async (_case, name, stored) => {
    const { importer, choreographies } = await setUp();
    const result = await importer.importFile(await namedFile(name));
    expect(result).toMatchObject({ kind: "imported", choreography: { name: stored } });
    expect(choreographies.keys()).toEqual([stored]);
  });

  it("takes a free name after the replacement", async () => {
    const { importer, choreographies } = await setUp();
    // An empty name and a blank one lead to the same replacement text, so the second import has to
    // go through the usual search for a free name and becomes a copy.
    await importer.importFile(await namedFile(""));
    await importer.importFile(await namedFile(" "));
    expect(choreographies.keys()).toEqual(["Imported choreography", "Imported choreography copy"]);
  });
});

describe("received pictures", () => {
  it("uses only the last path component of the picture's name", async () => {
    const { importer, choreographies, backgrounds } = await setUp();
    await importer.importFile(
      await sharedFile(
        withBackground(userPicture("../../choreographies.box", encodeBase64(picture))),
      ),
    );
    // The name matches that of a store file one level up, yet the picture lands inside the
    // backgrounds folder, since the leading "../../" is cut off.
    expect(await backgroundsFolder()).toEqual(["choreographies.box"]);
    expect(choreographies.get("Finale")?.stageBackground?.file?.filePath).toBe(
      "choreographies.box",
    );
    expect(backgrounds.keys()).toEqual(["choreographies.box"]);
  });

  it.each([
    ["not valid Base64", "court.png", "not*base64"],
    ["no picture", "court.png", encodeBase64(new TextEncoder().encode("plain text"))],
    ["absent", "court.png", undefined],
    ["named with no file name", "photos/..", encodeBase64(picture)],
  ])(
    "drops a picture that is %s and imports the choreography without it",
    async (_case, path, data) => {
      const { importer, choreographies, backgrounds } = await setUp();

      const result = await importer.importFile(
        await sharedFile(withBackground(userPicture(path, data))),
      );

      // A bad picture does not fail the import; the result only flags the loss. The checks below
      // make sure that no file, record or reference to it remains.
      expect(result).toMatchObject({ kind: "imported", pictureDropped: true });
      const stored = choreographies.get("Finale");
      expect(stored?.stageBackground?.file).toBeUndefined();
      expect(stored?.stageBackground?.alpha).toBe(0.75);
      expect(backgrounds.keys()).toEqual([]);
      expect(await backgroundsFolder()).toEqual([]);
    },
  );

  // A value this version does not know is recorded under the shared key "unknown", while the
  // choreography and the record keep the original value, so nothing is lost.
  it.each([
    ["basketballField", "basketballField"],
    ["aFieldOfALaterVersion", "unknown"],
  ])("records a predefined background %s under %s", async (value, key) => {
    const { importer, choreographies, backgrounds } = await setUp();
    await importer.importFile(
      await sharedFile(withBackground(StageBackgroundFile.predefined(value, 42))),
    );
    expect(backgrounds.keys()).toEqual([key]);
    expect(backgrounds.get(key)).toEqual(StageBackgroundFile.predefined(value, 42));
    expect(choreographies.get("Finale")?.stageBackground?.file?.standardBackgroundValue).toBe(
      value,
    );
    expect(await backgroundsFolder()).toEqual([]);
  });
});

describe("files that are not a choreography", () => {
  const encryptor = new DataEncryptor();
  // The entries are functions so that encryption runs inside the test, not while the table is
  // built. The last one depends on the sample being written with exactly "version":8, in its JSON:
  // if that text were not found, replace would change nothing and the file would be a valid
  // choreography.
  const foreign: [string, () => Promise<Uint8Array>][] = [
    ["an empty file", async () => new Uint8Array()],
    ["a picture", async () => picture],
    ["whole cipher blocks of noise", async () => new Uint8Array(64).fill(7)],
    ["encrypted text that is no JSON", () => encryptor.encryptWithData("hello")],
    ["encrypted JSON that is no choreography", () => encryptor.encryptWithData('{"name":"x"}')],
    [
      "a choreography missing a required key",
      () =>
        encryptor.encryptWithData(
          choreographyToJson(sampleChoreography()).replace('"version":8,', ""),
        ),
    ],
  ];

  it.each(foreign)(
    "%s changes nothing and is reported as no choreography",
    async (_case, bytes) => {
      const { importer, choreographies, backgrounds, analytics } = await setUp();
      // Read after setUp, which opens the box, so that the comparison below shows the file's bytes
      // were not touched by the refused import.
      const logBefore = await readFile(join(temporary.folder, "choreographies.box"));

      const result = await importer.importFile(file("notes.tivex", await bytes()));

      expect(result).toEqual({ kind: "notChoreography", fileName: "notes.tivex" });
      expect(choreographies.keys()).toEqual([]);
      expect(backgrounds.keys()).toEqual([]);
      expect(await readFile(join(temporary.folder, "choreographies.box"))).toEqual(logBefore);
      expect(analytics.events).toEqual([]);
    },
  );

  // The repeated piece is 8 characters but 12 bytes, so the name has about 480 bytes against a
  // limit of 255. It is refused rather than shortened; only the name of a copy is cut to fit. No
  // limit is named in this result, unlike for the import limits further down.
  it.each([["a name past the key limit", { name: "Ünïcödé ".repeat(40) }, "name"]])(
    "a choreography with %s is refused, naming the key",
    async (_case, options, key) => {
      const { importer, choreographies, analytics, logged } = await setUp();

      const result = await importer.importFile(await sharedFile(sampleChoreography(options)));

      expect(result).toEqual({ kind: "outOfBounds", fileName: "shared.tivex", key });
      expect(choreographies.keys()).toEqual([]);
      expect(analytics.events).toEqual([]);
      expect(logged).toEqual([expect.stringContaining(`shared.tivex is refused: "${key}"`)]);
    },
  );

  /** Every dancer at one place on the stage, however many there are. */
  const flat = (formations: number, dancers: number) => {
    // Units are rebuilt with the same dancer and colour but a fixed position, which leaves the
    // numbers of formations and dancers as the only things that grow.
    const sample = sampleChoreography({ formations, dancers });
    return new Choreography({
      ...sample,
      formations: sample.formations.map(
        (f) =>
          new ChoreographyFormation(
            f.name,
            f.duration,
            f.transitionDuration,
            f.comments,
            f.units.map((unit) => new FormationUnit(unit.dancer, new Position(1, 1), unit.color)),
          ),
      ),
    });
  };
  // The letter takes two bytes in UTF-8, so 10,000 of them make 20,000 bytes. That this length is
  // still accepted shows the limit counts characters, not bytes.
  const described = (length: number) =>
    new Choreography({ ...sampleChoreography({ formations: 1 }), description: "é".repeat(length) });
  // The last two columns are the place in the file's JSON where the limit was passed and the name
  // of that limit. Most cases go one past the limit, to pin down where it lies.
  it.each([
    [
      "a description of 10,001 characters",
      described(10_001),
      "descriptionText",
      "descriptionCharacters",
    ],
    ["2,001 formations", flat(2_001, 1), "formations", "formations"],
    ["1,001 dancers", flat(1, 1_001), "formations[0].units", "dancers"],
    ["10,000 dancers", flat(1, 10_000), "formations[0].units", "dancers"],
  ])(
    "a choreography with %s is over the import limits",
    async (_case, choreography, key, limit) => {
      const { importer, choreographies } = await setUp();
      const result = await importer.importFile(await sharedFile(choreography));
      expect(result).toEqual({ kind: "outOfBounds", fileName: "shared.tivex", key, limit });
      expect(choreographies.keys()).toEqual([]);
    },
  );

  // The counterpart of the table above: values exactly at the limits must pass, so the limits are
  // inclusive.
  it.each([
    ["a description of 10,000 characters", described(10_000)],
    ["2,000 formations", flat(2_000, 1)],
    ["1,000 dancers", flat(1, 1_000)],
  ])("a choreography with %s is imported", async (_case, choreography) => {
    const { importer } = await setUp();
    expect((await importer.importFile(await sharedFile(choreography))).kind).toBe("imported");
  });

  it("reports a choreography that cannot be stored as failed, and logs no import", async () => {
    const { importer, choreographies, analytics, logged } = await setUp();
    const shared = await sharedFile(sampleChoreography());
    // Switched on only after the boxes are open and the shared file is built, so the failure hits
    // the import itself and not the preparation.
    temporary.files.failWhen = () => true;

    const result = await importer.importFile(shared);

    expect(result).toEqual({ kind: "failed", fileName: "shared.tivex" });
    expect(choreographies.keys()).toEqual([]);
    expect(analytics.events).toEqual([]);
    expect(logged.some((line) => line.startsWith("Unable to import shared.tivex"))).toBe(true);
  });
});

describe("importing a choreography restored from the user's own backup", () => {
  // The map leads from a file's path inside the backup, with its folder, to the bare name it was
  // stored under. Without an argument the map is empty, as if the backup had brought no files.
  const restoring = (files: Record<string, string> = {}) => ({
    keepStoredBackgrounds: true,
    restoring: { files: new Map(Object.entries(files)) },
  });
  // An edit time far in the past, so a test can tell a kept timestamp from one set to the present
  // during the import.
  const edited = sampleChoreography({ name: "Finale" }).copyWith({ lastEditTimestamp: 1_600_000 });

  // Name, id and content together decide the outcome. If all three match, nothing is added; if the
  // name is taken but the id or the content differs, a copy is made; a free name is used as it is.
  // The names are listed in sorted order, hence "Encore" before "Finale".
  it.each([
    ["the same, under its name and id", "unchanged", ["Finale"], edited],
    [
      "one with other content, under its name and id",
      "imported",
      ["Finale", "Finale copy"],
      edited.copyWith({ formations: edited.formations.slice(0, 1) }),
    ],
    [
      "one under its name with another id",
      "imported",
      ["Finale", "Finale copy"],
      new Choreography({ ...edited, id: "5f0c1e9a-2b3d-4c5e-8f7a-1b2c3d4e5f60" }),
    ],
    [
      "one under a free name",
      "imported",
      ["Encore", "Finale"],
      edited.copyWith({ name: "Encore" }),
    ],
  ] as const)("%s comes in %s, the library then holding %j", async (_case, kind, names, sent) => {
    const { importer, choreographies } = await setUp();
    // Put into the box directly, since an ordinary import would replace its edit time and the
    // first case would no longer be the same choreography.
    await choreographies.put("Finale", edited);
    const result = await importer.importFile(await sharedFile(sent), restoring());
    expect(result.kind).toBe(kind);
    expect([...choreographies.keys()].sort()).toEqual(names);
    // Stored or not, the one that was there stays as it was.
    expect(storedFields(choreographies.get("Finale") as Choreography)).toEqual(
      storedFields(edited),
    );
    if (result.kind === "imported") {
      // Only the result of a real import is checked for these fields. A restored choreography
      // keeps the edit time it was sent with, whereas a shared one gets a new time on import.
      expect(result.asCopy).toBe(sent.name === "Finale");
      expect(result.choreography.lastEditTimestamp).toBe(sent.lastEditTimestamp);
    }
  });

  it("points its track and picture to where the backup's files were stored", async () => {
    const { importer, choreographies } = await setUp();
    const sent = withBackground(userPicture("court.png", undefined)).withMusic(
      MusicData.local("music/Song.mp3"),
    );
    const result = await importer.importFile(
      await sharedFile(sent),
      restoring({ "music/Song.mp3": "Song (1).mp3", "backgrounds/court.png": "court (1).png" }),
    );
    expect(result.kind).toBe("imported");
    const stored = choreographies.get("Finale") as Choreography;
    // The track's address keeps its "music/" folder around the new name, while the picture is
    // stored by bare name, although both are looked up in the map by their path with the folder.
    expect(stored.musicData?.musicAddress).toBe("music/Song (1).mp3");
    expect(stored.stageBackground?.file?.filePath).toBe("court (1).png");
  });

  it("keeps the places of files the backup did not bring, as they may be on this device", async () => {
    const { importer, choreographies } = await setUp();
    const sent = withBackground(userPicture("court.png", undefined)).withMusic(
      MusicData.local("music/Song.mp3"),
    );
    // The same picture without data would be dropped from an ordinary shared file. In a restore
    // the reference stays, even though the map has no entry for it.
    await importer.importFile(await sharedFile(sent), restoring());
    const stored = choreographies.get("Finale") as Choreography;
    expect(stored.musicData?.musicAddress).toBe("music/Song.mp3");
    expect(stored.stageBackground?.file?.filePath).toBe("court.png");
  });
});
