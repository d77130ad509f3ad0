import "./top-snack-bar.css";

export interface TopSnackBarProps {
  readonly message: string;
  readonly actionTitle: string;
  readonly onAction: () => void;
}

/** A notice bar at the top of a screen's content, with one action on the right. */
export function TopSnackBar({ message, actionTitle, onAction }: TopSnackBarProps) {
  return (
    <div className="top-snack-bar" role="status">
      <p className="top-snack-bar__message">{message}</p>
      <button type="button" className="top-snack-bar__action" onClick={onAction}>
        {actionTitle}
      </button>
    </div>
  );
}
