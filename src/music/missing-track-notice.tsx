import { MusicData } from "../data/records";
import { useL10n } from "../l10n/localization-context";
import { useServices } from "../shell/app-context";
import type { MusicSource } from "./music-button-actions";
import { pickMusicTrack } from "./music-player-button";

/** The editor's side of attaching a track in place of one that is missing. */
export interface TrackEditor {
  attachMusic(music: MusicData): void;
}

/**
 * In place of the Play button when the choreography's track is not on this device, or is there
 * but will not decode: says which, and offers to attach another file in its place.
 */
export function MissingTrackNotice({
  editor,
  audio,
  unreadable = false,
}: {
  readonly editor: TrackEditor;
  readonly audio: Pick<MusicSource, "setSource">;
  readonly unreadable?: boolean;
}) {
  const l10n = useL10n();
  const services = useServices();
  const choose = async () => {
    const picked = await pickMusicTrack(services.pickers);
    if (picked === null) return;
    const music = MusicData.local(picked.path);
    editor.attachMusic(music);
    void audio.setSource(music);
  };
  return (
    <div className="missing-track" role="status">
      <p className="missing-track__message">
        {unreadable ? l10n.music_file_unreadable_message : l10n.music_file_missing_message}
      </p>
      <button type="button" className="missing-track__choose" onClick={() => void choose()}>
        {l10n.choose_music_file_button_title}
      </button>
    </div>
  );
}
