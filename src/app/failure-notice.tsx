import { TriangleAlert } from "lucide-react";
import { ActionButton } from "../ui/action-button";
import "./failure-notice.css";

export interface FailureNoticeProps {
  readonly title: string;
  /** The reason, for the user to pass on; absent when the title says it all. */
  readonly detail?: string;
  readonly actionTitle: string;
  readonly onAction: () => void;
}

/** A whole-screen notice shown instead of a blank page when the app cannot go on. */
export function FailureNotice({ title, detail, actionTitle, onAction }: FailureNoticeProps) {
  return (
    <main className="failure-notice" role="alert">
      <TriangleAlert className="failure-notice__icon" size={56} aria-hidden="true" />
      <h1 className="failure-notice__title">{title}</h1>
      {detail && <p className="failure-notice__detail">{detail}</p>}
      <div className="failure-notice__action">
        <ActionButton text={actionTitle} onTap={onAction} shadow />
      </div>
    </main>
  );
}
