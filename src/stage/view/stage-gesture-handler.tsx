import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import type { PointerKind, PointerSample } from "../gestures/gesture-types";
import type { StageInteraction } from "../stage-interaction";

const lineHeight = 16;

function sampleOf(event: PointerEvent): PointerSample {
  const kind: PointerKind =
    event.pointerType === "mouse" || event.pointerType === "pen" ? event.pointerType : "touch";
  return { id: event.pointerId, kind, x: event.clientX, y: event.clientY };
}

// Feeds the element's pointer and wheel events to the recogniser; the returned function detaches
// them and abandons any gesture in progress.
function attach(view: HTMLElement, interaction: StageInteraction) {
  const recognizer = interaction.recognizer;
  const locate = () => {
    const rect = view.getBoundingClientRect();
    interaction.setViewOrigin({ x: rect.left, y: rect.top });
  };
  const down = (event: PointerEvent) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    locate();
    view.setPointerCapture?.(event.pointerId);
    recognizer.pointerDown(sampleOf(event));
  };
  const move = (event: PointerEvent) => recognizer.pointerMove(sampleOf(event));
  const up = (event: PointerEvent) => recognizer.pointerUp(sampleOf(event));
  const cancel = (event: PointerEvent) => recognizer.pointerCancel(sampleOf(event));
  // A marker giving its implicit touch capture to the view is not a loss of the pointer.
  const lost = (event: PointerEvent) => {
    if (event.target === view) cancel(event);
  };
  const wheel = (event: WheelEvent) => {
    event.preventDefault();
    locate();
    const scale =
      event.deltaMode === 1 ? lineHeight : event.deltaMode === 2 ? view.clientHeight : 1;
    recognizer.wheel({ x: event.clientX, y: event.clientY }, event.deltaY * scale);
  };
  const prevent = (event: Event) => event.preventDefault();

  view.addEventListener("pointerdown", down);
  view.addEventListener("pointermove", move);
  view.addEventListener("pointerup", up);
  view.addEventListener("pointercancel", cancel);
  // Losing the capture without an up (the element went away, the system took the pointer) is a
  // cancel; after an up the recogniser no longer follows the pointer and ignores it.
  view.addEventListener("lostpointercapture", lost);
  view.addEventListener("wheel", wheel, { passive: false });
  view.addEventListener("contextmenu", prevent);
  view.addEventListener("selectstart", prevent);
  return () => {
    recognizer.reset();
    view.removeEventListener("pointerdown", down);
    view.removeEventListener("pointermove", move);
    view.removeEventListener("pointerup", up);
    view.removeEventListener("pointercancel", cancel);
    view.removeEventListener("lostpointercapture", lost);
    view.removeEventListener("wheel", wheel);
    view.removeEventListener("contextmenu", prevent);
    view.removeEventListener("selectstart", prevent);
  };
}

interface StageGestureHandlerProps {
  readonly interaction: StageInteraction;
  readonly className: string;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}

/**
 * The touch layer over the stage: its pointer and wheel events go to the stage's recogniser, and
 * the browser's own gestures (scroll, zoom, context menu, text selection) stay out of the way.
 */
export function StageGestureHandler({
  interaction,
  className,
  style,
  children,
}: StageGestureHandlerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const view = ref.current;
    return view ? attach(view, interaction) : undefined;
  }, [interaction]);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
