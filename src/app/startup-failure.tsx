import { LocalizationProvider, useL10n } from "../l10n/localization-context";
import { FileLockedError } from "../platform/ports";
import { FailureNotice } from "./failure-notice";

export interface StartupFailureProps {
  readonly error: unknown;
  /** The locale to show the notice in (start-up had no root to decide it). */
  readonly locale: string;
  readonly onReload: () => void;
}

/** What the user sees instead of a blank page when start-up fails. */
export function StartupFailure({ error, locale, onReload }: StartupFailureProps) {
  return (
    <LocalizationProvider locale={locale}>
      <div lang={locale}>
        <StartupFailureNotice error={error} onReload={onReload} />
      </div>
    </LocalizationProvider>
  );
}

function StartupFailureNotice({ error, onReload }: Omit<StartupFailureProps, "locale">) {
  const l10n = useL10n();
  const locked = error instanceof FileLockedError;
  return (
    <FailureNotice
      title={locked ? l10n.app_already_open_message : l10n.startup_failed_message}
      {...(locked ? {} : { detail: reasonOf(error) })}
      actionTitle={l10n.update_now_button_title}
      onAction={onReload}
    />
  );
}

function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
