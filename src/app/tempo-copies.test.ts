import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BackstageEditorViewModel } from "../choreography-settings/backstage-editor";
import { ChoreographySettingsViewModel } from "../choreography-settings/choreography-settings-view-model";
import { StageSizeEditorViewModel } from "../choreography-settings/stage-size-editor";
import { stageEditorServices } from "../choreography-settings/testing/settings-services";
import { FilesService } from "../data/files-service";
import { type Choreography, type StageBackgroundFile, Tempo } from "../data/records";
import { DataEncryptor } from "../data/share-cipher";
import { encodeSharedChoreography } from "../data/share-cipher-file";
import { ChoreographySceneViewState } from "../editor/editor-state";
import { choreographyFixture, fixtureClock } from "../editor/testing/choreography-fixture";
import { ChoreographiesViewModel } from "../library/choreographies-view-model";
import { ChoreographyImporter } from "../library/sharing/choreography-import";
import { LibraryTestStore, RecordingAnalytics } from "../library/testing/library-test-store";

let test: LibraryTestStore;

beforeEach(async () => {
  test = await LibraryTestStore.open();
});

afterEach(async () => {
  await test.close();
});

const tempo = new Tempo(96.5, 1234.5);

function list(): ChoreographiesViewModel {
  return new ChoreographiesViewModel({
    box: test.box,
    analytics: new RecordingAnalytics(),
    decodeBackground: async () => ({ width: 1, height: 1 }),
    log: () => {},
    clock: { now: () => 1_800_000_000_000 },
  });
}

const stateOf = (choreography: Choreography) =>
  ChoreographySceneViewState.fromChoreography(choreography, fixtureClock);

/** Each way a choreography is copied or rebuilt, giving the copy as stored. */
const copies: [string, (source: Choreography) => Promise<Choreography | undefined>][] = [
  ["read back from disk", async (source) => (await test.reopened()).get(source.name)],
  [
    "duplicated in the list",
    async (source) => {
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
      const picked = {
        name: "a.tivex",
        size: bytes.length,
        arrayBuffer: async () => bytes.slice().buffer,
      };
      await importer.importFile(picked);
      return test.box.get(source.name);
    },
  ],
  [
    "given a display setting on its settings screen",
    async (source) => {
      const settings = new ChoreographySettingsViewModel(source, {
        ...stageEditorServices(test.box),
        analytics: { log: () => {} },
        onChange: () => {},
      });
      await settings.changeSettingWith("isGridShown", false);
      return test.box.get(source.name);
    },
  ],
  [
    "resized in the stage size editor",
    async (source) => {
      const editor = new StageSizeEditorViewModel(stateOf(source), stageEditorServices(test.box));
      editor.increaseWidth();
      await editor.save().written;
      return test.box.get(source.name);
    },
  ],
  [
    "given a backstage strip",
    async (source) => {
      const editor = new BackstageEditorViewModel(stateOf(source), stageEditorServices(test.box));
      editor.increase("back");
      await editor.save().written;
      return test.box.get(source.name);
    },
  ],
];

describe("a choreography's tempo", () => {
  it.each(copies)("is kept when it is %s", async (_case, copy) => {
    const source = choreographyFixture({
      name: "Timed",
      formations: [{ positions: [[2, 2]] }],
      tempo,
    });
    await test.box.put(source.name, source);
    const copied = await copy(source);
    expect(copied?.tempo).toEqual(tempo);
  });
});
