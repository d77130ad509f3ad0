import { ViewModel } from "../../state/view-model";

/**
 * The app's navigation stack. Pages, dialogs and bottom sheets are entries of one stack, so popping
 * down to the home page closes any dialog or sheet on the way. The bottom entry (home) is never
 * popped. What an entry shows is opaque here (`C`): the view layer decides how to render it.
 */

export type EntryKind = "page" | "dialog" | "sheet";

/** How a page enters: from the right (the standard page route), or up from the bottom. */
export type PageTransition = "slide-left" | "slide-up" | "none";

export interface StackEntry<C> {
  readonly id: number;
  readonly kind: EntryKind;
  readonly content: C;
  /** The route name the entry carries; only the fixed routes carry one. */
  readonly routeName?: string;
  readonly transition: PageTransition;
  /** Whether a tap on the barrier around a dialog or sheet closes it. */
  readonly barrierDismissible: boolean;
}

export interface EntryOptions {
  readonly routeName?: string;
  readonly transition?: PageTransition;
  readonly barrierDismissible?: boolean;
}

export interface NavigationObserver<C> {
  didPush?(entry: StackEntry<C>, previous: StackEntry<C>): void;
  /** `uncovered` is the entry that is on top once `popped` has gone. */
  didPop?(popped: StackEntry<C>, uncovered: StackEntry<C>): void;
  /** An entry taken out without being popped: replaced, or closed from under another one. */
  didRemove?(removed: StackEntry<C>): void;
}

/** Answers whether the entry may be left by a back action; it may act (show a notice) when refusing. */
export type PopGuard = () => boolean;

export class Navigator<C> extends ViewModel<readonly StackEntry<C>[]> {
  #nextId = 1;
  readonly #results = new Map<number, (result: unknown) => void>();
  readonly #guards = new Map<number, PopGuard>();
  readonly #observers: NavigationObserver<C>[] = [];

  constructor(home: C, homeOptions: EntryOptions = {}) {
    super([
      {
        id: 0,
        kind: "page",
        content: home,
        transition: "none",
        barrierDismissible: false,
        ...(homeOptions.routeName === undefined ? {} : { routeName: homeOptions.routeName }),
      },
    ]);
  }

  get entries(): readonly StackEntry<C>[] {
    return this.state;
  }

  get top(): StackEntry<C> {
    return this.state[this.state.length - 1] as StackEntry<C>;
  }

  /** Number of entries above home. */
  get depth(): number {
    return this.state.length - 1;
  }

  get canPop(): boolean {
    return this.state.length > 1;
  }

  addObserver(observer: NavigationObserver<C>): () => void {
    this.#observers.push(observer);
    return () => {
      const index = this.#observers.indexOf(observer);
      if (index >= 0) this.#observers.splice(index, 1);
    };
  }

  /** Pushes an entry; the promise settles with the result it is popped with (undefined if none). */
  push<T = unknown>(
    kind: EntryKind,
    content: C,
    options: EntryOptions = {},
  ): Promise<T | undefined> {
    return this.#push(kind, content, options, this.state, []);
  }

  /** Puts a new entry on `below`, the stack without the `removed` entries (top first). */
  #push<T>(
    kind: EntryKind,
    content: C,
    options: EntryOptions,
    below: readonly StackEntry<C>[],
    removed: readonly StackEntry<C>[],
  ): Promise<T | undefined> {
    const previous = below[below.length - 1] as StackEntry<C>;
    const entry: StackEntry<C> = {
      id: this.#nextId++,
      kind,
      content,
      transition: options.transition ?? (kind === "page" ? "slide-left" : "none"),
      barrierDismissible: options.barrierDismissible ?? kind === "sheet",
      ...(options.routeName === undefined ? {} : { routeName: options.routeName }),
    };
    const settled = new Promise<T | undefined>((resolve) => {
      this.#results.set(entry.id, resolve as (result: unknown) => void);
    });
    this.state = [...below, entry];
    for (const gone of removed) {
      this.#settle(gone, undefined);
      for (const observer of [...this.#observers]) observer.didRemove?.(gone);
    }
    for (const observer of [...this.#observers]) observer.didPush?.(entry, previous);
    return settled;
  }

  /**
   * Replaces every entry above the topmost one that `keep` accepts (home at the latest) by a new
   * entry, in one step: the replaced entries report their removal, never a pop, since nothing
   * under them is uncovered on the way, and the new entry reports its push.
   */
  pushAndRemoveUntil<T = unknown>(
    keep: (entry: StackEntry<C>) => boolean,
    kind: EntryKind,
    content: C,
    options: EntryOptions = {},
  ): Promise<T | undefined> {
    let kept = this.state.length - 1;
    while (kept > 0 && !keep(this.state[kept] as StackEntry<C>)) kept -= 1;
    const removed = this.state.slice(kept + 1).reverse();
    return this.#push(kind, content, options, this.state.slice(0, kept + 1), removed);
  }

  /** Pops the top entry unconditionally; false at home. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const popped = this.top;
    this.state = this.state.slice(0, -1);
    this.#settle(popped, result);
    for (const observer of [...this.#observers]) observer.didPop?.(popped, this.top);
    return true;
  }

  /** A back action (back button, back arrow, system gesture): asks the top entry's guard first. */
  maybePop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const guard = this.#guards.get(this.top.id);
    if (guard && !guard()) return false;
    return this.pop(result);
  }

  /** Pops until the top entry satisfies `keep`, or only home is left. */
  popUntil(keep: (entry: StackEntry<C>) => boolean): void {
    while (this.canPop && !keep(this.top)) this.pop();
  }

  popUntilHome(): void {
    this.popUntil(() => false);
  }

  /** Closes a given entry: a pop when it is on top, otherwise it is taken out of the stack. */
  close(entryId: number, result?: unknown): void {
    if (entryId === 0) return;
    if (this.top.id === entryId) {
      this.pop(result);
      return;
    }
    const entry = this.state.find((e) => e.id === entryId);
    if (!entry) return;
    this.state = this.state.filter((e) => e.id !== entryId);
    this.#settle(entry, result);
    for (const observer of [...this.#observers]) observer.didRemove?.(entry);
  }

  /** Installs a guard for back actions on an entry; returns its removal. */
  setPopGuard(entryId: number, guard: PopGuard): () => void {
    this.#guards.set(entryId, guard);
    return () => {
      if (this.#guards.get(entryId) === guard) this.#guards.delete(entryId);
    };
  }

  #settle(entry: StackEntry<C>, result: unknown): void {
    this.#guards.delete(entry.id);
    const resolve = this.#results.get(entry.id);
    this.#results.delete(entry.id);
    resolve?.(result);
  }
}
