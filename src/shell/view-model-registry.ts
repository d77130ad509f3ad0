import type { Clock } from "../platform/ports";

/**
 * View models shared by the views of one subject (an open choreography), looked up by provider and
 * key. The key is the very object that the subject's screen was opened with: an equal copy of it
 * is another subject, with view models of its own. An entry is created on first use, counted by
 * the views that hold it, and disposed one tick after the count drops to zero, so a view that
 * unmounts and mounts again in the same tick keeps its view model.
 *
 * Views render with a view model before they can hold it (`obtain`), and React may commit a
 * finished render well after it: a Suspense boundary that resolves is revealed up to 300 ms later,
 * and a concurrent render yields between frames. An entry that is rendered with but not yet held is
 * therefore kept for `renderGraceMillis`, so the view that mounts late still finds it instead of
 * building a second one.
 *
 * A view model may use other providers' view models for the same key (`ProviderContext.get`); it
 * then holds them, and lets go of them when it is disposed itself.
 */

/** How long an entry that views rendered with, and nobody holds, waits for one to hold it. */
export const renderGraceMillis = 1000;

export interface Disposable {
  dispose(): void;
}

export interface ProviderContext<K, Env> {
  readonly env: Env;
  /** Another provider's view model for the same key, held for as long as the asking one lives. */
  get<T extends Disposable>(provider: Provider<K, T, Env>): T;
}

export interface Provider<K, VM extends Disposable, Env> {
  readonly name: string;
  readonly create: (key: K, context: ProviderContext<K, Env>) => VM;
}

export function defineProvider<K, VM extends Disposable, Env>(
  name: string,
  create: (key: K, context: ProviderContext<K, Env>) => VM,
): Provider<K, VM, Env> {
  return { name, create };
}

export interface Lease<VM> {
  readonly viewModel: VM;
  /** Gives the view model back; calling it again does nothing. */
  release(): void;
}

interface Entry<K> {
  readonly key: K;
  readonly viewModel: Disposable;
  readonly dependencies: Lease<Disposable>[];
  refs: number;
  disposal: unknown;
}

type AnyProvider<K, Env> = Provider<K, Disposable, Env>;

export class ViewModelRegistry<K extends object, Env> {
  readonly #entries = new Map<AnyProvider<K, Env>, Map<K, Entry<K>>>();
  readonly #creating: { provider: AnyProvider<K, Env>; key: K }[] = [];

  constructor(
    private readonly env: Env,
    private readonly clock: Pick<Clock, "setTimeout" | "clearTimeout">,
  ) {}

  /**
   * The view model, created if missing, without holding it. While nobody acquires it, it is kept
   * for `renderGraceMillis` and then dropped; views render with this and acquire once mounted.
   */
  obtain<VM extends Disposable>(provider: Provider<K, VM, Env>, key: K): VM {
    const entry = this.#find(provider, key) ?? this.#create(provider, key);
    if (entry.refs === 0) this.#scheduleDisposal(provider, entry, renderGraceMillis);
    return entry.viewModel as VM;
  }

  acquire<VM extends Disposable>(provider: Provider<K, VM, Env>, key: K): Lease<VM> {
    const entry = this.#find(provider, key) ?? this.#create(provider, key);
    entry.refs += 1;
    this.#cancelDisposal(entry);
    let released = false;
    return {
      viewModel: entry.viewModel as VM,
      release: () => {
        if (released) return;
        released = true;
        entry.refs -= 1;
        if (entry.refs === 0) this.#scheduleDisposal(provider, entry);
      },
    };
  }

  /** Whether a live view model exists for the provider and key (for diagnostics and tests). */
  has(provider: AnyProvider<K, Env>, key: K): boolean {
    return this.#find(provider, key) !== undefined;
  }

  #find(provider: AnyProvider<K, Env>, key: K): Entry<K> | undefined {
    return this.#entries.get(provider)?.get(key);
  }

  #create(provider: AnyProvider<K, Env>, key: K): Entry<K> {
    if (this.#creating.some((c) => c.provider === provider && c.key === key)) {
      const chain = [...this.#creating.map((c) => c.provider.name), provider.name].join(" → ");
      throw new Error(`View models depend on each other in a circle: ${chain}`);
    }
    const dependencies: Lease<Disposable>[] = [];
    const context: ProviderContext<K, Env> = {
      env: this.env,
      get: (other) => {
        const lease = this.acquire(other, key);
        dependencies.push(lease);
        return lease.viewModel;
      },
    };
    this.#creating.push({ provider, key });
    let viewModel: Disposable;
    try {
      viewModel = provider.create(key, context);
    } catch (error) {
      for (const lease of dependencies) lease.release();
      throw error;
    } finally {
      this.#creating.pop();
    }
    const entry: Entry<K> = { key, viewModel, dependencies, refs: 0, disposal: null };
    let byKey = this.#entries.get(provider);
    if (!byKey) {
      byKey = new Map();
      this.#entries.set(provider, byKey);
    }
    byKey.set(key, entry);
    return entry;
  }

  #scheduleDisposal(provider: AnyProvider<K, Env>, entry: Entry<K>, delayMillis = 0): void {
    this.#cancelDisposal(entry);
    entry.disposal = this.clock.setTimeout(() => {
      entry.disposal = null;
      if (entry.refs === 0) this.#dispose(provider, entry);
    }, delayMillis);
  }

  #cancelDisposal(entry: Entry<K>): void {
    if (entry.disposal !== null) this.clock.clearTimeout(entry.disposal);
    entry.disposal = null;
  }

  #dispose(provider: AnyProvider<K, Env>, entry: Entry<K>): void {
    this.#entries.get(provider)?.delete(entry.key);
    entry.viewModel.dispose();
    for (const lease of entry.dependencies) lease.release();
  }
}
