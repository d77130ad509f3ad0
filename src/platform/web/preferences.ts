import type { Preferences } from "../ports";

type KeyValueStorage = Pick<Storage, "getItem" | "setItem">;

/**
 * Preferences in `localStorage`. Where the browser refuses storage (disabled, private mode, quota),
 * values live in memory for this session so the app still behaves; a refused write is reported
 * through the returned promise.
 */
export class LocalStoragePreferences implements Preferences {
  readonly #memory = new Map<string, string>();

  constructor(private readonly storage: KeyValueStorage | null) {}

  getString(key: string): string | null {
    if (this.#memory.has(key)) return this.#memory.get(key) ?? null;
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    this.#memory.set(key, value);
    if (!this.storage) throw new Error("Preferences cannot be stored in this browser");
    this.storage.setItem(key, value);
  }
}

/** `window.localStorage`, or null where merely touching it throws (storage blocked). */
export function browserLocalStorage(): KeyValueStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
