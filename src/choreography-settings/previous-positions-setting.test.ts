/*
 * Carries one switched-on setting through each form a choreography takes: the record on disk, a
 * shared file, the editor's state and the record made back from that state. The steps form a
 * chain, each one working on what the previous one gave, so the first failed expectation points to
 * the stage that lost the flag. Real files in a temporary folder link the two stores.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Choreography } from "../data/records";
import { DataEncryptor } from "../data/share-cipher";
import { encodeSharedChoreography, findSharedChoreographyInBytes } from "../data/share-cipher-file";
import { RecordStore, registerKelvoraAdapters } from "../data/store";
import { ChoreographySceneViewState } from "../editor/editor-state";
import { choreographyFixture, fixtureClock } from "../editor/testing/choreography-fixture";
import { EditorTestStore } from "../editor/testing/editor-driver";
import { NodeFileSystem } from "../platform/node/node-file-system";
import { ChoreographySettingsViewModel } from "./choreography-settings-view-model";

describe("Show previous positions", () => {
  it("is kept in the stored record and in a shared file, and the editor opens with it", async () => {
    const folder = await mkdtemp(join(tmpdir(), "kelvora-previous-positions-"));
    try {
      const store = await EditorTestStore.open(new NodeFileSystem(folder));
      const choreography = choreographyFixture({ formations: [{ positions: [[2, 2]] }] });
      const editor = store.editor(choreography);
      const settings = new ChoreographySettingsViewModel(editor.viewModel, {
        box: store.box,
        log: () => {},
        analytics: { log: () => {} },
      });
      settings.changeSettingWith("isGhostDancersShown", true);
      // The change above is not awaited, so the editor settles before its store closes; the second
      // store finds only what has reached the folder by then.
      await editor.settle();
      await store.close();

      // A new store with its own adapters has no records in memory, so the flag has to come from
      // the files.
      const reopened = new RecordStore({ log: () => {} });
      registerKelvoraAdapters(reopened);
      reopened.init(new NodeFileSystem(folder));
      const box = await reopened.openBox<Choreography>("Choreographies");
      const read = box.get(choreography.name) as Choreography;
      expect(read.settings.isGhostDancersShown).toBe(true);
      // A setting the test never touches, to show that the write kept the others.
      expect(read.settings.isGridShown).toBe(true);
      await reopened.close();

      const encryptor = new DataEncryptor();
      const shared = await findSharedChoreographyInBytes(
        encryptor,
        await encodeSharedChoreography(encryptor, read),
        { now: fixtureClock.now },
      );
      // If no choreography is found in the bytes, this is undefined and the next line throws,
      // which fails the test.
      const received = shared?.choreography as Choreography;
      expect(received.settings.isGhostDancersShown).toBe(true);
      const state = ChoreographySceneViewState.fromChoreography(received, fixtureClock);
      expect(state.settings.isGhostDancersShown).toBe(true);
      expect(state.toChoreography().settings.isGhostDancersShown).toBe(true);
      // Turning it off must work too; a flag stuck at true would pass the checks above.
      expect(state.settings.withGhostDancersShown(false).isGhostDancersShown).toBe(false);
    } finally {
      // Runs after a failed expectation as well, so no folder stays behind.
      await rm(folder, { recursive: true, force: true });
    }
  });
});
