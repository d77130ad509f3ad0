/*
 * Imports one routine by two roads and compares what is stored: one library receives an encoded
 * file, the other a routine read back from a dancer link. The file's routine is first stripped of
 * what a link leaves out, which makes it the yardstick. Both importers share a fixed clock and a
 * fixed image size, so neither can cause a difference.
 */
import { describe, expect, it } from "vitest";
import { FilesService } from "../../data/files-service";
import { choreographyToJsonObject } from "../../data/json";
import { dancerLinkFragment, readDancerLink } from "../../data/link/dancer-link";
import { sampleRoutine } from "../../data/link/testing/sample-routines";
import {
  Choreography,
  ChoreographyFormation,
  FormationComment,
  MusicData,
  StageBackground,
  StageBackgroundFile,
} from "../../data/records";
import { DataEncryptor } from "../../data/share-cipher";
import { encodeSharedChoreography } from "../../data/share-cipher-file";
import { temporaryStoreFolder } from "../../data/store/testing/temporary-store-folder";
import { ChoreographyImporter } from "../sharing/choreography-import";
import { RecordingAnalytics } from "../testing/library-test-store";

/**
 * Each road has its own folder, so neither import finds the other's routine already stored under
 * the same name.
 */
const fileFolder = temporaryStoreFolder("kelvora-by-file-");
const linkFolder = temporaryStoreFolder("kelvora-by-link-");
const now = 1_800_000_000_000;

/**
 * The boxes returned are the ones the importer is given, so the test can read the stored result
 * directly.
 */
async function library(temporary: typeof fileFolder) {
  const store = temporary.newStore();
  const choreographies = await store.openBox<Choreography>("Choreographies");
  const backgrounds = await store.openBox<StageBackgroundFile>("backgrounds");
  const importer = new ChoreographyImporter({
    encryptor: new DataEncryptor(),
    files: new FilesService(temporary.files, { log: () => {} }),
    choreographies,
    backgrounds,
    images: {
      decode: async () => ({ width: 1, height: 1 }),
      decodeAsset: async () => ({ width: 1, height: 1 }),
    },
    analytics: new RecordingAnalytics(),
    log: () => {},
    clock: { now: () => now },
    untitledName: () => "Imported choreography",
  });
  return { importer, choreographies, backgrounds };
}

const routine = sampleRoutine(8, 6);
/**
 * Formation 0 alone gets a comment, so the case built on this routine also requires that a comment
 * survives the link.
 */
const withFormationComment = routine.copyWith({
  formations: routine.formations.map((formation, i) =>
    i === 0
      ? new ChoreographyFormation(
          formation.name,
          formation.duration,
          formation.transitionDuration,
          [new FormationComment("Smile")],
          formation.units,
        )
      : formation,
  ),
});

describe("saving a dancer link", () => {
  it.each([
    [
      "a predefined background",
      withFormationComment.copyWith({
        stageBackground: new StageBackground(
          0.6,
          "scaleToFill",
          StageBackgroundFile.predefined("basketballField", 1_700_000_000),
          false,
        ),
      }),
    ],
    [
      "music and a picture of the user's own",
      new Choreography({
        ...routine,
        musicData: MusicData.local("song.mp3"),
        stageBackground: new StageBackground(
          0.5,
          "scaleToFit",
          StageBackgroundFile.fromFile("me.png", 5),
          true,
        ),
      }),
    ],
  ])(
    "stores what importing the file without music and picture stores, with %s",
    async (_, sent) => {
      // The expected loss is spelled out here: music goes, and a user's picture goes while its
      // settings stay. In the second case the background keeps alpha 0.5, scaleToFit and the
      // separated backstage without a file; a predefined background passes unchanged.
      const withoutMusicAndPicture = new Choreography({
        ...sent,
        musicData: undefined,
        stageBackground:
          sent.stageBackground?.file?.isUserPicture === true
            ? new StageBackground(
                sent.stageBackground.alpha,
                sent.stageBackground.aspectRatio,
                undefined,
                sent.stageBackground.isBackstageSeparated,
              )
            : sent.stageBackground,
      });
      const byFile = await library(fileFolder);
      const bytes = await encodeSharedChoreography(new DataEncryptor(), withoutMusicAndPicture);
      await byFile.importer.importFile({
        name: "sent.tivex",
        size: bytes.length,
        // The slice copies the bytes into a buffer of exactly their length, since a byte array can
        // be a view on a larger one.
        arrayBuffer: async () => bytes.slice().buffer,
      });

      const byLink = await library(linkFolder);
      // The link is made from the full routine, so leaving out music and picture is up to the
      // link's own path. The time is passed in whole seconds, here 1,800,000,000.
      const reading = readDancerLink(dancerLinkFragment(sent), () => Math.trunc(now / 1000));
      if (reading.kind !== "choreography") throw new Error(reading.kind);
      const result = await byLink.importer.importRead(
        reading.choreography,
        reading.choreography.name,
      );

      expect(result.kind).toBe("imported");
      const stored = (box: typeof byFile) =>
        box.choreographies.values().map(choreographyToJsonObject);
      expect(stored(byLink)).toEqual(stored(byFile));
      // Two empty stores would be equal too; this rules that out.
      expect(stored(byLink)).toHaveLength(1);
      expect(byLink.backgrounds.values()).toEqual(byFile.backgrounds.values());
    },
  );
});
