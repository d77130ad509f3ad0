/**
 * A headless editor for tests: view models on a real record store over a given file system (a
 * temporary folder in Node), with recording haptics, analytics and save-failure notices and a
 * clock that only moves when told to. Appends can be made to fail, as on a full storage.
 */
import type { Choreography } from "../../data/records";
import { type Box, RecordStore, registerKelvoraAdapters } from "../../data/store";
import { boxPaths } from "../../data/store/box-opening";
import { FailingFileSystem } from "../../data/store/testing/failing-file-system";
import type { AnalyticsParams, FileSystem, Haptics } from "../../platform/ports";
import { ChoreographySceneViewModel } from "../choreography-scene-view-model";
import type { UnsavedChangesKeeper } from "../editor-services";
import type { ChoreographySceneViewState } from "../editor-state";
import type { StageGesture } from "../stage-gesture";

export type HapticKind = keyof Haptics;

export interface RecordedEvent {
  readonly name: string;
  readonly params: AnalyticsParams | undefined;
}

export interface EditorDriverOptions {
  /** Milliseconds since the epoch at the start; the clock moves only through `advance`. */
  readonly now?: number;
  /** Saves write in a task of their own, run by `runSoonTasks`, as in the browser. */
  readonly deferWrites?: boolean;
  readonly unsavedChanges?: UnsavedChangesKeeper;
}

/** The "Choreographies" box of a store of its own, shared by the editors of one test file. */
export class EditorTestStore {
  private constructor(
    readonly files: FailingFileSystem,
    readonly store: RecordStore,
    readonly box: Box<Choreography>,
  ) {}

  static async open(fileSystem: FileSystem): Promise<EditorTestStore> {
    const files = new FailingFileSystem(fileSystem);
    const store = new RecordStore({ log: () => {} });
    registerKelvoraAdapters(store);
    store.init(files);
    const box = await store.openBox<Choreography>("Choreographies");
    return new EditorTestStore(files, store, box);
  }

  /** Whether writes to the store fail from now on. */
  set failing(failing: boolean) {
    this.files.failWhen = failing ? () => true : undefined;
  }

  /** The bytes of the "Choreographies" box's log file as they are on the disk now. */
  async logBytes(): Promise<Uint8Array | null> {
    return this.files.read(boxPaths("", "choreographies").log);
  }

  editor(choreography: Choreography, options: EditorDriverOptions = {}): EditorDriver {
    return new EditorDriver(this.box, choreography, options);
  }

  close(): Promise<void> {
    return this.store.close();
  }
}

export class EditorDriver {
  readonly haptics: HapticKind[] = [];
  readonly events: RecordedEvent[] = [];
  readonly saveFailures: unknown[] = [];
  readonly published: ChoreographySceneViewState[] = [];
  readonly logLines: string[] = [];
  readonly viewModel: ChoreographySceneViewModel;
  /** Writes started. */
  puts = 0;
  /** With `deferWrites`: the tasks asked to run right after the current one, not run yet. */
  readonly soonTasks: (() => void)[] = [];
  readonly #pageHiddenListeners = new Set<() => void>();
  readonly #writes: Promise<void>[] = [];
  readonly #box: Box<Choreography>;
  #now: number;

  constructor(box: Box<Choreography>, choreography: Choreography, options: EditorDriverOptions) {
    this.#box = box;
    this.#now = options.now ?? 1_700_000_000_000;
    const recordHaptic = (kind: HapticKind) => () => {
      this.haptics.push(kind);
    };
    this.viewModel = new ChoreographySceneViewModel(choreography, {
      choreographiesBox: {
        put: (key, value) => {
          this.puts += 1;
          const write = box.put(key, value);
          this.#writes.push(write);
          return write;
        },
      },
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
      ...(options.unsavedChanges && { unsavedChanges: options.unsavedChanges }),
      ...(options.deferWrites && {
        soon: (task) => this.soonTasks.push(task),
        onPageHidden: (listener) => {
          this.#pageHiddenListeners.add(listener);
          return () => this.#pageHiddenListeners.delete(listener);
        },
      }),
    });
    this.viewModel.subscribe((state) => this.published.push(state));
  }

  get state(): ChoreographySceneViewState {
    return this.viewModel.state;
  }

  /** The drag and selection frame under way. */
  get gesture(): StageGesture {
    return this.viewModel.gesture.state;
  }

  /** What the box holds for the open choreography. */
  stored(): Choreography | undefined {
    return this.#box.get(this.state.name);
  }

  /** The places of the dancers in formation `index` as the store holds them. */
  storedPositions(index: number): [number, number][] {
    const formation = this.stored()?.formations[index];
    return formation?.units.map((unit) => [unit.position.x, unit.position.y]) ?? [];
  }

  /** The places of the dancers in formation `index` of the state (the selected one by default). */
  positions(index = this.state.selectedFormationIndex): [number, number][] {
    return this.state
      .getFormationForIndex(index)
      .dancers.map((dancer) => [dancer.originalPosition.x, dancer.originalPosition.y]);
  }

  runSoonTasks(): void {
    for (const task of this.soonTasks.splice(0)) task();
  }

  hidePage(): void {
    for (const listener of [...this.#pageHiddenListeners]) listener();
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

  /** Waits until every write asked for so far has landed or failed (and its failure was told). */
  async settle(): Promise<void> {
    await Promise.allSettled(this.#writes);
    await Promise.resolve();
  }
}
