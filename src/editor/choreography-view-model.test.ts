/*
 * Checks that the music mode and track, held in the editor's state, stay separate from the 2D or
 * 3D choice held by the screen's own view model. Every test opens its editor from one shared store
 * on a temporary folder, acts on a view model or by a drag, and then reads the state or, once the
 * editor has settled, the stored copy.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { MusicData } from "../data/records";
import { NodeFileSystem } from "../platform/node/node-file-system";
import { ChoreographyViewModel } from "./choreography-view-model";
import { setSetting } from "./settings-commands";
import { choreographyFixture } from "./testing/choreography-fixture";
import { EditorTestStore } from "./testing/editor-driver";

/**
 * Top-level await has the folder and store ready before any test is registered. mkdtemp adds
 * random characters to the prefix, so runs at the same time get separate folders.
 */
const folder = await mkdtemp(join(tmpdir(), "kelvora-editor-screen-"));
const store = await EditorTestStore.open(new NodeFileSystem(folder));
// The store closes before its folder is deleted, so closing never meets a missing folder.
afterAll(async () => {
  await store.close();
  await rm(folder, { recursive: true, force: true });
});

const track = MusicData.local("music/song.mp3");

describe("music mode and track", () => {
  it.each([
    ["without a track", undefined, "noMusic"],
    ["with a track", track, "hasMusic"],
  ] as const)("opens %s in edit mode and 2D", (_, musicData, musicState) => {
    const choreography = choreographyFixture({ formations: [{ positions: [[2, 2]] }], musicData });
    expect(store.editor(choreography).state.musicState).toBe(musicState);
    expect(new ChoreographyViewModel().state.is3DMode).toBe(false);
  });

  it("switches music mode and 3D mode independently", () => {
    const choreography = choreographyFixture({
      name: "Modes",
      formations: [{ positions: [[2, 2]] }],
      musicData: track,
    });
    const editor = store.editor(choreography);
    const screen = new ChoreographyViewModel();
    editor.viewModel.updateMusicState("musicMode");
    screen.toggle3DMode();
    expect([editor.state.musicState, screen.state.is3DMode]).toEqual(["musicMode", true]);
    screen.toggle3DMode();
    expect([editor.state.musicState, screen.state.is3DMode]).toEqual(["musicMode", false]);
  });

  it("a track attached after editing is stored with the edited formations, and kept by later saves", async () => {
    const choreography = choreographyFixture({
      name: "Tango",
      formations: [{ positions: [[2, 2]] }],
    });
    const editor = store.editor(choreography, { now: 1_700_000_123_456 });
    // The drag takes x from 2 to 4 before the track is attached, so the stored choreography has to
    // hold both changes.
    editor.drag(0, 40, 0, 20);
    editor.viewModel.attachMusic(track);
    expect(editor.state.musicData).toBe(track);
    // Attaching a track leaves the music state alone, although a choreography opened with one
    // starts as hasMusic.
    expect(editor.state.musicState).toBe("noMusic");
    await editor.settle();
    expect(editor.stored()?.musicData).toEqual(track);
    expect(editor.storedPositions(0)).toEqual([[4, 2]]);
    // The clock is given in milliseconds and stored in whole seconds, so the last 456 ms are
    // dropped.
    expect(editor.stored()?.lastEditTimestamp).toBe(1_700_000_123);

    // This edit touches positions only, x going from 4 to 5, and its save must still carry the
    // track.
    editor.drag(0, 20, 0, 20);
    await editor.settle();
    expect(editor.stored()?.musicData).toEqual(track);
    expect(editor.storedPositions(0)).toEqual([[5, 2]]);
  });

  it.each([
    ["music mode", "musicMode", "musicMode"],
    ["edit mode", "hasMusic", "hasMusic"],
  ] as const)("a change in the settings screens keeps %s", (_, mode, after) => {
    const choreography = choreographyFixture({
      name: "Waltz",
      formations: [{ positions: [[2, 2]] }],
      musicData: track,
    });
    const editor = store.editor(choreography);
    editor.viewModel.updateMusicState(mode);
    // A settings change that put the mode back to its opening value, hasMusic, would fail the
    // music mode row.
    editor.viewModel.run(setSetting, "isGridShown", false);
    expect(editor.state.musicState).toBe(after);
    expect(editor.state.settings.isGridShown).toBe(false);
  });
});
