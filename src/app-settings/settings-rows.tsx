import type { ReactNode } from "react";

/** A section heading with a thin line under it. */
export function SectionTitle({ text }: { readonly text: string }) {
  return (
    <h2 className="section-title">
      <span className="section-title__text">{text}</span>
    </h2>
  );
}

export interface ClickableRowProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly onTap: () => void;
}

/** An icon and a title; a tap anywhere on the row runs its action. */
export function ClickableRow({ icon, title, onTap }: ClickableRowProps) {
  return (
    <button type="button" className="clickable-row" onClick={onTap}>
      {icon}
      <span className="clickable-row__title">{title}</span>
    </button>
  );
}
