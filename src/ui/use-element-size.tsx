import { type RefObject, useLayoutEffect, useState } from "react";
import type { DisplayMetrics, ElementSize } from "../platform/ports";

/** The element's laid-out size, null until it is first known; the same object while it holds. */
export function useElementSize(
  display: DisplayMetrics,
  ref: RefObject<HTMLElement | null>,
): ElementSize | null {
  const [size, setSize] = useState<ElementSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return display.observeSize(element, (next) =>
      setSize((last) =>
        last && last.width === next.width && last.height === next.height ? last : next,
      ),
    );
  }, [display, ref]);
  return size;
}
