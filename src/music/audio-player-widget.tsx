import { useEffect, useMemo } from "react";
import { choreographySceneViewModelProvider } from "../editor/choreography-scene-provider";
import { countLabelAt } from "../editor/counts";
import type { StripSlotProps } from "../editor/editor-slot-props";
import { loopRangeViewModelProvider } from "../editor/loop-range";
import type { TempoMap } from "../editor/tempo-map";
import { useL10n } from "../l10n/localization-context";
import { formatDuration } from "../l10n/time-format";
import { useNavigator, useServices } from "../shell/app-context";
import { useChoreographyViewModel, useViewModelSlice } from "../shell/view-model-hooks";
import { formationSliderViewModelProvider } from "../timeline/formation-slider-provider";
import { audioPlayerViewModelProvider } from "./audio-player-provider";
import type { AudioPlayerViewModel } from "./audio-player-view-model";
import { PlaybackFollower } from "./playback-follower";
import { speedPercent } from "./playback-speed";
import { rehearsalViewModelProvider } from "./rehearsal-provider";
import { selectedHoldMiddleMillis } from "./starting-position";
import { TempoButton } from "./tempo-button";
import { useIsPastFirstTask } from "./use-past-first-task";
import { waveformScrollControllerProvider } from "./waveform-scroll-provider";
import { WaveformWidget } from "./waveform-widget";
import "./music-strip.css";

/**
 * In pixels; the wrapper's style and the waveform both take it, so they must stay equal.
 */
const WAVEFORM_HEIGHT = 120;

/**
 * The music strip of music mode: the playback time, and under it the scrolling waveform with the
 * timed formations strip over it and the playhead in the middle. The tap into music mode takes
 * the edit strip away; the music strip is built in the next task, and its waveform in the one after.
 */
export function AudioPlayerWidget(props: StripSlotProps) {
  // Held from the first task: the edit strip let go of the loop, which would go with it.
  useChoreographyViewModel(loopRangeViewModelProvider, props.choreography);
  useChoreographyViewModel(rehearsalViewModelProvider, props.choreography);
  const isPastFirstTask = useIsPastFirstTask();
  return isPastFirstTask ? <MusicStrip {...props} /> : <div className="music-strip" />;
}

function MusicStrip({ choreography, width }: StripSlotProps) {
  const { frames } = useServices();
  const editor = useChoreographyViewModel(choreographySceneViewModelProvider, choreography);
  const audio = useChoreographyViewModel(audioPlayerViewModelProvider, choreography);
  const timeline = useChoreographyViewModel(formationSliderViewModelProvider, choreography);
  const loopRange = useChoreographyViewModel(loopRangeViewModelProvider, choreography);
  // Held here too, so that a loop chosen on the strips repeats in music mode as well.
  useChoreographyViewModel(rehearsalViewModelProvider, choreography);
  // Moved by the playback and by the action bar's music-mode navigation.
  const waveformScrollController = useChoreographyViewModel(
    waveformScrollControllerProvider,
    choreography,
  );
  const tempo = useViewModelSlice(editor, (state) => state.tempo);
  const tempoMap = useViewModelSlice(editor, (state) => state.tempoMap);

  // Each new strip (and each new track) starts at the middle of the selected formation's hold.
  const musicData = useViewModelSlice(editor, (state) => state.musicData);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new track starts from the selection anew.
  const start = useMemo(() => {
    const state = editor.state;
    return selectedHoldMiddleMillis(state.formations, state.selectedFormationIndex);
  }, [editor, musicData]);
  useEffect(() => {
    if (musicData) audio.setCurrentPosition(start);
  }, [audio, start, musicData]);

  useEffect(
    () => new PlaybackFollower(audio, waveformScrollController, editor, timeline, frames).start(),
    [audio, waveformScrollController, editor, timeline, frames],
  );

  return (
    <div className="music-strip">
      <div className="music-strip__line" />
      <div className="music-strip__bar">
        <TempoButton editor={editor} audio={audio} musicData={musicData} tempo={tempo} />
        <RehearseButton audio={audio} choreography={choreography} />
        <PlaybackTime audio={audio} tempo={tempoMap} />
      </div>
      <div className="music-strip__waveform" style={{ height: WAVEFORM_HEIGHT }}>
        {width > 0 && (
          <WaveformWidget
            key={musicData?.musicAddress}
            musicData={musicData}
            controller={waveformScrollController}
            timeline={timeline}
            tempo={tempoMap}
            initialPositionMillis={start}
            loopRange={loopRange}
            width={width}
            height={WAVEFORM_HEIGHT}
          />
        )}
        <div className="music-strip__playhead" />
      </div>
    </div>
  );
}

/**
 * The time tag over the playhead. It alone follows every position report, so the strip and the
 * waveform under it do not render on each tick of the playback.
 */
/** Opens the rehearsal screen; a speed other than 100 % shows on it. */
function RehearseButton({
  audio,
  choreography,
}: {
  readonly audio: AudioPlayerViewModel;
  readonly choreography: StripSlotProps["choreography"];
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const rate = useViewModelSlice(audio, (state) => state.playbackRate);
  return (
    <button
      type="button"
      className="tempo-button rehearse-button"
      onClick={() => navigator.pushNamed("RehearsalScreen", choreography)}
    >
      {l10n.rehearse_button_title}
      {rate !== 1 && ` ${l10n.rehearsal_speed_format(speedPercent(rate))}`}
    </button>
  );
}

function PlaybackTime({
  audio,
  tempo,
}: {
  readonly audio: AudioPlayerViewModel;
  readonly tempo: TempoMap | undefined;
}) {
  const l10n = useL10n();
  // Slices of the shown texts: a scrub moves the position every frame, the label far less often.
  const seconds = useViewModelSlice(audio, (state) =>
    state.isPastEnd ? null : Math.trunc(state.shownPositionInMilliseconds / 1000),
  );
  const count = useViewModelSlice(audio, (state) =>
    tempo === undefined || state.isPastEnd
      ? undefined
      : countLabelAt(tempo, state.shownPositionInMilliseconds),
  );
  return (
    <div className="music-strip__time">
      <span>
        {seconds === null ? l10n.music_ended_label : formatDuration(seconds)}
        {count !== undefined && <span className="music-strip__count">{count}</span>}
      </span>
    </div>
  );
}
