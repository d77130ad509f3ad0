import type { Choreography } from "../data/records";

/** The part of the "Choreographies" box that the settings screens write to. */
export interface SettingsBox {
  put(key: string, value: Choreography): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Where the settings screens store, and whom they tell when a write does not get through. */
export interface SettingsStore {
  readonly box: SettingsBox;
  readonly log: (line: string) => void;
  /** Told of every write that did not reach the store. */
  readonly onSaveFailed?: (error: unknown) => void;
}

/**
 * Stores the whole choreography under its name. The screens go on at once; the promise, which
 * never rejects, tells whether the write got through.
 */
export function storeChoreography(
  store: SettingsStore,
  choreography: Choreography,
): Promise<boolean> {
  const failed = (error: unknown) => {
    store.log(`Could not save choreography ${choreography.name}: ${String(error)}`);
    store.onSaveFailed?.(error);
    return false;
  };
  try {
    return store.box.put(choreography.name, choreography).then(() => true, failed);
  } catch (error) {
    return Promise.resolve(failed(error));
  }
}

/** The current time in whole seconds, as choreography timestamps count it. */
export function timestampSeconds(nowMillis: number): number {
  return Math.trunc(nowMillis / 1000);
}
