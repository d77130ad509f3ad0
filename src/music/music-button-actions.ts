import type { Analytics } from "../analytics/analytics";
import { MusicData } from "../data/records";
import type { MusicState } from "../editor/editor-state";

/** The screen view model, as far as the music button uses it. */
export interface MusicScreen {
  readonly state: { readonly musicState: MusicState };
  updateMusicState(musicState: MusicState): void;
  updateMusicData(music: MusicData): void;
}

export interface MusicEditor {
  updateMusicState(musicState: MusicState): void;
}

export interface MusicSource {
  setSource(music: MusicData): Promise<boolean>;
  pause(): void;
}

export interface MusicButtonContext {
  readonly screen: MusicScreen;
  readonly editor: MusicEditor;
  readonly audio: MusicSource;
  readonly analytics: Pick<Analytics, "log">;
  /** The picked track's path in the documents directory, or null when nothing was picked. */
  readonly pickMusicFile: () => Promise<string | null>;
}

/** The text after the last "." of a path, or the whole path without one. */
export function fileExtension(path: string): string {
  const dot = path.lastIndexOf(".");
  return dot < 0 ? path : path.slice(dot + 1);
}

/** Without a track: pick one and enter music mode. With one: pause and switch music mode on or off. */
export async function tapMusicButton(context: MusicButtonContext): Promise<void> {
  const { screen, editor, audio, analytics } = context;
  const current = screen.state.musicState;
  if (current === "noMusic") {
    const path = await context.pickMusicFile();
    if (path === null) return;
    const music = MusicData.local(path);
    screen.updateMusicData(music);
    const params = { file_extension: fileExtension(path), source: "filesApp" } as const;
    void audio.setSource(music).then((loaded) => {
      analytics.log(loaded ? "music_track_imported" : "music_track_import_failed", params);
    });
    screen.updateMusicState("musicMode");
    editor.updateMusicState("musicMode");
    return;
  }
  audio.pause();
  const next: MusicState = current === "musicMode" ? "hasMusic" : "musicMode";
  analytics.log(next === "musicMode" ? "change_scene_to_music_mode" : "change_scene_to_edit_mode");
  screen.updateMusicState(next);
  editor.updateMusicState(next);
}
