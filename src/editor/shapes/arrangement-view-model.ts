/**
 * The arrangement under way on the stage: first the shapes to choose from, then the chosen shape,
 * whose every change moves the dancers at once. It ends with Done, and by itself when anything
 * else changes the editor (a tap beside the dancers, an undo), so an arrangement always moves the
 * dancers it began with from the state it began on. Best places works out its assignment through a
 * runner that may leave the main thread.
 */
import { ViewModel } from "../../state/view-model";
import type { ChoreographySceneViewModel } from "../choreography-scene-view-model";
import { type Arrangement, initialParams } from "./arrangement";
import { leastSquaredWalks } from "./assignment";
import type { AssignmentRunner } from "./assignment-request";
import { type BestPlacesResult, bestPlacesPlan, bestPlacesResult } from "./best-places";
import {
  applyBestPlaces,
  finishArrangement,
  followArrangement,
  startArrangement,
  updateArrangement,
} from "./shape-commands";
import { type ShapeKind, type ShapeParams, sameShapeParams } from "./shape-spots";

export type ArrangementState =
  | { readonly phase: "closed" }
  | { readonly phase: "choosing" }
  | { readonly phase: "adjusting"; readonly arrangement: Arrangement };

type Editor = Pick<ChoreographySceneViewModel, "state" | "subscribe" | "run" | "canRun">;
type EditorState = Editor["state"];

const closed: ArrangementState = Object.freeze({ phase: "closed" });
const spacingLimits = { low: 0.5, high: 6 };
const rotationStep = 15;
const spacingStep = 0.25;
const keyMoves: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-0.5, 0],
  ArrowRight: [0.5, 0],
  ArrowUp: [0, -0.5],
  ArrowDown: [0, 0.5],
};

/** The assignment worked out here, for small selections and where no worker runs. */
export const inlineAssignment: AssignmentRunner = async (starts, goals) =>
  leastSquaredWalks(starts, goals);

function sameArrangement(a: Arrangement, b: Arrangement): boolean {
  return a.keepOrder === b.keepOrder && sameShapeParams(a.params, b.params);
}

export class ArrangementViewModel extends ViewModel<ArrangementState> {
  readonly #editor: Editor;
  readonly #assign: AssignmentRunner;
  readonly #stop: () => void;
  #selection: readonly number[] = [];
  /** The editor state the arrangement last left; any other one ends it. */
  #ours: EditorState | undefined;
  #applying = false;

  constructor(editor: Editor, assign: AssignmentRunner = inlineAssignment) {
    super(closed);
    this.#editor = editor;
    this.#assign = assign;
    this.#stop = editor.subscribe((state) => {
      if (this.state.phase === "closed" || this.#applying || state === this.#ours) return;
      // Another selection or other places (a tap beside the dancers, an undo) end the
      // arrangement; whatever changed them saved itself.
      const now = [...state.selectedDancersIndexes].sort((a, b) => a - b);
      const sameSelection =
        now.length === this.#selection.length && now.every((j, k) => j === this.#selection[k]);
      const sameFormation = state.selectedFormation === this.#ours?.selectedFormation;
      if (sameSelection && sameFormation) {
        this.#ours = state;
        return;
      }
      this.#ours = undefined;
      this.state = closed;
    });
  }

  override dispose(): void {
    this.#stop();
    super.dispose();
  }

  /** Shows the shapes for the selected dancers; two or more are needed. */
  open(): void {
    if (!this.#editor.canRun(startArrangement)) return;
    this.#selection = [...this.#editor.state.selectedDancersIndexes].sort((a, b) => a - b);
    this.#ours = this.#editor.state;
    this.state = { phase: "choosing" };
  }

  choose(kind: ShapeKind): void {
    if (this.state.phase === "closed") return;
    const state = this.#editor.state;
    const places = this.#selection.flatMap((j) => {
      const dancer = state.dancers[j];
      return dancer ? [dancer.originalPosition] : [];
    });
    if (this.state.phase === "adjusting") {
      this.#apply({
        ...this.state.arrangement,
        params: { ...initialParams(kind, places), centre: this.state.arrangement.params.centre },
      });
      return;
    }
    const arrangement: Arrangement = {
      params: initialParams(kind, places),
      keepOrder: false,
      startPlaces: places,
    };
    this.#run(() => this.#editor.run(startArrangement, arrangement));
    this.state = { phase: "adjusting", arrangement };
  }

  /**
   * Changes the shape; the dancers follow at once, within the arrangement's one undo step. A
   * change made while a finger holds a handle (`held`) is saved when the finger lets go.
   */
  adjust(changes: Partial<ShapeParams>, held = false): void {
    if (this.state.phase !== "adjusting") return;
    const { params } = this.state.arrangement;
    const spacing = changes.spacing ?? params.spacing;
    this.#apply(
      {
        ...this.state.arrangement,
        params: {
          ...params,
          ...changes,
          spacing: Math.min(Math.max(spacing, spacingLimits.low), spacingLimits.high),
          rows: Math.min(Math.max(Math.round(changes.rows ?? params.rows), 1), params.count),
          bend: Math.min(Math.max(changes.bend ?? params.bend, 0), 1),
          rotation: (((changes.rotation ?? params.rotation) % 360) + 360) % 360,
        },
      },
      held,
    );
  }

  moveBy(dx: number, dy: number): void {
    if (this.state.phase !== "adjusting") return;
    const { centre } = this.state.arrangement.params;
    this.adjust({ centre: { x: centre.x + dx, y: centre.y + dy } });
  }

  /** Turns by whole steps of 15°. */
  turnBy(steps: number): void {
    if (this.state.phase !== "adjusting") return;
    const { rotation } = this.state.arrangement.params;
    this.adjust({ rotation: Math.round(rotation / rotationStep + steps) * rotationStep });
  }

  /** The turn nearest to `degrees` among the 15° steps. */
  turnTo(degrees: number, held = false): void {
    this.adjust({ rotation: Math.round(degrees / rotationStep) * rotationStep }, held);
  }

  /** The finger let go of a handle: where the dancers stand now is saved. */
  release(): void {
    if (this.state.phase === "adjusting") this.#run(() => this.#editor.run(finishArrangement));
  }

  setKeepOrder(keepOrder: boolean): void {
    if (this.state.phase !== "adjusting") return;
    this.#apply({ ...this.state.arrangement, keepOrder });
  }

  done(): void {
    if (this.state.phase === "adjusting") this.#run(() => this.#editor.run(finishArrangement));
    this.state = closed;
  }

  /** The arrangement's keys: arrows move half a cell, + and - resize, [ and ] turn 15°. */
  handleKey(key: string): boolean {
    if (this.state.phase !== "adjusting") return false;
    const { spacing } = this.state.arrangement.params;
    const step = keyMoves[key];
    if (step) this.moveBy(step[0], step[1]);
    else if (key === "+" || key === "=") this.adjust({ spacing: spacing + spacingStep });
    else if (key === "-") this.adjust({ spacing: spacing - spacingStep });
    else if (key === "[") this.turnBy(-1);
    else if (key === "]") this.turnBy(1);
    else return false;
    return true;
  }

  /**
   * Trades the places of the selected dancers (or all) for the least walking into this formation,
   * as one undo step; what changed, or undefined where nothing could be done.
   */
  async findBestPlaces(): Promise<BestPlacesResult | undefined> {
    const plan = bestPlacesPlan(this.#editor.state);
    if (plan === undefined || plan.indexes.length < 2) return undefined;
    const spotOf = await this.#assign(plan.starts, plan.places);
    const result = bestPlacesResult(plan, spotOf);
    this.#run(() => this.#editor.run(applyBestPlaces, plan, spotOf));
    return result;
  }

  #apply(arrangement: Arrangement, held = false): void {
    const now = this.state.phase === "adjusting" ? this.state.arrangement : undefined;
    // A finger on the turn handle gives the same 15° step for many moves.
    if (now !== undefined && sameArrangement(now, arrangement)) return;
    if (held) {
      const turned = now?.params.rotation !== arrangement.params.rotation;
      this.#run(() => this.#editor.run(followArrangement, arrangement, turned));
    } else this.#run(() => this.#editor.run(updateArrangement, arrangement));
    this.state = { phase: "adjusting", arrangement };
  }

  #run(change: () => void): void {
    this.#applying = true;
    try {
      change();
    } finally {
      this.#applying = false;
    }
    this.#ours = this.#editor.state;
  }
}
