import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { linesReadWell } from "./title-fit";
import "./fitted-title.css";

export interface FittedTitleProps {
  readonly text: string;
  /** The title's language, whose words are kept whole. */
  readonly language: string;
  /** Font sizes in CSS pixels to try, largest first (a constant); the last one when none fits. */
  readonly sizes: readonly number[];
  readonly maxLines: number;
  readonly className?: string;
  /**
   * Names boxes that are all one fixed width (the action bar's buttons): a size found there for a
   * text is remembered, and a title shown again in such a box is not laid out to be measured.
   */
  readonly fixedBox?: string;
}

/** Sizes found in fixed boxes, by box, language, lines, sizes and text; the page's fonts stay. */
const rememberedSizes = new Map<string, number>();

interface FittedSize {
  readonly text: string;
  readonly language: string;
  readonly size: number;
}

/**
 * A title at the largest of its sizes at which it fits its lines without a word broken or cut;
 * at the smallest size whatever still does not fit ends in an ellipsis.
 */
export function FittedTitle(props: FittedTitleProps) {
  const { text, language, sizes, maxLines, className, fixedBox } = props;
  const ref = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<FittedSize | null>(null);
  const key =
    fixedBox === undefined ? undefined : [fixedBox, language, maxLines, sizes, text].join("\n");
  const remembered = key === undefined ? undefined : rememberedSizes.get(key);
  const size =
    remembered ?? (fit?.text === text && fit.language === language ? fit.size : (sizes[0] ?? 0));

  // Measured once per text and language, before the first paint, so no size shows and then jumps.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || remembered !== undefined) return;
    const measured = largestFittingSize(element, language, sizes, maxLines);
    if (key !== undefined) rememberedSizes.set(key, measured);
    setFit({ text, language, size: measured });
  }, [text, language, sizes, maxLines, key, remembered]);

  const style = { fontSize: size, "--fitted-title-lines": maxLines } as CSSProperties;
  return (
    <span
      ref={ref}
      className={className ? `fitted-title ${className}` : "fitted-title"}
      style={style}
    >
      {text}
    </span>
  );
}

function largestFittingSize(
  element: HTMLElement,
  language: string,
  sizes: readonly number[],
  maxLines: number,
): number {
  const last = sizes[sizes.length - 1] ?? 0;
  const text = element.textContent ?? "";
  const node = element.firstChild;
  if (!(node instanceof Text) || text === "") return sizes[0] ?? last;
  const shown = element.style.fontSize;
  element.dataset.measuring = "";
  try {
    for (const size of sizes) {
      element.style.fontSize = `${size}px`;
      const layout = lineLayout(element, node);
      if (!layout.overflows && linesReadWell(text, language, layout.lineStarts, maxLines)) {
        return size;
      }
    }
    return last;
  } finally {
    delete element.dataset.measuring;
    element.style.fontSize = shown;
  }
}

// Sub-pixel layout: a word wider than the box by a fraction of a pixel is still cut off.
const tolerance = 0.05;

/** Where each line starts, from where each character is drawn, and whether any is drawn outside. */
function lineLayout(
  element: HTMLElement,
  node: Text,
): { readonly lineStarts: readonly number[]; readonly overflows: boolean } {
  const box = element.getBoundingClientRect();
  const range = document.createRange();
  const lineStarts: number[] = [];
  let overflows = false;
  let lineTop: number | undefined;
  let index = 0;
  for (const character of node.data) {
    range.setStart(node, index);
    range.setEnd(node, index + character.length);
    const drawn = [...range.getClientRects()].find((rect) => rect.width > 0);
    if (drawn) {
      if (drawn.left < box.left - tolerance || drawn.right > box.right + tolerance)
        overflows = true;
      if (lineTop === undefined || drawn.top > lineTop + drawn.height / 2) {
        lineStarts.push(index);
        lineTop = drawn.top;
      }
    }
    index += character.length;
  }
  return { lineStarts, overflows };
}
