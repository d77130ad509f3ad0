/**
 * A headless editor for tests: a view model on a store of its own, with recording haptics,
 * analytics and save-failure notices and a clock that only moves when told to.
 */

import type { Choreography } from "../../data/records";
import type { AnalyticsParams, Haptics } from "../../platform/ports";
import { ChoreographySceneViewModel } from "../choreography-scene-view-model";
import type { ChoreographyBox } from "../editor-services";
import type { ChoreographySceneViewState } from "../editor-state";

export type HapticKind = keyof Haptics;

export interface RecordedEvent {
  readonly name: string;
  readonly params: AnalyticsParams | undefined;
}

/** Keeps what was put, and can be told to refuse writes (a full storage). */
export class MemoryChoreographyBox implements ChoreographyBox {
  readonly values = new Map<string, Choreography>();
  puts = 0;
  failing = false;

  put(key: string, value: Choreography): Promise<void> {
    this.puts += 1;
    if (this.failing) return Promise.reject(new Error("The storage is full"));
    this.values.set(key, value);
    return Promise.resolve();
  }
}

export interface EditorDriverOptions {
  /** Milliseconds since the epoch at the start; the clock moves only through `advance`. */
  readonly now?: number;
}

export class EditorDriver {
  readonly box = new MemoryChoreographyBox();
  readonly haptics: HapticKind[] = [];
  readonly events: RecordedEvent[] = [];
  readonly saveFailures: unknown[] = [];
  readonly published: ChoreographySceneViewState[] = [];
  readonly logLines: string[] = [];
  readonly viewModel: ChoreographySceneViewModel;
  #now: number;

  constructor(choreography: Choreography, options: EditorDriverOptions = {}) {
    this.#now = options.now ?? 1_700_000_000_000;
    const recordHaptic = (kind: HapticKind) => () => {
      this.haptics.push(kind);
    };
    this.viewModel = new ChoreographySceneViewModel(choreography, {
      choreographiesBox: this.box,
      haptics: {
        light: recordHaptic("light"),
        medium: recordHaptic("medium"),
        heavy: recordHaptic("heavy"),
        selection: recordHaptic("selection"),
      },
      analytics: {
        log: (name: string, ...args: unknown[]) => {
          this.events.push({ name, params: args[0] as AnalyticsParams | undefined });
        },
      },
      saveFailureNotifier: { notifySaveFailed: (error) => this.saveFailures.push(error) },
      clock: { now: () => this.#now },
      log: (line) => this.logLines.push(line),
    });
    this.viewModel.subscribe((state) => this.published.push(state));
  }

  get state(): ChoreographySceneViewState {
    return this.viewModel.state;
  }

  /** What the box holds for the open choreography. */
  stored(): Choreography | undefined {
    return this.box.values.get(this.state.name);
  }

  /** The places of the dancers in formation `index` as the store holds them. */
  storedPositions(index: number): [number, number][] {
    const formation = this.stored()?.formations[index];
    return formation?.units.map((unit) => [unit.position.x, unit.position.y]) ?? [];
  }

  /** The places of the dancers in formation `index` of the state. */
  positions(index = this.state.selectedFormationIndex): [number, number][] {
    return this.state
      .getFormationForIndex(index)
      .dancers.map((dancer) => [dancer.originalPosition.x, dancer.originalPosition.y]);
  }

  advance(millis: number): void {
    this.#now += millis;
  }

  /** A finger drag of dancer `index` by `dx`, `dy` stage pixels, dropped with cell size `cell`. */
  drag(index: number, dx: number, dy: number, cell: number): void {
    this.viewModel.handleDancersMovementStartWith(index);
    this.viewModel.handleDancersMovementWith({ x: dx, y: dy });
    this.viewModel.handleDancersMovementEndWith(index, cell);
  }

  /** Lets pending store writes settle. */
  async settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  dispose(): void {
    this.viewModel.dispose();
  }
}
