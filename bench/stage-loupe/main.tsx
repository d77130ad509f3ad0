// The editing stage alone on a phone-sized page: a 20 × 12 stage with 100 numbered dancers, for a
// finger to drag one of them with and without the loupe. The benchmark script drives the finger
// from outside and switches the loupe through `window.loupeBench`.
import { createRoot } from "react-dom/client";
import { ChoreographySceneViewModel } from "../../src/editor/choreography-scene-view-model";
import { choreographyFixture } from "../../src/editor/testing/choreography-fixture";
import { LocalizationProvider } from "../../src/l10n/localization-context";
import type { Clock } from "../../src/platform/ports";
import { browserDisplayMetrics } from "../../src/platform/web/display-metrics";
import { animationFrames } from "../../src/platform/web/frame-scheduler";
import { ChoreographySceneWidget } from "../../src/stage/view/choreography-scene-widget";

const rows = 20;
const columns = 12;

// Ten by ten, half a cell or more apart, clear of the side strips.
const positions = Array.from({ length: 100 }, (_, j): [number, number] => [
  2.5 + (j % 10) * 1.5,
  1 + Math.floor(j / 10) * 1.1,
]);

const choreography = choreographyFixture({
  name: "Loupe bench",
  rows,
  columns,
  settings: { isDancerIndexesShown: true, isGridShown: true, isGridSnappingEnabled: true },
  formations: [{ positions }],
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
const root = container ? createRoot(container) : null;

function render(showsLoupe: boolean) {
  root?.render(
    <LocalizationProvider locale="en">
      <div style={{ width, height, position: "relative" }}>
        <ChoreographySceneWidget
          viewModel={viewModel}
          width={width}
          height={height}
          clock={clock}
          display={browserDisplayMetrics}
          frames={animationFrames}
          showsLoupe={showsLoupe}
        />
      </div>
    </LocalizationProvider>,
  );
}

render(true);

declare global {
  interface Window {
    loupeBench?: {
      /** Renders the stage again with the loupe on or off; resolves once that is drawn. */
      showLoupe: (on: boolean) => Promise<void>;
      markers: () => number;
    };
  }
}

window.loupeBench = {
  showLoupe: (on) => {
    render(on);
    return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  },
  markers: () => document.querySelectorAll(".stage-dancer").length,
};
