import { Component, type ReactNode } from "react";
import type { AppLocalizations } from "../l10n";
import type { CrashReporterPort } from "../platform/ports";
import { FailureNotice } from "./failure-notice";

interface Props {
  readonly crashReporter: CrashReporterPort;
  readonly l10n: AppLocalizations;
  /** Called before drawing again, to leave the screen that failed. */
  readonly onRecover: () => void;
  readonly children: ReactNode;
}

interface State {
  readonly error: unknown;
}

/**
 * Catches a render failure below it, reports it as fatal, and shows a notice instead of a blank
 * screen; its button leaves the failed screen and draws again.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    this.props.crashReporter.recordError(error, true);
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    const { l10n } = this.props;
    return (
      <FailureNotice
        title={l10n.error_popup_generic_message}
        actionTitle={l10n.alert_ok_action_title}
        onAction={() => {
          this.props.onRecover();
          this.setState({ error: null });
        }}
      />
    );
  }
}
