/**
 * What the phone benchmark watches inside the page, installed before the app's own scripts run
 * on every page load: long tasks (PerformanceObserver), the intervals between animation frames
 * while a finger is down, and the moment something is first drawn.
 */

export interface PageProbe {
  /** Long tasks (50 ms and more) since the page started loading: start and duration, in ms. */
  readonly longTasks: { start: number; duration: number }[];
  /** Intervals between animation frames while a finger touched the screen. */
  readonly touchFrames: number[];
  /** Input to next paint of each interaction (a tap's longest event), in the order they came. */
  readonly interactions: number[];
  /** Starts counting the intervals between animation frames, touch or not. */
  recordFrames(): void;
  /** Stops counting and answers the intervals since `recordFrames`. */
  stopFrames(): number[];
  /** When the last touch ended (the event's time stamp). */
  readonly lastTouchEnd: () => number;
  /**
   * Resolves, once `shown` holds in an animation frame, with the time after that frame was
   * drawn (the first task after it); `shown` is checked every frame.
   */
  whenDrawn(shown: () => boolean): Promise<number>;
}

declare global {
  interface Window {
    kelvoraBench?: PageProbe;
  }
}

/** Passed to `addInitScript`: it runs in the page, so it uses nothing from outside itself. */
export function installPageProbe(): void {
  const longTasks: { start: number; duration: number }[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: "longtask", buffered: true });

  // Frames are counted only while a finger is down; the loop runs only then, too.
  const touchFrames: number[] = [];
  let touching = false;
  let lastFrame: number | undefined;
  let lastTouchEnd = 0;
  /** The touch whose frames are being counted; a frame of an earlier one stops its loop. */
  let touch = 0;
  const frameOf = (counted: number) => (now: number) => {
    if (!touching || counted !== touch) return;
    if (lastFrame !== undefined) touchFrames.push(now - lastFrame);
    lastFrame = now;
    requestAnimationFrame(frameOf(counted));
  };
  const options = { capture: true, passive: true };
  addEventListener(
    "touchstart",
    () => {
      if (touching) return;
      touching = true;
      lastFrame = undefined;
      touch += 1;
      requestAnimationFrame(frameOf(touch));
    },
    options,
  );
  addEventListener(
    "touchend",
    (event) => {
      touching = false;
      lastTouchEnd = event.timeStamp;
    },
    options,
  );

  const interactions: number[] = [];
  const byInteraction = new Map<number, number>();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & {
      interactionId?: number;
    })[]) {
      if (!entry.interactionId) continue;
      const index = byInteraction.get(entry.interactionId);
      if (index === undefined) {
        byInteraction.set(entry.interactionId, interactions.length);
        interactions.push(entry.duration);
      } else interactions[index] = Math.max(interactions[index] ?? 0, entry.duration);
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);

  let recorded: number[] | undefined;
  let recordedFrame: number | undefined;
  let recording = 0;
  const recordOf = (counted: number) => (now: number) => {
    if (!recorded || counted !== recording) return;
    if (recordedFrame !== undefined) recorded.push(now - recordedFrame);
    recordedFrame = now;
    requestAnimationFrame(recordOf(counted));
  };

  window.kelvoraBench = {
    longTasks,
    touchFrames,
    interactions,
    recordFrames: () => {
      recorded = [];
      recordedFrame = undefined;
      recording += 1;
      requestAnimationFrame(recordOf(recording));
    },
    stopFrames: () => {
      const frames = recorded ?? [];
      recorded = undefined;
      return frames;
    },
    lastTouchEnd: () => lastTouchEnd,
    whenDrawn: (shown) =>
      new Promise((resolve) => {
        const check = () => {
          if (shown()) setTimeout(() => resolve(performance.now()));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  };
}
