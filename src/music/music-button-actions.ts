import type { Analytics } from "../analytics/analytics";
import { MusicData } from "../data/records";
import type { MusicState } from "../editor/editor-state";

/** The editor view model, which owns music mode and the track, as far as the button uses it. */
export interface MusicEditor {
  readonly state: { readonly musicState: MusicState };
  updateMusicState(musicState: MusicState): void;
  attachMusic(music: MusicData): void;
}

export interface MusicSource {
  setSource(music: MusicData): Promise<boolean>;
  pause(): void;
}

/** A picked track: where its copy is stored, and the name the user's file had. */
export interface PickedTrack {
  readonly path: string;
  readonly name: string;
}

export interface MusicButtonContext {
  readonly editor: MusicEditor;
  readonly audio: MusicSource;
  readonly analytics: Pick<Analytics, "log">;
  /** The picked track, stored in the documents directory, or null when nothing was picked. */
  readonly pickMusicFile: () => Promise<PickedTrack | null>;
}

/** The text after the last "." of a file name, or the empty text when it has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1);
}

/** Without a track: pick one and enter music mode. With one: pause and switch music mode on or off. */
export async function tapMusicButton(context: MusicButtonContext): Promise<void> {
  const { editor, audio, analytics } = context;
  const current = editor.state.musicState;
  if (current === "noMusic") {
    const picked = await context.pickMusicFile();
    if (picked === null) return;
    const music = MusicData.local(picked.path);
    editor.attachMusic(music);
    // The stored copy may be renamed ("noext (1)"); the user's own file name tells its kind.
    const params = { file_extension: fileExtension(picked.name), source: "filesApp" } as const;
    void audio.setSource(music).then((loaded) => {
      analytics.log(loaded ? "music_track_imported" : "music_track_import_failed", params);
    });
    editor.updateMusicState("musicMode");
    return;
  }
  audio.pause();
  const next: MusicState = current === "musicMode" ? "hasMusic" : "musicMode";
  analytics.log(next === "musicMode" ? "change_scene_to_music_mode" : "change_scene_to_edit_mode");
  editor.updateMusicState(next);
}
