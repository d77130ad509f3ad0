import { Fragment, type RefObject, useLayoutEffect, useState } from "react";
import { fitPillLabel, type PillLabelFit, pillPhrases } from "./pill-label-fit";

/** The fit of a label's text, the same object for the same text. */
export type PillLabelFitter = (text: string) => PillLabelFit;

const measuredSize = 14;

/**
 * Fits labels with the strip's own font, measured on a canvas of the strip's document: no label
 * is laid out to be measured, so two hundred pills cost two hundred text measurements, once.
 * Undefined until the strip is on the page.
 */
export function usePillLabelFitter(
  strip: RefObject<HTMLElement | null>,
  language: string,
): PillLabelFitter | undefined {
  const [fitter, setFitter] = useState<{ language: string; fit: PillLabelFitter }>();
  useLayoutEffect(() => {
    const element = strip.current;
    const context = element?.ownerDocument.createElement("canvas").getContext("2d");
    const style = element?.ownerDocument.defaultView?.getComputedStyle(element);
    if (!context || !style) return;
    context.font = `400 ${measuredSize}px ${style.fontFamily}`;
    const fits = new Map<string, PillLabelFit>();
    const fit = (text: string) => {
      let known = fits.get(text);
      if (known === undefined) {
        known = fitPillLabel(pillPhrases(text, language), (t) => context.measureText(t).width);
        fits.set(text, known);
      }
      return known;
    };
    setFitter({ language, fit });
  }, [strip, language]);
  return fitter?.language === language ? fitter.fit : undefined;
}

interface PillLabelProps {
  readonly text: string;
  readonly language: string;
  readonly fit: PillLabelFit | undefined;
  /** Counts are shown under the label, which then keeps to one line. */
  readonly oneLine?: boolean;
}

/** The label at its fitted size, broken only where its fit allows. */
export function PillLabel({ text, language, fit, oneLine = false }: PillLabelProps) {
  if (fit === undefined) {
    return <span className="pill__label">{text}</span>;
  }
  if (fit.breaks === "none" || oneLine) {
    return (
      <span className="pill__label pill__label--one-line" style={{ fontSize: fit.fontSize }}>
        {text}
      </span>
    );
  }
  if (fit.breaks === "anywhere") {
    return (
      <span className="pill__label" style={{ fontSize: fit.fontSize }}>
        {text}
      </span>
    );
  }
  const phrases = pillPhrases(text, language);
  return (
    <span className="pill__label pill__label--phrases" style={{ fontSize: fit.fontSize }}>
      {phrases.map((phrase, k) =>
        /^\s+$/u.test(phrase) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the phrases of one text, in order
          <Fragment key={k}>{phrase}</Fragment>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the phrases of one text, in order
          <Fragment key={k}>
            {k > 0 && !/^\s+$/u.test(phrases[k - 1] ?? "") ? <wbr /> : null}
            <span className="pill__phrase">{phrase}</span>
          </Fragment>
        ),
      )}
    </span>
  );
}
