import type { OrientationLock, ScreenOrientation } from "../ports";

/** `lock` is missing from the DOM typings of some TypeScript versions. */
type LockableOrientation = EventTarget & {
  lock?: (orientation: "portrait" | "any") => Promise<void>;
};

interface OrientationScreen {
  readonly width: number;
  readonly height: number;
  readonly orientation?: LockableOrientation;
}

/**
 * The Screen Orientation API. Browsers lock only installed apps and full-screen pages; a tab
 * refuses, and then the screens lay out for both orientations instead.
 */
export class WebScreenOrientation implements ScreenOrientation {
  #current: OrientationLock | undefined;

  constructor(private readonly screen: OrientationScreen) {}

  shortestSide(): number {
    return Math.min(this.screen.width, this.screen.height);
  }

  lock(lock: OrientationLock): void {
    if (lock === this.#current) return;
    this.#current = lock;
    try {
      this.screen.orientation?.lock?.(lock)?.catch(() => {});
    } catch {
      // Not supported here.
    }
  }
}
