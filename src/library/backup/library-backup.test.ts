/*
 * Makes a backup from an in-memory device, opens it again with the real archive reader, and
 * compares what was asked of the device with what the archive holds. The library mixes shared,
 * missing, unreadable and badly named files, so one pass covers how each is handled. Writer and
 * reader are tested together, without a stored sample.
 */
import { describe, expect, it } from "vitest";
import { openBackup } from "../../data/backup/backup-archive";
import { readArchiveEntry } from "../../data/backup/zip-reader";
import { MusicData, StageBackground, StageBackgroundFile } from "../../data/records";
import { DataEncryptor } from "../../data/share-cipher";
import { sampleChoreography } from "../../data/store/testing/sample-records";
import { makeLibraryBackup } from "./library-backup";

const text = (value: string) => new TextEncoder().encode(value);

const withPicture = (name: string, filePath: string) =>
  sampleChoreography({ name }).copyWith({
    stageBackground: new StageBackground(
      1,
      "scaleToFit",
      StageBackgroundFile.fromFile(filePath, 1),
      false,
    ),
  });

describe("a backup of the library", () => {
  it("holds every track and picture the library refers to once, beside the choreographies", async () => {
    const device = new Map([
      ["music/Song.mp3", text("track")],
      ["backgrounds/court.png", text("court")],
      ["backgrounds/spare.png", text("spare")],
    ]);
    // Records each request, including those that fail, so a file read twice or one that should not
    // be asked for shows up.
    const read: string[] = [];
    const library = [
      withPicture("Opening", "court.png").withMusic(MusicData.local("music/Song.mp3")),
      withPicture("Closing", "court.png").withMusic(MusicData.local("music/Song.mp3")),
      // A track that is not on this device has nothing to back up.
      sampleChoreography({ name: "Duet" }).withMusic(MusicData.local("music/Gone.mp3")),
      // Nor has a name that would lead out of its folder.
      withPicture("Solo", "../choreographies.box"),
    ];
    const made = await makeLibraryBackup(
      library,
      new Date(0),
      {
        files: {
          readStoredFile: async (folder, name) => {
            read.push(`${folder}/${name}`);
            // The backup treats a failed read like a missing file and carries on, so this error
            // must not reach the test.
            if (name === "unreadable.png") throw new Error("I/O error");
            return device.get(`${folder}/${name}`);
          },
        },
        backgrounds: [
          StageBackgroundFile.fromFile("spare.png", 7),
          StageBackgroundFile.fromFile("unreadable.png", 9),
          StageBackgroundFile.predefined("basketballField", 8),
        ],
        encryptor: new DataEncryptor(),
        pause: async () => {},
      },
      () => {},
    );
    const bytes = new Uint8Array(await made.data.arrayBuffer());
    // The end is exclusive, as in `slice`: reading from 2 to 5 gives three bytes.
    const source = { size: bytes.length, read: async (s: number, e: number) => bytes.slice(s, e) };
    const backup = await openBackup(source);

    // Two choreographies share the track and the picture, yet each is read once. The name with
    // `..` is turned away before any read, and the predefined background has no file to ask for.
    expect(read.sort()).toEqual([
      "backgrounds/court.png",
      "backgrounds/spare.png",
      "backgrounds/unreadable.png",
      "music/Gone.mp3",
      "music/Song.mp3",
    ]);
    // Left unsorted on purpose of the check: entries stand in the order written, with the missing
    // track and the unreadable picture skipped.
    expect(backup.files.map(({ entry }) => entry.name)).toEqual([
      "music/Song.mp3",
      "backgrounds/court.png",
      "backgrounds/spare.png",
    ]);
    // A restore lists only the pictures it could store.
    expect(backup.backgrounds).toEqual([
      { filePath: "spare.png", lastSelectionTimestamp: 7 },
      { filePath: "unreadable.png", lastSelectionTimestamp: 9 },
    ]);
    // Duet and Solo are kept although their files are not: a lost file does not cost the
    // choreography.
    expect(backup.entries.map((entry) => entry.name).sort()).toEqual([
      "Closing.tivex",
      "Duet.tivex",
      "Opening.tivex",
      "Solo.tivex",
    ]);
    const [track] = backup.files;
    // The limit of 100 leaves ample room for the five bytes of the track.
    const trackBytes = await readArchiveEntry(source, track?.entry as never, { sizeLimit: 100 });
    expect(new TextDecoder().decode(trackBytes)).toBe("track");
  });
});
