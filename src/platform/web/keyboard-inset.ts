/**
 * How much of the bottom of the layout viewport the on-screen keyboard covers, published as the
 * CSS property `--keyboard-inset` on the document's root, so dialogs can stay above the keyboard
 * while the pages under them keep their size.
 *
 * Browsers report the keyboard differently: where the keyboard overlays the content (the page asks
 * for it, and Chromium honours that), the VirtualKeyboard API gives its rectangle; where only the
 * visual viewport shrinks (Safari), the covered part is what the visual viewport leaves out below.
 */

interface KeyboardGeometry {
  readonly layoutHeight: number;
  readonly visualHeight: number | undefined;
  readonly visualOffsetTop: number | undefined;
  readonly keyboardHeight: number | undefined;
}

export function keyboardInset(geometry: KeyboardGeometry): number {
  const { layoutHeight, visualHeight, visualOffsetTop, keyboardHeight } = geometry;
  const belowVisual =
    visualHeight === undefined ? 0 : layoutHeight - visualHeight - (visualOffsetTop ?? 0);
  return Math.max(0, Math.round(Math.max(belowVisual, keyboardHeight ?? 0)));
}

interface VirtualKeyboardLike extends EventTarget {
  overlaysContent: boolean;
  readonly boundingRect: { readonly height: number };
}

/** Keeps `--keyboard-inset` up to date; returns the function that stops it. */
export function watchKeyboardInset(view: Window = window): () => void {
  const root = view.document.documentElement;
  const visual = view.visualViewport;
  const keyboard = (view.navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike })
    .virtualKeyboard;
  if (keyboard) keyboard.overlaysContent = true;
  const update = () => {
    const inset = keyboardInset({
      layoutHeight: view.innerHeight,
      visualHeight: visual?.height,
      visualOffsetTop: visual?.offsetTop,
      keyboardHeight: keyboard?.boundingRect.height,
    });
    root.style.setProperty("--keyboard-inset", `${inset}px`);
  };
  update();
  visual?.addEventListener("resize", update);
  visual?.addEventListener("scroll", update);
  keyboard?.addEventListener("geometrychange", update);
  return () => {
    visual?.removeEventListener("resize", update);
    visual?.removeEventListener("scroll", update);
    keyboard?.removeEventListener("geometrychange", update);
  };
}
