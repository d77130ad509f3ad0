import { useCallback, useEffect, useRef, useState } from "react";
import { choreographySceneViewModelProvider } from "../../editor/choreography-scene-provider";
import type { StageSlotProps } from "../../editor/editor-slot-props";
import type { ChoreographySceneViewState } from "../../editor/editor-state";
import { useL10n } from "../../l10n/localization-context";
import { useServices } from "../../shell/app-context";
import { useChoreographyViewModel } from "../../shell/view-model-hooks";
import { fittedSceneParameters } from "./scene-fit";
import { type SceneGesture, SceneGestureTracker, wheelZoomDelta } from "./scene-gestures";
import { Stage3DController } from "./stage-3d-controller";
import "./stage-3d.css";

type Status = "loading" | "shown" | "unavailable";

// three.js comes in with the renderer, on first use only, so the app starts without it.
const loadRenderer = () => import("./three-scene-world");

/**
 * The formation as a tilted 3D scene that one finger turns, two fingers or the wheel zoom and a
 * double tap sets back. It reads the editor state when it opens and follows its changes from then
 * on; it changes nothing.
 */
export function ChoreographySceneWidget3D({ choreography, width, height }: StageSlotProps) {
  const editor = useChoreographyViewModel(choreographySceneViewModelProvider, choreography);
  // The scene is built anew, on a new canvas, each time the grid changes shape.
  const [generation, setGeneration] = useState(0);
  // The callback must keep its identity, since the scene's effect depends on it: a new function on
  // each render would tear the scene down and load it again.
  const reopen = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <div className="stage-3d" style={{ width, height }}>
      <Scene3D key={generation} editor={editor} width={width} height={height} onReopen={reopen} />
    </div>
  );
}

/** Where the scene takes its state from: the editor, or a routine played back read-only. */
export type SceneSource = {
  readonly state: ChoreographySceneViewState;
  subscribeLater(listener: (state: ChoreographySceneViewState) => void): () => void;
};

export interface SceneView3DProps {
  readonly source: SceneSource;
  readonly width: number;
  readonly height: number;
}

/** The same scene for a state of its own, such as a routine opened from a dancer link. */
export function SceneView3D({ source, width, height }: SceneView3DProps) {
  const [generation, setGeneration] = useState(0);
  const reopen = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <div className="stage-3d" style={{ width, height }}>
      <Scene3D key={generation} editor={source} width={width} height={height} onReopen={reopen} />
    </div>
  );
}

interface Scene3DProps {
  readonly editor: SceneSource;
  readonly width: number;
  readonly height: number;
  readonly onReopen: () => void;
}

function Scene3D({ editor, width, height, onReopen }: Scene3DProps) {
  const services = useServices();
  const l10n = useL10n();
  const canvas = useRef<HTMLCanvasElement>(null);
  const controller = useRef<Stage3DController | null>(null);
  const [status, setStatus] = useState<Status>("loading");
  // The scene is sized for the view as it opens; later sizes scale the drawing to fit again.
  const size = useRef({ width, height });
  // Written on each render so the effect can read the newest size after the wait for the renderer,
  // without having the size as a dependency that rebuilds the scene.
  size.current = { width, height };
  const texts = useRef(l10n);
  texts.current = l10n;

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const state = editor.state;
    // Editor changes that come while the renderer loads find no controller yet. They are kept
    // here, and the controller starts from the last of them.
    let latest = state;
    let closed = false;
    const stop = editor.subscribeLater((next) => {
      latest = next;
      controller.current?.applyState(next);
    });
    const params = fittedSceneParameters(state, size.current);
    // Keeps one entry per dancer, undefined where no name is drawn, so that indexes still match
    // the dancers below.
    const tags = state.dancers.map((dancer) =>
      params.namesShown && dancer.dancerName !== "" ? dancer.dancerName : undefined,
    );
    loadRenderer()
      .then(({ createThreeSceneWorld }) => {
        // The component may have gone, or the effect restarted, during the loading; then no world
        // is created that nobody would dispose.
        if (closed) return;
        const world = createThreeSceneWorld({
          canvas: element,
          params,
          dancers: state.dancers.map((dancer, j) => ({ color: dancer.color, tag: tags[j] })),
          labelTexts: {
            audience: texts.current.scene_grid_up_stage_label_title,
            backstage: texts.current.scene_grid_down_stage_label_title,
          },
          pixelRatio: services.display.devicePixelRatio(),
          width: size.current.width,
          height: size.current.height,
        });
        try {
          controller.current = new Stage3DController(
            {
              world,
              params,
              view: size.current,
              tagged: tags.map((tag) => tag !== undefined),
              frames: services.frames,
              now: () => services.clock.now(),
              onReopen,
            },
            latest,
          );
        } catch (error) {
          // When the constructor throws, controller.current is never set, so the cleanup could not
          // reach this world. The error goes on to the catch below, which shows the message.
          world.dispose();
          throw error;
        }
        setStatus("shown");
      })
      .catch((error: unknown) => {
        // A failure after closing concerns no one, so it is neither logged nor shown.
        if (closed) return;
        services.log(`3D view unavailable: ${String(error)}`);
        setStatus("unavailable");
      });
    return () => {
      // Tells a load still in progress to stop at its next check; a controller that already exists
      // is disposed here.
      closed = true;
      stop();
      controller.current?.dispose();
      controller.current = null;
    };
  }, [editor, services, onReopen]);

  useEffect(() => {
    // Does nothing until the controller exists; a size that changes during loading is picked up
    // from the ref when the world is created.
    controller.current?.resize(width, height);
  }, [width, height]);

  // One tracker for the component's whole life, so pointers that are down survive a render in the
  // middle of a gesture.
  const [tracker] = useState(() => new SceneGestureTracker());
  // Gestures made before the scene is ready are dropped, as there is no controller to take them.
  const apply = (gesture: SceneGesture | null) => {
    if (gesture?.type === "rotate") controller.current?.rotate(gesture.dx, gesture.dy);
    else if (gesture?.type === "zoom") controller.current?.zoom(gesture.delta);
    else if (gesture?.type === "reset") controller.current?.resetView();
  };
  const now = () => services.clock.now();

  if (status === "unavailable") {
    return (
      <p className="stage-3d__message" role="status">
        {l10n.stage_3d_unavailable_message}
      </p>
    );
  }
  // The canvas is rendered during loading too, because the effect needs its element on mount; only
  // the class differs.
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={l10n.stage_3d_accessibility_label}
      className={`stage-3d__canvas${status === "loading" ? " stage-3d__canvas--loading" : ""}`}
      style={{ width, height }}
      onPointerDown={(event) => {
        // With the capture, moves and the release still reach the canvas when the finger slides
        // off it, so the tracker is not left with a pointer that never ends.
        event.currentTarget.setPointerCapture(event.pointerId);
        tracker.down(event.pointerId, { x: event.clientX, y: event.clientY }, now());
      }}
      onPointerMove={(event) =>
        apply(tracker.move(event.pointerId, { x: event.clientX, y: event.clientY }))
      }
      onPointerUp={(event) => apply(tracker.up(event.pointerId, now()))}
      onPointerCancel={(event) => tracker.cancel(event.pointerId)}
      onWheel={(event) => controller.current?.zoom(wheelZoomDelta(event.deltaY, event.deltaMode))}
    />
  );
}
