/*
 * Reads the pixel ratio on demand, with 1 as the fallback, and reports an element's size at once
 * and after each observed change.
 */
import type { DisplayMetrics, ElementSize } from "../ports";

/** The window's pixel ratio and ResizeObserver for element sizes. */
export const browserDisplayMetrics: DisplayMetrics = {
  devicePixelRatio: () => globalThis.devicePixelRatio || 1,
  observeSize(element, listener) {
    const report = (size: ElementSize) => listener({ width: size.width, height: size.height });
    const rect = element.getBoundingClientRect();
    report(rect);
    const observer = new ResizeObserver((entries) => {
      // Only the last entry of a batch is reported.
      const entry = entries[entries.length - 1];
      if (entry) report(entry.contentRect);
    });
    observer.observe(element);
    return () => observer.disconnect();
  },
};
