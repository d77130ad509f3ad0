import type { NavigationHistory } from "../../platform/ports";
import type { Navigator } from "./navigator";

/**
 * Keeps the system history as deep as the navigator's stack, so the back button or gesture pops the
 * top entry. Each history entry of the app carries the depth it stands for.
 *
 * History moves are asynchronous: after `go` the browser reports the arrival later. While such a
 * move of our own is under way nothing else is sent; once it arrives the two are compared again. An
 * arrival we did not ask for is the user going back (pop down to it, asking each entry's guard) or
 * forward (the pages ahead are gone, so we return).
 */
export class HistorySync<C> {
  #historyDepth: number;
  #moving = false;
  #following = false;
  readonly #unsubscribe: (() => void)[] = [];

  constructor(
    private readonly history: NavigationHistory,
    private readonly navigator: Navigator<C>,
  ) {
    const depth = history.currentDepth();
    if (depth === null) history.replace(0);
    // A reload starts at home: a deeper entry left from before is walked back to the first one.
    this.#historyDepth = depth ?? 0;
    this.#unsubscribe.push(
      history.onMove((arrived) => this.#arrived(arrived ?? 0)),
      navigator.subscribe(() => this.#reconcile()),
    );
    this.#reconcile();
  }

  dispose(): void {
    for (const unsubscribe of this.#unsubscribe) unsubscribe();
  }

  #arrived(depth: number): void {
    this.#historyDepth = depth;
    if (this.#moving) {
      this.#moving = false;
    } else {
      this.#following = true;
      try {
        while (this.navigator.depth > depth && this.navigator.maybePop()) {}
      } finally {
        this.#following = false;
      }
    }
    this.#reconcile();
  }

  #reconcile(): void {
    if (this.#moving || this.#following) return;
    const target = this.navigator.depth;
    while (this.#historyDepth < target) {
      this.#historyDepth += 1;
      this.history.push(this.#historyDepth);
    }
    if (this.#historyDepth > target) {
      this.#moving = true;
      this.history.go(target - this.#historyDepth);
    }
  }
}
