import { ArrowLeft } from "lucide-react";
import type { ReactNode } from "react";
import "./app-bar.css";

export interface AppBarProps {
  readonly title: string;
  /** Shows a back arrow that runs this. */
  readonly onBack?: () => void;
  /** The back arrow's accessible name. */
  readonly backLabel?: string;
  /** Icon buttons at the end of the bar. */
  readonly actions?: ReactNode;
}

/** The bar at the top of a page: back arrow, title, actions, in the primary colour. */
export function AppBar({ title, onBack, backLabel, actions }: AppBarProps) {
  return (
    <header className="app-bar">
      {onBack && (
        <button type="button" className="app-bar__icon" aria-label={backLabel} onClick={onBack}>
          <ArrowLeft size={24} aria-hidden="true" />
        </button>
      )}
      {/* Takes focus when its page opens. */}
      <h1 className="app-bar__title" tabIndex={-1}>
        {title}
      </h1>
      {actions && <div className="app-bar__actions">{actions}</div>}
    </header>
  );
}
