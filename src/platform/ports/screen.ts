// The screen: its frames, sizes, keys, turning and staying on.

/** Calls back once before the next frame is drawn, with that frame's time in milliseconds. */
export interface FrameScheduler {
  requestFrame(callback: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
}

/** A laid-out size in CSS pixels. */
export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** The screen's pixel density and the sizes of laid-out elements. */
export interface DisplayMetrics {
  /** Device pixels per CSS pixel. */
  devicePixelRatio(): number;
  /** Reports the element's content size now and after every change; returns the stop function. */
  observeSize(element: Element, listener: (size: ElementSize) => void): () => void;
}

/** A key pressed anywhere in the app, as shortcuts see it. */
export interface KeyPress {
  readonly key: string;
  /** Control, or Command on Apple keyboards. */
  readonly primaryModifier: boolean;
  readonly shift: boolean;
  readonly alt: boolean;
  /** The key went to a text field, which keeps its own editing keys. */
  readonly inTextField: boolean;
}

/** Keys pressed while the app has focus. */
export interface KeyboardInput {
  /** The listener answers true when it used the key, which then does nothing else. */
  onKeyDown(listener: (press: KeyPress) => boolean): () => void;
}

/** Which ways the app may turn with the device. */
export type OrientationLock = "portrait" | "any";

/** The device screen, as far as turning the app goes. */
export interface ScreenOrientation {
  /** The screen's shorter side in CSS pixels. */
  shortestSide(): number;
  /** Restricts the turning where the platform allows it (an installed app); silently nothing elsewhere. */
  lock(lock: OrientationLock): void;
}

/** Keeps the screen on, while rehearsing from across the room. */
export interface ScreenWakeLock {
  /**
   * Asks for the screen to stay on; answers whether it now does. The platform lets go by itself
   * when the page is hidden, so a page shown again asks anew. Never rejects.
   */
  request(): Promise<boolean>;
  /** Lets the screen turn off again; nothing when not held. */
  release(): void;
}
