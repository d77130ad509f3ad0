/*
 * Draws the rehearsal view from three view models of one choreography: the editor gives
 * formations, tempo and name, the audio player gives position and speed, and the rehearsal model
 * gives the count-in, loop and view. Each render works out the readout afresh from the playback
 * position, and the controls call back into the models, whose new state is drawn next. Effects tie
 * following, the wake lock and stopping to the screen's life. The loop is refreshed by a string of
 * durations such as "2000+1000 3000+1000", which a renamed formation leaves equal.
 */
import { ChevronsLeft, ChevronsRight, Pause, Play, Repeat } from "lucide-react";
import { useEffect, useRef } from "react";
import { choreographySceneViewModelProvider } from "../editor/choreography-scene-provider";
import { useL10n } from "../l10n/localization-context";
import { audioPlayerViewModelProvider } from "../music/audio-player-provider";
import { KeepAwake } from "../music/keep-awake";
import { maxSpeed, minSpeed, speedPercent, speedPresets, speedStep } from "../music/playback-speed";
import { rehearsalViewModelProvider } from "../music/rehearsal-provider";
import type { RehearsalView } from "../music/rehearsal-view-model";
import { useNavigator, useServices } from "../shell/app-context";
import type { ScreenProps } from "../shell/route-args";
import {
  useChoreographyViewModel,
  useViewModelSlice,
  useViewModelState,
} from "../shell/view-model-hooks";
import { ChoreographySceneWidget } from "../stage/view/choreography-scene-widget";
import { AppBar } from "../ui/app-bar";
import { SegmentedChoice } from "../ui/segmented-choice";
import { SwitchCell } from "../ui/switch-cell";
import { rehearsalReadout } from "./rehearsal-readout";
import "./rehearsal-screen.css";
import { useElementSize } from "../ui/use-element-size";

/**
 * The studio's view of a routine: the stage as large as it fits, turned as the room needs it, the
 * count large, the formation under way and the next, and the controls within a thumb's reach.
 * The screen stays on while the music plays; leaving stops the music.
 */
export default function RehearsalScreen({ args: choreography }: ScreenProps<"RehearsalScreen">) {
  const services = useServices();
  const navigator = useNavigator();
  const l10n = useL10n();
  // The three lookups must be given the same choreography, or the readout would pair one routine's
  // formations with another's playback.
  const editor = useChoreographyViewModel(choreographySceneViewModelProvider, choreography);
  const audio = useChoreographyViewModel(audioPlayerViewModelProvider, choreography);
  const rehearsal = useChoreographyViewModel(rehearsalViewModelProvider, choreography);
  const playback = useViewModelState(audio);
  const settings = useViewModelState(rehearsal);
  const formations = useViewModelSlice(editor, (state) => state.formations);
  const tempo = useViewModelSlice(editor, (state) => state.tempoMap);
  const name = useViewModelSlice(editor, (state) => state.name);

  // If followPlayback returns a function, React runs it as the cleanup on leaving; braces around
  // the call would lose it.
  useEffect(() => rehearsal.followPlayback(), [rehearsal]);
  // Browsers release a screen wake lock when the page is hidden, so KeepAwake is also told when
  // the page is shown again. As above, what start returns becomes the cleanup.
  useEffect(
    () =>
      new KeepAwake(audio, services.wakeLock, (listener) =>
        services.deferred.onShown(listener),
      ).start(),
    [audio, services],
  );
  // There is nothing to do on entry; the inner function is the cleanup and runs on leaving.
  useEffect(
    () => () => {
      // The state is read from the models at this moment: the playback value of the render that
      // set up the effect would be out of date. A count-in is checked as well, because the music
      // is not yet playing during it.
      if (audio.state.isPlaying || rehearsal.isCountingIn) rehearsal.pause();
    },
    [audio, rehearsal],
  );
  // Retimed formations (an undo in the editor below) keep the loop on the same formations.
  const timings = useViewModelSlice(editor, (state) =>
    state.formations.map((f) => `${f.durationMillis}+${f.transitionDurationMillis}`).join(" "),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the loop follows the timings only.
  useEffect(() => rehearsal.refreshLoop(), [rehearsal, timings]);

  // The box is rendered from the start so that it can be measured; the stage inside waits until
  // width and height are both above zero.
  const stageBox = useRef<HTMLDivElement>(null);
  const size = useElementSize(services.display, stageBox);

  // With holds of 2 and 3 s and transitions of 1 s, 3000 ms falls in formation 1, which runs from
  // 2000 to 6000: progress is 0.25 and the bar reports 25.
  const readout = rehearsalReadout(formations, tempo, playback.shownPositionInMilliseconds);
  // An empty name falls back to the number just as a missing one does, and so does index 0 of an
  // empty list. Indexes start at 0 and shown numbers at 1, so index 1 reads as 2.
  const formationName = (index: number) =>
    formations[index]?.name || l10n.scene_grid_scene_number_format(index + 1);
  // A count-in counts as playing, so the button offers pause and a press during the count stops it
  // instead of starting again.
  const playing = playback.isPlaying || settings.countingIn !== null;
  const loop = settings.loop;
  // The buttons pass just a direction to rehearsal.step, so these labels must agree with how far
  // the model goes with and without a tempo. The first is for back, the second for forward.
  const stepLabels =
    tempo === undefined
      ? [l10n.rehearsal_previous_formation_label, l10n.rehearsal_next_formation_label]
      : [l10n.rehearsal_back_eight_label, l10n.rehearsal_forward_eight_label];
  // The chosen value is written to data-view on the stage box and the scene widget is not told of
  // it, so turning the stage is left to styling.
  const views: readonly { value: RehearsalView; label: string }[] = [
    { value: "audience", label: l10n.rehearsal_view_audience_title },
    { value: "dancers", label: l10n.rehearsal_view_dancers_title },
    { value: "mirror", label: l10n.rehearsal_view_mirror_title },
  ];

  // The stage is inert: it takes no taps or focus, so the shared editor cannot be changed through
  // it. A running count-in takes the place of the count or time. The slider works in whole percent
  // and divides by 100, so 75 sets a rate of 0.75; it and the presets set the same playback rate
  // and so stay in step. The loop buttons use the formation shown when pressed, and the loop's
  // indexes are raised by one for display. The count-in switch needs a tempo to count by.
  return (
    <div className="rehearsal-screen">
      <AppBar
        title={name}
        onBack={() => navigator.maybePop()}
        backLabel={l10n.back_accessibility_label}
      />
      <main className="rehearsal-screen__body">
        <div ref={stageBox} className="rehearsal-screen__stage" data-view={settings.view} inert>
          {size && size.width > 0 && size.height > 0 ? (
            <div className="rehearsal-screen__turn">
              <ChoreographySceneWidget
                viewModel={editor}
                width={size.width}
                height={size.height}
                clock={services.clock}
                display={services.display}
                frames={services.frames}
                showsLoupe={false}
              />
            </div>
          ) : null}
        </div>
        <div className="rehearsal-screen__panel">
          <section className="rehearsal-screen__readout">
            <output className="rehearsal-screen__count">
              {settings.countingIn !== null ? String(settings.countingIn) : readout.label}
            </output>
            <p className="rehearsal-screen__current">{formationName(readout.current)}</p>
            <p className="rehearsal-screen__next">
              {readout.next === null
                ? l10n.rehearsal_last_formation_label
                : l10n.rehearsal_next_formation_format(formationName(readout.next))}
            </p>
            <div
              className="rehearsal-screen__bar"
              role="progressbar"
              aria-label={l10n.rehearsal_time_to_next_label}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(readout.progress * 100)}
            >
              <span style={{ transform: `scaleX(${readout.progress})` }} />
            </div>
          </section>
          <div className="rehearsal-screen__transport">
            <button
              type="button"
              className="rehearsal-screen__step"
              aria-label={stepLabels[0]}
              onClick={() => rehearsal.step("back")}
            >
              <ChevronsLeft size={32} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="rehearsal-screen__play"
              aria-label={playing ? l10n.pause_accessibility_label : l10n.play_accessibility_label}
              onClick={() => (playing ? rehearsal.pause() : rehearsal.play())}
            >
              {playing ? (
                <Pause size={36} fill="currentColor" aria-hidden="true" />
              ) : (
                <Play size={36} fill="currentColor" aria-hidden="true" />
              )}
            </button>
            <button
              type="button"
              className="rehearsal-screen__step"
              aria-label={stepLabels[1]}
              onClick={() => rehearsal.step("forward")}
            >
              <ChevronsRight size={32} aria-hidden="true" />
            </button>
          </div>
          <div className="rehearsal-screen__settings">
            <div className="rehearsal-screen__speed">
              <SegmentedChoice
                title={l10n.rehearsal_speed_title}
                options={speedPresets.map((rate) => ({
                  value: rate,
                  label: l10n.rehearsal_speed_format(speedPercent(rate)),
                }))}
                value={playback.playbackRate}
                onChange={(rate) => audio.setPlaybackRate(rate)}
                haptics={services.haptics}
              />
              <input
                type="range"
                className="rehearsal-screen__slider"
                aria-label={l10n.rehearsal_speed_title}
                aria-valuetext={l10n.rehearsal_speed_format(speedPercent(playback.playbackRate))}
                min={speedPercent(minSpeed)}
                max={speedPercent(maxSpeed)}
                step={speedPercent(speedStep)}
                value={speedPercent(playback.playbackRate)}
                onChange={(event) => audio.setPlaybackRate(Number(event.target.value) / 100)}
              />
            </div>
            <div className="rehearsal-screen__loop">
              <button type="button" onClick={() => rehearsal.loopFrom(readout.current)}>
                {l10n.rehearsal_loop_from_here_title}
              </button>
              <button type="button" onClick={() => rehearsal.loopTo(readout.current)}>
                {l10n.rehearsal_loop_to_here_title}
              </button>
              {loop ? (
                <button type="button" onClick={() => rehearsal.clearLoop()}>
                  {l10n.rehearsal_loop_off_title}
                </button>
              ) : null}
              {loop ? (
                <p className="rehearsal-screen__loop-range">
                  <Repeat size={16} aria-hidden="true" />
                  {l10n.rehearsal_loop_range_format(loop.first + 1, loop.last + 1)}
                </p>
              ) : null}
              <p className="rehearsal-screen__loop-hint">{l10n.rehearsal_loop_drag_hint}</p>
            </div>
            {tempo !== undefined ? (
              <SwitchCell
                title={l10n.rehearsal_count_in_title}
                value={settings.countInEnabled}
                onChange={(on) => rehearsal.setCountInEnabled(on)}
                haptics={services.haptics}
              />
            ) : null}
            <SegmentedChoice
              title={l10n.rehearsal_view_title}
              options={views}
              value={settings.view}
              onChange={(view) => rehearsal.setView(view)}
              haptics={services.haptics}
            />
          </div>
        </div>
      </main>
    </div>
  );
}
