// The editing stage alone, under the playback load: a 130 × 90 stage with 100 named, numbered
// dancers whose every position changes with each frame. The benchmark script drives it through
// `window.stageBench`.
import { createRoot } from "react-dom/client";
import { ChoreographySceneViewModel } from "../../src/editor/choreography-scene-view-model";
import { choreographyFixture } from "../../src/editor/testing/choreography-fixture";
import { LocalizationProvider } from "../../src/l10n/localization-context";
import type { Clock } from "../../src/platform/ports";
import { browserDisplayMetrics } from "../../src/platform/web/display-metrics";
import { animationFrames } from "../../src/platform/web/frame-scheduler";
import { ChoreographySceneWidget } from "../../src/stage/view/choreography-scene-widget";

const rows = 130;
const columns = 90;
const dancers = 100;

function spread(seed: number): [number, number][] {
  return Array.from({ length: dancers }, (_, j) => {
    const a = Math.sin(j * 12.9898 + seed * 78.233) * 43758.5453;
    const b = Math.sin(j * 39.3468 + seed * 11.135) * 24634.6345;
    return [1 + (a - Math.floor(a)) * (rows - 2), 1 + (b - Math.floor(b)) * (columns - 2)];
  });
}

const names = Array.from({ length: dancers }, (_, j) => `Dancer ${j + 1}`);

const choreography = choreographyFixture({
  name: "Bench",
  rows,
  columns,
  backstage: [2, 1, 1],
  settings: { isDancerIndexesShown: true, isDancerNamesShown: true, isGridShown: true },
  formations: [
    { positions: spread(1), names, duration: 2, transitionDuration: 60 },
    { positions: spread(2), names, duration: 2, transitionDuration: 3 },
  ],
});

const clock: Clock = {
  now: () => performance.now(),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
};

const viewModel = new ChoreographySceneViewModel(choreography, {
  choreographiesBox: { put: async () => {} },
  haptics: { light() {}, medium() {}, heavy() {}, selection() {} },
  analytics: { log() {} },
  clock,
});

const width = 390;
const height = 600;
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <LocalizationProvider locale="en">
      <div style={{ width, height, position: "relative" }}>
        <ChoreographySceneWidget
          viewModel={viewModel}
          width={width}
          height={height}
          clock={clock}
          display={browserDisplayMetrics}
          frames={animationFrames}
        />
      </div>
    </LocalizationProvider>,
  );
}

/**
 * Records `frames` frames. Each sample is the main thread's time for one frame, from the start of
 * its animation-frame callback to the first task after the frame was rendered, which includes the
 * style, layout and paint work that the callback caused. With `publish`, each frame publishes a
 * state with a new place for every dancer, as playback does.
 */
function run(frames: number, work: (frame: number) => void): Promise<number[]> {
  const samples: number[] = [];
  return new Promise((resolve) => {
    let frame = 0;
    const step = () => {
      const start = performance.now();
      work(frame);
      setTimeout(() => {
        samples.push(performance.now() - start);
        frame += 1;
        if (frame < frames) requestAnimationFrame(step);
        else resolve(samples);
      }, 0);
    };
    requestAnimationFrame(step);
  });
}

const totalMillis = 64_000;
const playback = (frame: number) =>
  viewModel.updateDancerPositions((2_000 + frame * 16) / totalMillis, totalMillis);

/**
 * The platform's own floor for the same load: 100 bare elements, each in a layer of its own,
 * moved by a transform every frame, with no view model, no React and no marker look.
 */
function bareElements(): (frame: number) => void {
  const host = document.createElement("div");
  host.style.cssText = "position:absolute;left:0;top:0;width:390px;height:600px";
  document.body.append(host);
  const elements = Array.from({ length: dancers }, () => {
    const element = document.createElement("div");
    element.style.cssText =
      "position:absolute;width:10px;height:10px;border-radius:50%;background:#e92e67;will-change:transform";
    host.append(element);
    return element;
  });
  return (frame) =>
    elements.forEach((element, j) => {
      element.style.transform = `translate(${(j * 7 + frame) % 380}px, ${(j * 13 + frame) % 590}px)`;
    });
}

declare global {
  interface Window {
    stageBench?: {
      /** "idle": an empty frame loop; "stage": playback on the stage; "bare": the floor. */
      run: (frames: number, load: "idle" | "stage" | "bare") => Promise<number[]>;
      markers: () => number;
    };
  }
}

window.stageBench = {
  run: async (frames, load) => {
    if (load === "stage") return run(frames, playback);
    if (load === "idle") return run(frames, () => {});
    const bare = bareElements();
    return run(frames, bare);
  },
  markers: () => document.querySelectorAll(".stage-dancer").length,
};
