import type { Analytics } from "../analytics/analytics";
import type { Choreography } from "../data/records";
import type { Clock, Haptics } from "../platform/ports";
import type { ChoreographySceneViewState } from "./editor-state";
import type { StageGestureStore } from "./stage-gesture";
import type { ActionType, UndoHistory } from "./undo-history";

/** The part of the "Choreographies" box the editor writes to. */
export interface ChoreographyBox {
  put(key: string, value: Choreography): Promise<void>;
  /** Encodes formations ahead of their choreography's next put (see `Box.prepareItems`). */
  prepareItems?(items: readonly object[]): void;
}

/** The typed analytics service, as far as the editor uses it. */
export type EditorAnalytics = Pick<Analytics, "log">;

/** Told when a save did not reach the store, so the editor screen can say so. */
export interface SaveFailureNotifier {
  notifySaveFailed(error: unknown): void;
}

/** Where the changes that could not be written are kept until they are (see `UnsavedChanges`). */
export interface UnsavedChangesKeeper {
  get(name: string): Choreography | undefined;
  keep(record: Choreography): Promise<unknown>;
  written(name: string): void;
  discard(name: string): void;
  /** The editor makes the name's writes while it is open; returns the release. */
  claim(name: string, write: () => void): () => void;
}

/** What the editor view model is given to work with. */
export interface ChoreographySceneServices {
  readonly choreographiesBox: ChoreographyBox;
  readonly haptics: Haptics;
  readonly analytics: EditorAnalytics;
  /** Told of every failed save; screens follow the view model's `saveStatus`. */
  readonly saveFailureNotifier?: SaveFailureNotifier;
  readonly clock: Pick<Clock, "now">;
  /** Developer log lines; silent when absent. */
  readonly log?: (line: string) => void;
  /** Runs a task after `ms`, in a task of its own; without it nothing is prepared ahead. */
  readonly later?: (task: () => void, ms: number) => void;
  /**
   * Runs a task in a task of its own right after the current one. With it a save's write starts
   * there, after the frame of the edit, and saves asked for meanwhile join it; without it a save
   * writes at once.
   */
  readonly soon?: (task: () => void) => void;
  /** Calls the listener when the page is hidden or left; returns the function that stops it. */
  readonly onPageHidden?: (listener: () => void) => () => void;
  /**
   * Keeps what could not be written, and has the editor write again when there may be room. An
   * editor opened on a choreography with kept changes starts from them.
   */
  readonly unsavedChanges?: UnsavedChangesKeeper;
}

/**
 * The view model's inside, as the operation modules see it. Every editing operation runs in the
 * same order: refuse silently if it does not apply; `record` an undo snapshot; `publish` the new
 * state; `save` (which starts the write and does not wait for it).
 */
export interface EditorSession {
  readonly state: ChoreographySceneViewState;
  publish(next: ChoreographySceneViewState): void;
  record(type: ActionType, snapshot: ChoreographySceneViewState): void;
  save(): void;
  readonly history: UndoHistory;
  /** The finger's drag and selection frame: published apart, never recorded or saved. */
  readonly gesture: StageGestureStore;
  readonly haptics: Haptics;
  readonly analytics: EditorAnalytics;
  /** The current time in milliseconds since the epoch. */
  now(): number;
}

/**
 * The music strip's playhead, while music mode shows it: where it is, and moving it there as the
 * user would (the music pauses, the waveform and the dancers follow). Times in ms.
 */
export interface Playhead {
  readonly timeMillis: number;
  moveTo(timeMillis: number): void;
}
