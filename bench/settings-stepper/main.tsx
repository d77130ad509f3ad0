// The stage size and backstage editors alone, on a 130 × 90 stage with 100 named, numbered
// dancers, their stepper buttons tapped one frame at a time. The benchmark script drives them
// through `window.stepperBench`.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { BackstageEditorViewModel } from "../../src/choreography-settings/backstage-editor";
import { BackstageEditorView } from "../../src/choreography-settings/backstage-editor-view";
import { StageSizeEditorViewModel } from "../../src/choreography-settings/stage-size-editor";
import { StageSizeEditorView } from "../../src/choreography-settings/stage-size-editor-view";
import { StageBackground, StageBackgroundFile } from "../../src/data/records";
import { ChoreographySceneViewState } from "../../src/editor/editor-state";
import { choreographyFixture, fixtureClock } from "../../src/editor/testing/choreography-fixture";
import { LocalizationProvider } from "../../src/l10n/localization-context";
import { browserDisplayMetrics } from "../../src/platform/web/display-metrics";
import "../../src/app/theme.css";

const rows = 130;
const columns = 90;
const dancers = 100;

type Screen = "size" | "backstage";

function spread(seed: number): [number, number][] {
  return Array.from({ length: dancers }, (_, j) => {
    const a = Math.sin(j * 12.9898 + seed * 78.233) * 43758.5453;
    const b = Math.sin(j * 39.3468 + seed * 11.135) * 24634.6345;
    return [1 + (a - Math.floor(a)) * (rows - 2), 1 + (b - Math.floor(b)) * (columns - 2)];
  });
}

const names = Array.from({ length: dancers }, (_, j) => `Dancer ${j + 1}`);

/** A picture over the stage, kept off the backstage, so strip steps resize the area. */
async function backgroundPicture(): Promise<ImageBitmap> {
  const canvas = new OffscreenCanvas(1300, 900);
  const context = canvas.getContext("2d");
  if (context) {
    context.fillStyle = "#3a6";
    context.fillRect(0, 0, 1300, 900);
    context.strokeStyle = "#fff";
    context.lineWidth = 12;
    context.strokeRect(60, 60, 1180, 780);
  }
  return createImageBitmap(canvas);
}

async function editorState(formations: number): Promise<ChoreographySceneViewState> {
  const choreography = choreographyFixture({
    name: "Bench",
    rows,
    columns,
    backstage: [2, 3, 1],
    settings: { isDancerIndexesShown: true, isDancerNamesShown: true },
    stageBackground: new StageBackground(
      0.8,
      "scaleToFit",
      StageBackgroundFile.predefined("basketballField", 1),
      true,
    ),
    formations: Array.from({ length: formations }, (_, i) => ({ positions: spread(i), names })),
  });
  return ChoreographySceneViewState.fromChoreography(
    choreography.copyWith({ stageBackgroundImage: await backgroundPicture() }),
    fixtureClock,
  );
}

const noHaptics = { medium() {} };

function Editor({ screen, state }: { screen: Screen; state: ChoreographySceneViewState }) {
  const [sizeEditor] = useState(() => new StageSizeEditorViewModel(state));
  const [backstageEditor] = useState(() => new BackstageEditorViewModel(state));
  return (
    <div style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column" }}>
      {screen === "size" ? (
        <StageSizeEditorView
          viewModel={sizeEditor}
          display={browserDisplayMetrics}
          onBack={() => {}}
          onSave={() => {}}
        />
      ) : (
        <BackstageEditorView
          viewModel={backstageEditor}
          display={browserDisplayMetrics}
          haptics={noHaptics}
          onBack={() => {}}
          onSave={() => {}}
        />
      )}
    </div>
  );
}

/** Runs `work` in each of `count` animation frames, one after the other. */
function frames(count: number, work: (frame: number) => void): Promise<void> {
  return new Promise((resolve) => {
    let frame = 0;
    const step = () => {
      work(frame);
      frame += 1;
      if (frame < count) requestAnimationFrame(step);
      else setTimeout(resolve, 50);
    };
    requestAnimationFrame(step);
  });
}

/** The stepper button of the group named `group`. */
function button(group: string, name: "Increase" | "Decrease"): HTMLButtonElement {
  const fieldset = document.querySelector(`fieldset[aria-label="${group}"]`);
  const found = fieldset?.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
  if (!found) throw new Error(`No ${name} button under ${group}`);
  return found;
}

const root = createRoot(document.getElementById("root") as HTMLElement);

declare global {
  interface Window {
    stepperBench?: {
      /** Shows the screen on a stage of 100 dancers in `formations` formations. */
      show: (screen: Screen, formations: number) => Promise<void>;
      /** "idle": empty frames; "refused": a tap that changes nothing; "step": a tap that resizes. */
      run: (count: number, load: "idle" | "refused" | "step") => Promise<void>;
    };
  }
}

let shown: Screen = "size";

window.stepperBench = {
  show: async (screen, formations) => {
    shown = screen;
    const state = await editorState(formations);
    root.render(
      <LocalizationProvider locale="en">
        <Editor key={`${screen}-${formations}`} screen={screen} state={state} />
      </LocalizationProvider>,
    );
    await new Promise((resolve) => requestAnimationFrame(resolve));
  },
  run: (count, load) => {
    if (load === "idle") return frames(count, () => {});
    // At the start the width is 130 and the back strip 3 (their limits): the pluses under Width
    // and Back are disabled, a tap on them changes nothing, and the steps go back and forth
    // between two sizes.
    if (shown === "size") {
      if (load === "refused") return frames(count, () => button("Width", "Increase").click());
      return frames(count, (frame) =>
        button("Width", frame % 2 === 0 ? "Decrease" : "Increase").click(),
      );
    }
    if (load === "refused") return frames(count, () => button("Back", "Increase").click());
    return frames(count, (frame) =>
      button("Sides", frame % 2 === 0 ? "Increase" : "Decrease").click(),
    );
  },
};
