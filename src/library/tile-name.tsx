import { useLayoutEffect, useRef, useState } from "react";
import { useServices } from "../shell/app-context";
import { middleCut } from "../ui/middle-cut";

/**
 * A choreography's name in at most two lines. A longer one is cut in its middle, so the end that
 * tells "Spring Show copy" from "Spring Show copy (1)" stays visible; readers get the whole name.
 */
export function TileName({ name }: { readonly name: string }) {
  const { display } = useServices();
  const box = useRef<HTMLSpanElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState({ name, text: name });

  // Cut again whenever the tile's width changes (turning the tablet, another column count).
  useLayoutEffect(() => {
    const element = box.current;
    const measure = probe.current;
    if (!element || !measure) return;
    let width: number | undefined;
    return display.observeSize(element, (size) => {
      if (size.width === width) return;
      width = size.width;
      const text = fitsOnOneLine(measure, name, size.width) ? name : cutToTwoLines(measure, name);
      setFitted({ name, text });
    });
  }, [display, name]);

  const text = fitted.name === name ? fitted.text : name;
  const cut = text !== name;
  return (
    <span ref={box} className="choreography-tile__name-box">
      <span className="choreography-tile__name" aria-hidden={cut || undefined}>
        {text}
      </span>
      {cut && <span className="visually-hidden">{name}</span>}
      <span ref={probe} className="choreography-tile__name-probe" aria-hidden="true" />
    </span>
  );
}

let measuring: CanvasRenderingContext2D | null | undefined;

/**
 * Whether the name fits on one line of the probe's width, told by the probe's font without laying
 * it out: most names do, and laying out a probe per tile held up the list's first frame. Close
 * calls go to the probe.
 */
function fitsOnOneLine(probe: HTMLElement, name: string, width: number): boolean {
  measuring ??= document.createElement("canvas").getContext("2d");
  if (!measuring) return false;
  const style = getComputedStyle(probe);
  measuring.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return measuring.measureText(name).width <= 0.95 * width;
}

/** The name, or its longest middle cut, that the probe (as wide as the name) shows in two lines. */
function cutToTwoLines(probe: HTMLElement, name: string): string {
  probe.textContent = "x";
  const twoLines = probe.scrollHeight * 2 + 0.5;
  const text = middleCut(name, (candidate) => {
    probe.textContent = candidate;
    return probe.scrollHeight <= twoLines;
  });
  probe.textContent = "";
  return text;
}
