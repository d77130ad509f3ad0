import type { ChoreographySceneViewState } from "../../editor/editor-state";
import type { FrameScheduler } from "../../platform/ports";
import type { ScenePainter } from "../painting/scene-painter";
import { DancerTween, type DancerVectors, origin, sameVectors } from "./dancer-vectors";
import { rotateBy, SceneCamera, SceneZoomController } from "./scene-camera";
import { framingFor, type ViewSize } from "./scene-fit";
import type { DirectionLabelKind } from "./scene-labels";
import type { SceneParameters } from "./scene-parameters";
import { planStateUpdate, type SceneLook } from "./scene-state-plan";

export interface DancerLook {
  readonly color: number;
  readonly name: string;
  readonly tagShown: boolean;
}

/** The drawn scene, as the controller drives it: built once with one object per dancer. */
export interface SceneWorld {
  /** Places a dancer's pillar and tag at these vectors. */
  moveDancer(index: number, vectors: DancerVectors): void;
  /** A dancer's colour and tag; null hides the dancer, whose place in the formation is gone. */
  setDancerLook(index: number, look: DancerLook | null): void;
  setStagePicture(painter: ScenePainter): void;
  setDirectionLabels(
    kinds: { readonly front: DirectionLabelKind; readonly back: DirectionLabelKind },
    shown: boolean,
  ): void;
  /** The camera was turned or zoomed; the world keeps reading it when it draws. */
  setView(camera: SceneCamera): void;
  resize(width: number, height: number): void;
  render(): void;
  dispose(): void;
}

export interface Stage3DControllerOptions {
  readonly world: SceneWorld;
  readonly params: SceneParameters;
  /** The view's size at opening. */
  readonly view: ViewSize;
  /** Per dancer object, whether it was given a name tag. */
  readonly tagged: readonly boolean[];
  readonly frames: FrameScheduler;
  readonly now: () => number;
  /** The grid changed shape, so the scene must be built anew from the current state. */
  readonly onReopen: () => void;
}

/**
 * Keeps the 3D scene in step with the editor: applies each new state (look, colours, places),
 * glides the dancers over the state's animation time, and draws once per display frame while
 * something changed or a glide runs.
 */
export class Stage3DController {
  readonly #options: Stage3DControllerOptions;
  readonly #vectors: DancerVectors[];
  readonly #zoom = new SceneZoomController();
  readonly #camera = new SceneCamera();
  #view: ViewSize;
  #look: SceneLook | null = null;
  #tweens = new Map<number, DancerTween>();
  #run: { readonly start: number; readonly ms: number } | null = null;
  #frame: number | null = null;
  #disposed = false;

  constructor(options: Stage3DControllerOptions, state: ChoreographySceneViewState) {
    this.#options = options;
    this.#view = options.view;
    this.#camera.framing = framingFor(options.params, options.view);
    this.#vectors = options.tagged.map((hasTag) => ({
      bodyVector: origin,
      labelVector: hasTag ? origin : undefined,
    }));
    this.#applyView();
    this.applyState(state);
  }

  get focalLength(): number {
    return this.#camera.focalLength;
  }

  get isGliding(): boolean {
    return this.#run !== null;
  }

  applyState(state: ChoreographySceneViewState): void {
    if (this.#disposed) return;
    const { world, params, tagged } = this.#options;
    const plan = planStateUpdate({ params, look: this.#look, tagged }, state);
    if (plan.reopen) {
      this.#options.onReopen();
      return;
    }
    if (plan.look !== null) {
      this.#look = plan.look;
      world.setStagePicture(plan.look.painter);
      world.setDirectionLabels(plan.look.labels, plan.look.labelsShown);
    }
    for (const { index, color, name, tagShown } of plan.dancers) {
      world.setDancerLook(index, { color, name, tagShown });
    }
    for (const index of plan.missing) world.setDancerLook(index, null);
    if (plan.movement.kind === "jump") {
      this.#run = null;
      this.#tweens.clear();
      for (const { index, target } of plan.dancers) this.#moveTo(index, target);
    } else {
      this.#tweens = new Map(
        plan.dancers.map(({ index, target }) => [
          index,
          new DancerTween(this.#vectors[index] ?? target, target),
        ]),
      );
      this.#run = { start: this.#options.now(), ms: plan.movement.ms };
    }
    this.#requestDraw();
  }

  /** A one-finger drag, in screen pixels. */
  rotate(dx: number, dy: number): void {
    this.#camera.rotation = rotateBy(this.#camera.rotation, dx, dy, this.#view);
    this.#applyView();
  }

  /** Back to the opening view. */
  resetView(): void {
    this.#camera.reset();
    this.#applyView();
  }

  zoom(delta: number): void {
    this.#zoom.apply(this.#camera, delta);
    this.#applyView();
  }

  /** The scene keeps its sizes; it is drawn larger or smaller so it fits the view again. */
  resize(width: number, height: number): void {
    if (this.#disposed || !(width > 0 && height > 0)) return;
    this.#view = { width, height };
    this.#camera.framing = framingFor(this.#options.params, this.#view);
    this.#options.world.resize(width, height);
    this.#applyView();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    if (this.#frame !== null) this.#options.frames.cancelFrame(this.#frame);
    this.#frame = null;
    this.#run = null;
    this.#options.world.dispose();
  }

  #applyView(): void {
    if (this.#disposed) return;
    this.#options.world.setView(this.#camera);
    this.#requestDraw();
  }

  #moveTo(index: number, vectors: DancerVectors): void {
    const current = this.#vectors[index];
    if (current === undefined || sameVectors(current, vectors)) return;
    this.#options.world.moveDancer(index, vectors);
    this.#vectors[index] = vectors;
  }

  #requestDraw(): void {
    if (this.#frame === null) this.#frame = this.#options.frames.requestFrame(this.#draw);
  }

  readonly #draw = (): void => {
    this.#frame = null;
    if (this.#disposed) return;
    const run = this.#run;
    if (run !== null) {
      const t =
        run.ms > 0 ? Math.min(Math.max((this.#options.now() - run.start) / run.ms, 0), 1) : 1;
      for (const [index, tween] of this.#tweens) this.#moveTo(index, tween.lerp(t));
      if (t >= 1) {
        this.#run = null;
        this.#tweens.clear();
      }
    }
    this.#options.world.render();
    if (this.#run !== null) this.#requestDraw();
  };
}
