import { Pause, Play } from "lucide-react";
import { choreographySceneViewModelProvider } from "../editor/choreography-scene-provider";
import type { EditorSlotProps } from "../editor/editor-slot-props";
import { useL10n } from "../l10n/localization-context";
import { useFileMissing } from "../shell/file-presence";
import { useChoreographyViewModel, useViewModelSlice } from "../shell/view-model-hooks";
import { audioPlayerViewModelProvider } from "./audio-player-provider";
import { MissingTrackNotice } from "./missing-track-notice";
import { useTrackUnreadable } from "./use-track-unreadable";
import "./music-controls.css";

/**
 * Bottom centre of the stage in music mode: pause while playing, play otherwise; while the
 * track's file is missing or will not decode, a notice that says so and attaches another.
 */
export function AudioPlayerPlayPauseButton({ choreography }: EditorSlotProps) {
  const l10n = useL10n();
  const audio = useChoreographyViewModel(audioPlayerViewModelProvider, choreography);
  const editor = useChoreographyViewModel(choreographySceneViewModelProvider, choreography);
  // Not the whole state: the position changes every frame of playback and every move of a scrub.
  const isPlaying = useViewModelSlice(audio, (state) => state.isPlaying);
  const path = useViewModelSlice(editor, (state) => state.musicData?.musicAddress);
  const missing = useFileMissing(path);
  const unreadable = useTrackUnreadable(path);
  if (missing || unreadable) {
    return <MissingTrackNotice editor={editor} audio={audio} unreadable={!missing} />;
  }
  return (
    <button
      type="button"
      className="play-pause-button"
      aria-label={isPlaying ? l10n.pause_accessibility_label : l10n.play_accessibility_label}
      onClick={() => (isPlaying ? audio.pause() : audio.resume())}
    >
      {isPlaying ? (
        <Pause size={28} fill="currentColor" aria-hidden="true" />
      ) : (
        <Play size={28} fill="currentColor" aria-hidden="true" />
      )}
    </button>
  );
}
