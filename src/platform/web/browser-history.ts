/*
 * Stores a depth number in the state of each history entry it writes and reads it back from the
 * current entry or from popstate events.
 */
import type { NavigationHistory } from "../ports";

const depthKey = "kelvoraDepth";

/**
 * Accepts only a whole number of zero or more under the key. Entries written by something else, or
 * with no state, give null.
 */
function depthOf(state: unknown): number | null {
  if (typeof state !== "object" || state === null) return null;
  const depth = (state as Record<string, unknown>)[depthKey];
  return typeof depth === "number" && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/** Browser history entries carrying the navigator's stack depth; the URL never changes. */
export class BrowserHistory implements NavigationHistory {
  constructor(
    private readonly window: Pick<Window, "history" | "addEventListener" | "removeEventListener">,
  ) {}

  currentDepth(): number | null {
    return depthOf(this.window.history.state);
  }

  replace(depth: number): void {
    this.window.history.replaceState({ [depthKey]: depth }, "");
  }

  push(depth: number): void {
    this.window.history.pushState({ [depthKey]: depth }, "");
  }

  go(delta: number): void {
    this.window.history.go(delta);
  }

  /**
   * The listener hears moves between entries, including those made by go; push and replace fire no
   * popstate event.
   */
  onMove(listener: (depth: number | null) => void): () => void {
    const handle = (event: PopStateEvent) => listener(depthOf(event.state));
    this.window.addEventListener("popstate", handle);
    return () => this.window.removeEventListener("popstate", handle);
  }
}
