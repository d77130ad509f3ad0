/*
 * Draws the music button and turns the platform's callback-style file picker into a promise. The
 * editor's musicState chooses the badge and the pressed state, and a click hands the editor, the
 * audio and the picker to tapMusicButton, which decides what happens. The component keeps no music
 * state of its own.
 */
import { Music, Plus, X } from "lucide-react";
import { choreographySceneViewModelProvider } from "../editor/choreography-scene-provider";
import type { EditorSlotProps } from "../editor/editor-slot-props";
import { useL10n } from "../l10n/localization-context";
import type { Pickers } from "../platform/ports";
import { useServices } from "../shell/app-context";
import { useChoreographyViewModel, useViewModelSlice } from "../shell/view-model-hooks";
import { audioPlayerViewModelProvider } from "./audio-player-provider";
import { type PickedTrack, tapMusicButton } from "./music-button-actions";
import "./music-controls.css";

/** The picked track, or null when the picker was closed or the copy failed. */
export function pickMusicTrack(pickers: Pickers): Promise<PickedTrack | null> {
  // A promise keeps its first resolution. A pick has to reach the callback before openMusicFile
  // settles; the null that follows is then ignored. Without a pick, that null is the answer, and a
  // rejection gives null too, so callers need no catch.
  return new Promise((resolve) => {
    pickers
      .openMusicFile((path, name) => resolve({ path, name }))
      .then(
        () => resolve(null),
        () => resolve(null),
      );
  });
}

/** The picked track's stored path, or null when nothing was picked. */
export async function pickMusicFile(pickers: Pickers): Promise<string | null> {
  return (await pickMusicTrack(pickers))?.path ?? null;
}

/** Bottom right of the stage: adds a track, or switches music mode on and off. */
export function MusicPlayerButton({ choreography }: EditorSlotProps) {
  const l10n = useL10n();
  const services = useServices();
  const editor = useChoreographyViewModel(choreographySceneViewModelProvider, choreography);
  const audio = useChoreographyViewModel(audioPlayerViewModelProvider, choreography);
  const musicState = useViewModelSlice(editor, (state) => state.musicState);
  // With a track but outside music mode ("hasMusic") there is no badge, just the note icon.
  const Badge = musicState === "noMusic" ? Plus : musicState === "musicMode" ? X : null;
  return (
    <button
      type="button"
      className="music-button"
      aria-label={l10n.music_accessibility_label}
      aria-pressed={musicState === "musicMode"}
      onClick={() => {
        void tapMusicButton({
          editor,
          audio,
          analytics: services.analytics,
          // Passed as a function so that the picker opens only when tapMusicButton asks for it, in
          // "noMusic".
          pickMusicFile: () => pickMusicTrack(services.pickers),
        });
      }}
    >
      <Music size={20} aria-hidden="true" />
      {Badge && (
        <span className="music-button__badge" aria-hidden="true">
          <Badge size={8} strokeWidth={4} />
        </span>
      )}
    </button>
  );
}
