import type { MusicData, Tempo } from "../data/records";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import { useL10n } from "../l10n/localization-context";
import { useNavigator, useServices } from "../shell/app-context";
import { useViewModelSlice } from "../shell/view-model-hooks";
import type { AudioPlayerViewModel } from "./audio-player-view-model";
import { ClickTrack } from "./click-track";
import { TempoDialog } from "./tempo-dialog";
import { TempoDialogViewModel } from "./tempo-dialog-view-model";
import { workerTempoFinder } from "./tempo-finder";
import "./tempo-button.css";

export interface TempoButtonProps {
  readonly editor: ChoreographySceneViewModel;
  readonly audio: AudioPlayerViewModel;
  readonly musicData: MusicData | undefined;
  readonly tempo: Tempo | undefined;
}

/**
 * Shows the tempo ("120 BPM", or "Tempo" while there is none) and opens the tempo dialog. In a
 * mix it shows the tempo at the playhead, the counts the strip shows follow, and which section
 * that is of how many ("96 BPM 2/3").
 */
export function TempoButton({ editor, audio, musicData, tempo }: TempoButtonProps) {
  const l10n = useL10n();
  const services = useServices();
  const navigator = useNavigator();
  const map = useViewModelSlice(editor, (state) => state.tempoMap);
  const sections = map?.sections ?? [];
  // Only a new section renders the button again, not every position of the playback.
  const index = useViewModelSlice(audio, (state) =>
    map === undefined ? 0 : map.sectionIndexAt(state.shownPositionInMilliseconds),
  );
  const section = sections[index];
  const open = () => {
    const path = musicData?.musicAddress;
    const viewModel = new TempoDialogViewModel(
      tempo,
      {
        clock: services.clock,
        playback: audio,
        clicks: new ClickTrack(audio, services.clickSound),
        decodeTrack: path === undefined ? undefined : () => services.audioDecoder.decode(path),
        findTempo: workerTempoFinder,
        log: services.log,
        commit: (chosen, changes) => editor.setTempo(chosen, changes),
      },
      editor.state.tempoChanges,
    );
    void navigator.showDialog(
      () => <TempoDialog viewModel={viewModel} hasTempo={tempo !== undefined} />,
      { barrierDismissible: false, label: l10n.tempo_title },
    );
  };
  return (
    <button type="button" className="tempo-button" aria-label={l10n.tempo_title} onClick={open}>
      {tempo === undefined ? (
        l10n.tempo_title
      ) : sections.length < 2 || section === undefined ? (
        l10n.tempo_bpm_format(String(tempo.bpm))
      ) : (
        <>
          {l10n.tempo_bpm_format(String(section.bpm))}{" "}
          <span className="tempo-button__section">
            {l10n.tempo_button_section_format(index + 1, sections.length)}
          </span>
        </>
      )}
    </button>
  );
}
