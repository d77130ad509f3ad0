/*
 * Checks that a tempo and its list of changes survive the ways a choreography is copied or
 * rebuilt. A table pairs a description with a function that takes the stored source, performs the
 * copy and returns what the box then holds. One parameterised test runs through the table on a new
 * test store per case, so a new way of copying needs just another row.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BackstageEditorViewModel } from "../choreography-settings/backstage-editor";
import { ChoreographySettingsViewModel } from "../choreography-settings/choreography-settings-view-model";
import { StageSizeEditorViewModel } from "../choreography-settings/stage-size-editor";
import { FilesService } from "../data/files-service";
import { type Choreography, type StageBackgroundFile, Tempo, TempoChange } from "../data/records";
import { DataEncryptor } from "../data/share-cipher";
import { encodeSharedChoreography } from "../data/share-cipher-file";
import { changeStage } from "../editor/settings-commands";
import { choreographyFixture } from "../editor/testing/choreography-fixture";
import { EditorDriver } from "../editor/testing/editor-driver";
import { ChoreographiesViewModel } from "../library/choreographies-view-model";
import { ChoreographyImporter } from "../library/sharing/choreography-import";
import { LibraryTestStore, RecordingAnalytics } from "../library/testing/library-test-store";

/**
 * Replaced before each test. The functions in `copies` read it when they run, not when the table
 * is built, so they see the current store.
 */
let test: LibraryTestStore;

beforeEach(async () => {
  test = await LibraryTestStore.open();
});

afterEach(async () => {
  await test.close();
});

/**
 * Fractions are used on purpose here: a copy that rounds to whole numbers would no longer be
 * equal.
 */
const tempo = new Tempo(96.5, 1234.5);
/**
 * The second change carries 0 and false, which a copy that treats falsy values as absent would
 * lose; the first carries the opposite cases.
 */
const changes = [
  new TempoChange(128, 61_000.5, 61_250, true),
  new TempoChange(90, 95_000, 0, false),
];

function list(): ChoreographiesViewModel {
  return new ChoreographiesViewModel({
    box: test.box,
    analytics: new RecordingAnalytics(),
    decodeBackground: async () => ({ width: 1, height: 1 }),
    log: () => {},
    clock: { now: () => 1_800_000_000_000 },
  });
}

/** Each way a choreography is copied or rebuilt, giving the copy as stored. */
const copies: [string, (source: Choreography) => Promise<Choreography | undefined>][] = [
  ["read back from disk", async (source) => (await test.reopened()).get(source.name)],
  [
    "duplicated in the list",
    async (source) => {
      // The duplicate is looked up under the source's name with " copy" added: "Timed" gives
      // "Timed copy".
      await list().duplicate(source);
      return test.box.get(`${source.name} copy`);
    },
  ],
  [
    "renamed in the list",
    async (source) => {
      await list().rename(source, "Renamed");
      return test.box.get("Renamed");
    },
  ],
  [
    "shared and imported on another device",
    async (source) => {
      const bytes = await encodeSharedChoreography(new DataEncryptor(), source);
      // Deleted after encoding and before the import, so what is found under this name at the end
      // can come only from the shared bytes.
      await test.box.delete(source.name);
      const importer = new ChoreographyImporter({
        encryptor: new DataEncryptor(),
        files: new FilesService(test.files, { log: () => {} }),
        choreographies: test.box,
        backgrounds: await test.store.openBox<StageBackgroundFile>("backgrounds"),
        images: {
          decode: async () => ({ width: 1, height: 1 }),
          decodeAsset: async () => ({ width: 1, height: 1 }),
        },
        analytics: new RecordingAnalytics(),
        log: () => {},
        clock: { now: () => Date.now() },
        untitledName: () => "Imported choreography",
      });
      // Just the parts of a picked file given here: name, size and content.
      const picked = {
        name: "a.tivex",
        size: bytes.length,
        // `slice()` copies into a buffer of exactly this length; the buffer behind `bytes` itself
        // could be larger than the view on it.
        arrayBuffer: async () => bytes.slice().buffer,
      };
      await importer.importFile(picked);
      return test.box.get(source.name);
    },
  ],
  [
    "given a display setting on its settings screen",
    async (source) => {
      const editor = new EditorDriver(test.box, source, {});
      const settings = new ChoreographySettingsViewModel(editor.viewModel, {
        box: test.box,
        log: () => {},
        analytics: { log: () => {} },
      });
      // The setting has nothing to do with tempo; the point is that changing it stores a rebuilt
      // choreography.
      settings.changeSettingWith("isGridShown", false);
      // Waits for the editor's pending work, as the box could otherwise still return the source.
      await editor.settle();
      return test.box.get(source.name);
    },
  ],
  [
    "resized in the stage size editor",
    async (source) => {
      const editor = new EditorDriver(test.box, source, {});
      const sizeEditor = new StageSizeEditorViewModel(editor.state);
      sizeEditor.increaseWidth();
      // The size editor works on its own state and stores nothing; its result reaches the box
      // through the editor's `changeStage` command.
      editor.viewModel.run(changeStage, sizeEditor.edited);
      await editor.settle();
      return test.box.get(source.name);
    },
  ],
  [
    "given a backstage strip",
    async (source) => {
      const editor = new EditorDriver(test.box, source, {});
      const backstageEditor = new BackstageEditorViewModel(editor.state);
      backstageEditor.increase("back");
      // Same path as the resize above, but with a strip changed and no background, so the area
      // stays as it was.
      editor.viewModel.run(changeStage, backstageEditor.edited);
      await editor.settle();
      return test.box.get(source.name);
    },
  ],
];

describe("a choreography's tempo and the changes of a mix", () => {
  it.each(copies)("are kept when it is %s", async (_case, copy) => {
    const source = choreographyFixture({
      name: "Timed",
      formations: [{ positions: [[2, 2]] }],
      tempo,
    }).withTempo(tempo, changes);
    // Stored first, because the ways of copying start from a choreography that is already in the
    // box.
    await test.box.put(source.name, source);
    const copied = await copy(source);
    // A copy that was not found gives undefined here and fails the comparison, so no separate
    // check is needed.
    expect(copied?.tempo).toEqual(tempo);
    expect(copied?.tempoChanges).toEqual(changes);
  });
});
