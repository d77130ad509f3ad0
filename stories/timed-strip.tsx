/*
 * Mounts a page where the timed strip and the pill strip edit the same sample choreography. One
 * editor view model is the shared state: both strips are built on it, and the Undo and Redo
 * buttons act on it directly. The range inputs hold scale, track length and playhead as local
 * state, from which the timed strip's width and playback position are worked out. Further buttons
 * open the naming and colour dialogs and print what they return. Nothing is rendered until the
 * asynchronous shell is ready.
 */
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { cssColor } from "../src/data/records";
import { ChoreographySceneViewModel } from "../src/editor/choreography-scene-view-model";
import { SpeedLimitPreference } from "../src/editor/speed-limit-preference";
import { StageGuidesViewModel } from "../src/editor/stage-guides-view-model";
import { choreographyFixture } from "../src/editor/testing/choreography-fixture";
import { showColorPickerDialog } from "../src/editor-screen/dialogs/show-color-picker-dialog";
import { useL10n } from "../src/l10n/localization-context";
import { useAppShell } from "../src/shell/app-context";
import { BasicFormationSliderIndependent } from "../src/timeline/basic-formation-slider";
import { FormationSliderViewModel } from "../src/timeline/formation-slider-view-model";
import { FormationSliderWidget } from "../src/timeline/formation-slider-widget";
import { AlphaSlider } from "../src/ui/alpha-slider";
import { showRenameDancersDialog } from "../src/ui/dialogs/show-naming-dialogs";
import { createStoryShell, StoryRoot } from "./story-shell";
import "./story.css";

/*
 * Both formation strips over one editor: the timed strip at a chosen width and scale, as the music
 * strip will host it, and the pill strip under it. A tap on the grey area clears the timed strip's
 * selection, as a tap on the waveform does.
 */

const choreography = choreographyFixture({
  name: "Story",
  formations: [
    {
      name: "Opening",
      duration: 4,
      transitionDuration: 2,
      positions: [
        [3, 2],
        [5, 2],
      ],
    },
    {
      duration: 3,
      transitionDuration: 1.5,
      positions: [
        [4, 3],
        [6, 3],
      ],
    },
    {
      name: "Circle",
      duration: 5,
      transitionDuration: 2,
      positions: [
        [3, 4],
        [7, 4],
      ],
    },
    {
      name: "Finale",
      duration: 2.5,
      transitionDuration: 3,
      positions: [
        [5, 5],
        [6, 5],
      ],
    },
  ],
});

/**
 * Must be rendered under StoryRoot, which supplies the shell and the texts read here, and draws
 * the dialogs opened through the navigator.
 */
function Story() {
  const { services, choreographies, navigator } = useAppShell();
  const l10n = useL10n();
  // Both dialogs write to this one line, so the latest result replaces the one before.
  const [picked, setPicked] = useState("nothing picked yet");
  const [alpha, setAlpha] = useState(0.6);
  // The editor is created in a state initializer so that one instance lasts for the life of the
  // component. Building it in the body would make a new one on each render, and moving any range
  // input would lose the edits and the undo history. Save failures go to the log, as the page has
  // no notice for them.
  const [editor] = useState(
    () =>
      new ChoreographySceneViewModel(choreography, {
        choreographiesBox: choreographies,
        haptics: services.haptics,
        analytics: services.analytics,
        saveFailureNotifier: { notifySaveFailed: (error) => services.log(`Save failed: ${error}`) },
        clock: services.clock,
        log: services.log,
      }),
  );
  // Built on the editor above, and kept the same way, so the strip's selection survives a change
  // of scale or track length.
  const [slider] = useState(() => new FormationSliderViewModel(editor, services.analytics));
  // The pill strip takes the editor itself together with these guides, so both must come from the
  // same editor instance.
  const [guides] = useState(
    () => new StageGuidesViewModel(editor, SpeedLimitPreference.of(services.preferences)),
  );
  // Pixels per second and track length are independent, and together they set the strip's width:
  // at the initial 40 px/s and 40 s it is 1600 px wide.
  const [pxPerSecond, setPxPerSecond] = useState(40);
  const [trackSeconds, setTrackSeconds] = useState(40);
  const [playhead, setPlayhead] = useState(0);
  // The strip measures time in milliseconds: 40 px/s becomes 0.04 px per ms, so a span of 4000 ms
  // takes 160 px.
  const pixelsPerMs = pxPerSecond / 1000;
  return (
    <main className="story">
      <h1>Timed strip</h1>
      <label>
        Scale {pxPerSecond} px/s
        <input
          type="range"
          min={10}
          max={200}
          value={pxPerSecond}
          onChange={(e) => setPxPerSecond(Number(e.target.value))}
        />
      </label>
      <label>
        Track {trackSeconds} s
        <input
          type="range"
          min={5}
          max={120}
          value={trackSeconds}
          onChange={(e) => setTrackSeconds(Number(e.target.value))}
        />
      </label>
      <label>
        Playhead {playhead.toFixed(1)} s
        <input
          type="range"
          min={0}
          max={trackSeconds}
          step={0.1}
          value={playhead}
          onChange={(e) => {
            // An input's value is a string, so it is converted before the division below.
            const seconds = Number(e.target.value);
            setPlayhead(seconds);
            // The view model takes the position as a fraction of the track and the track's length
            // in milliseconds: 10 s of a 40 s track is passed as 0.25 and 40000. The track input
            // stops at 5 s, so the divisor is never zero.
            slider.updatePlaybackPosition(seconds / trackSeconds, trackSeconds * 1000);
          }}
        />
      </label>
      {/* Stands in for the waveform: its background taps clear the selection. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a stand-in for the waveform's own tap */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a stand-in for the waveform's own tap */}
      <div className="story__waveform" onClick={() => slider.resetSelection()}>
        <FormationSliderWidget
          viewModel={slider}
          contentWidth={trackSeconds * pxPerSecond}
          pixelsPerMs={pixelsPerMs}
        />
      </div>
      <h1>Pill strip</h1>
      <BasicFormationSliderIndependent editor={editor} guides={guides} />
      <p className="story__note">
        <button type="button" onClick={() => editor.undoLastAction()}>
          Undo
        </button>{" "}
        <button type="button" onClick={() => editor.redoLastUndoAction()}>
          Redo
        </button>
      </p>
      <h1>Dialogs</h1>
      <p className="story__note">
        <button
          type="button"
          onClick={() =>
            showRenameDancersDialog(navigator, l10n, {
              rows: [
                { number: 1, color: 0xffe92e67, name: "Ana" },
                { number: 4, color: 0xff19ae93, name: "" },
                { number: 7, color: 0xff2e8fe9, name: "Jo" },
                { number: 9, color: 0xffffc107, name: "Kim" },
                { number: 12, color: 0xff7f7f7f, name: "" },
              ],
              // The names are only printed as JSON; the editor is not touched, so the dancers in
              // the strips keep theirs.
              onSave: (names) => setPicked(`names ${JSON.stringify(names)}`),
            })
          }
        >
          Dancer names
        </button>{" "}
        <button
          type="button"
          onClick={() =>
            showColorPickerDialog(navigator, l10n, {
              // Prints the colour in CSS form along with the two flags, without applying any of
              // them to a formation.
              onColorPicked: (color, { toPrevious, toNext }) =>
                setPicked(`colour ${cssColor(color)}, previous ${toPrevious}, next ${toNext}`),
            })
          }
        >
          Colour
        </button>
      </p>
      <p className="story__note">Result: {picked}</p>
      <p className="story__note">Opacity {alpha.toFixed(2)}</p>
      <p className="story__note">
        <AlphaSlider initialValue={alpha} onChange={setAlpha} label="Opacity" />
      </p>
    </main>
  );
}

/**
 * Without a root element the page stays empty and the shell is not started.
 */
const container = document.getElementById("root");
if (container) {
  const root = createRoot(container);
  // The failure handler is the second argument of then, so it covers a rejected startup and shows
  // that error as text in place of the story. An error thrown by the first handler would not reach
  // it.
  createStoryShell().then(
    (shell) =>
      root.render(
        <StrictMode>
          <StoryRoot shell={shell}>
            <Story />
          </StoryRoot>
        </StrictMode>,
      ),
    (error: unknown) => root.render(<pre>{String(error)}</pre>),
  );
}
