import type { Locator } from "@playwright/test";

/**
 * The lines an element's text is drawn in, from where each character lands, and whether any of
 * it is cut off: drawn past the element's right or bottom edge, or hidden by an ellipsis.
 */
export async function drawnText(element: Locator): Promise<{ lines: string[]; cut: boolean }> {
  return element.evaluate((box: HTMLElement) => {
    const edge = box.getBoundingClientRect();
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const lines: string[] = [];
    let cut = false;
    let top: number | undefined;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      for (let i = 0; i < text.length; i += 1) {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const drawn = [...range.getClientRects()].find((rect) => rect.width > 0);
        if (!drawn) continue;
        // Sub-pixel layout: a fraction of a pixel past the edge is already clipped.
        if (drawn.right > edge.right + 0.05 || drawn.bottom > edge.bottom + 0.05) cut = true;
        if (top !== undefined && drawn.top > top + drawn.height / 2) lines.push("");
        top = drawn.top;
        lines.push(`${lines.pop() ?? ""}${text.data[i]}`);
      }
    }
    return { lines: lines.map((line) => line.trim()), cut };
  });
}
