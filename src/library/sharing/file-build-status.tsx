import { useL10n } from "../../l10n/localization-context";
import { ActionButton } from "../../ui/action-button";
import { ProgressRing } from "../../ui/progress-ring";
import type { FileBuildPhase } from "./file-build-flow";
import "./file-build-status.css";

/** How a build's progress reads: the ring's value and end, its words, and a line under them. */
export interface FileBuildProgressView {
  readonly value: number;
  readonly max: number;
  readonly label: string;
  /** A second line under them (the time left). */
  readonly detail?: string | undefined;
}

export interface FileBuildStatusProps<P> {
  readonly phase: Exclude<FileBuildPhase<P>, { readonly kind: "options" }>;
  readonly describe: (progress: P) => FileBuildProgressView;
  /** Offers Cancel while building. */
  readonly onCancel?: (() => void) | undefined;
  /** Shares the built file from the user's fresh tap. */
  readonly onShare: () => void;
}

/** A file being built, with its progress and Cancel, or built and waiting for a tap to share. */
export function FileBuildStatus<P>({
  phase,
  describe,
  onCancel,
  onShare,
}: FileBuildStatusProps<P>) {
  const l10n = useL10n();
  if (phase.kind === "ready") {
    return (
      <div className="library-dialog__content">
        <p className="library-dialog__message">
          {l10n.share_file_ready_message_format(phase.fileName)}
        </p>
        <ActionButton text={l10n.share_action_title} onTap={onShare} />
      </div>
    );
  }
  const progress = describe(phase);
  return (
    <div className="file-build-progress">
      <ProgressRing value={progress.value} max={progress.max} label={progress.label} />
      <span aria-hidden="true">{progress.label}</span>
      {progress.detail !== undefined && (
        <span className="file-build-progress__detail">{progress.detail}</span>
      )}
      {onCancel && (
        <div className="file-build-progress__cancel">
          <ActionButton
            text={l10n.alert_cancel_action_title}
            onTap={onCancel}
            color="var(--color-surface)"
          />
        </div>
      )}
    </div>
  );
}
