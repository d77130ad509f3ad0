/*
 * Drives tapMusicButton through a hand-built context whose editor, audio and picker all push into
 * one calls list, so a test can check the order of effects across them. Analytics events are
 * gathered apart, because the import is logged only after the track's load has settled. Each test
 * builds its own setup from a starting music state, the picker's answer and whether the load
 * succeeds. The last cases check fileExtension by itself.
 */
import { describe, expect, it } from "vitest";
import { recordingAnalytics } from "../analytics/testing/recording-analytics";
import type { MusicData } from "../data/records";
import type { MusicState } from "../editor/editor-state";
import {
  fileExtension,
  type MusicButtonContext,
  type PickedTrack,
  tapMusicButton,
} from "./music-button-actions";

function setUp(musicState: MusicState, picked: PickedTrack | null = null, loads = true) {
  const calls: string[] = [];
  const { analytics, events } = recordingAnalytics();
  const editorState = { musicState };
  let settleLoad: () => void = () => {};
  // The load hangs on this promise until a test settles it, which keeps the moment between the
  // tap's return and the load's result open for checks.
  const loaded = new Promise<void>((resolve) => {
    settleLoad = resolve;
  });
  const context: MusicButtonContext = {
    editor: {
      state: editorState,
      updateMusicState: (state) => {
        // The new mode is written back to the state the context exposes, so the fake editor stays
        // in step with what it was told.
        editorState.musicState = state;
        calls.push(`editor ${state}`);
      },
      attachMusic: (music: MusicData) => calls.push(`editor music ${music.musicAddress}`),
    },
    audio: {
      setSource: async (music) => {
        calls.push(`source ${music.musicType} ${music.musicAddress}`);
        await loaded;
        return loads;
      },
      pause: () => calls.push("pause"),
    },
    analytics,
    pickMusicFile: async () => {
      calls.push("picker");
      return picked;
    },
  };
  return {
    context,
    calls,
    events,
    settleLoad: async () => {
      settleLoad();
      // Resolving only queues the continuations in setSource and the logging after it. A zero
      // timer runs once those microtasks are done, so the event is in the list when this returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe("tapMusicButton", () => {
  it("attaches a picked track, enters music mode and logs the import when it loads", async () => {
    const s = setUp("noMusic", { path: "music/my.song.final.mp3", name: "my.song.final.mp3" });
    await tapMusicButton(s.context);
    expect(s.calls).toEqual([
      "picker",
      "editor music music/my.song.final.mp3",
      "source local music/my.song.final.mp3",
      "editor musicMode",
    ]);
    // The tap has finished and music mode is on, yet nothing is logged: tapMusicButton does not
    // wait for the load.
    expect(s.events).toEqual([]);
    await s.settleLoad();
    expect(s.events).toEqual(['music_track_imported {"file_extension":"mp3","source":"filesApp"}']);
  });

  it("logs a failed import for a track that does not load, still in music mode", async () => {
    const s = setUp("noMusic", { path: "music/noise.xyz", name: "noise.xyz" }, false);
    await tapMusicButton(s.context);
    await s.settleLoad();
    expect(s.events).toEqual([
      'music_track_import_failed {"file_extension":"xyz","source":"filesApp"}',
    ]);
    expect(s.calls).toContain("editor musicMode");
  });

  it("changes nothing when the picker is cancelled", async () => {
    const s = setUp("noMusic", null);
    await tapMusicButton(s.context);
    expect(s.calls).toEqual(["picker"]);
    expect(s.events).toEqual([]);
  });

  it.each([
    ["musicMode", "hasMusic", "change_scene_to_edit_mode"],
    ["hasMusic", "musicMode", "change_scene_to_music_mode"],
  ] as const)("from %s pauses and switches to %s", async (from, to, event) => {
    const s = setUp(from);
    await tapMusicButton(s.context);
    // The exact list also shows that the picker stays closed when there is a track already.
    expect(s.calls).toEqual(["pause", `editor ${to}`]);
    expect(s.events).toEqual([event]);
  });

  it("logs the extension of the picked file's own name, not of the stored copy's path", async () => {
    // A second "noext" is stored as "noext (1)"; neither has an extension.
    const s = setUp("noMusic", { path: "music/noext (1)", name: "noext" });
    await tapMusicButton(s.context);
    await s.settleLoad();
    expect(s.events).toEqual(['music_track_imported {"file_extension":"","source":"filesApp"}']);
  });

  // The text after the last dot counts, so "a.b.c.wav" gives "wav". In ".hidden" that dot is at
  // index 0, which still counts as found and gives "hidden".
  it.each([
    ["a.b.c.wav", "wav"],
    ["track", ""],
    [".hidden", "hidden"],
  ])("takes the extension of %s as %j", (name, extension) => {
    expect(fileExtension(name)).toBe(extension);
  });
});
