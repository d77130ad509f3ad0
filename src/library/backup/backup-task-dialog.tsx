/*
 * Shows the phase of the backup view model as a dialog and offers a way out of the phases that
 * wait for the user. The hook listens to the model and opens one dialog when a phase calls for it;
 * the dialog then follows the same model by itself. Taps do not close it directly: they call the
 * model, the task turns idle, and an effect closes the dialog on that phase, which lets the hook
 * open another.
 */
import { useEffect, useId } from "react";
import type { AppLocalizations } from "../../l10n";
import { useL10n } from "../../l10n/localization-context";
import { useNavigator } from "../../shell/app-context";
import { usePopGuard, useStackEntry } from "../../shell/navigation/stack-entry-context";
import { useViewModelState } from "../../shell/view-model-hooks";
import { ActionButton } from "../../ui/action-button";
import type { BackupTask, LibraryBackupViewModel } from "./library-backup-view-model";
import { type RestoreSummary, restoreSummary } from "./restore-summary";
import "../../ui/dialogs/library-dialogs.css";
import "./backup.css";

/**
 * The idle case is needed although no dialog opens for it: after a dismissal the dialog still
 * renders with the idle task before its effect closes it.
 */
function titleOf(task: BackupTask, l10n: AppLocalizations): string {
  switch (task.phase) {
    case "working":
      return task.work === "backup" ? l10n.backing_up_title : l10n.restoring_backup_title;
    case "ready":
      return l10n.backup_section_title;
    case "restored":
      return restoreSummary(task.results, l10n).title;
    case "idle":
      return "";
  }
}

/**
 * The dialog of long backup work: its progress while it runs, then either the backup waiting
 * for a tap to be shared, or the summary of a restore. It closes once the work is done with.
 */
function BackupTaskDialog({ backup }: { readonly backup: LibraryBackupViewModel }) {
  const l10n = useL10n();
  const titleId = useId();
  const dialog = useStackEntry();
  const { task } = useViewModelState(backup);
  // Back leaves no work under way; a summary or a waiting backup is put away, which closes this.
  usePopGuard(() => {
    if (task.phase !== "working") backup.dismiss();
    return false;
  });
  // This also covers endings no button here caused, such as a backup that failed while its
  // progress showed.
  useEffect(() => {
    if (task.phase === "idle") dialog.close();
  }, [task, dialog]);

  return (
    <section
      className="library-dialog backup-dialog"
      aria-labelledby={titleId}
      aria-busy={task.phase === "working"}
    >
      <h2 className="library-dialog__title library-dialog__title--large" id={titleId}>
        {titleOf(task, l10n)}
      </h2>
      {task.phase === "working" && <BackupProgress done={task.done} total={task.total} />}
      {task.phase === "ready" && (
        <>
          <p className="library-dialog__message">
            {l10n.share_file_ready_message_format(task.fileName)}
          </p>
          <div className="library-dialog__content">
            <ActionButton text={l10n.share_action_title} onTap={() => void backup.shareReady()} />
            <ActionButton
              text={l10n.alert_cancel_action_title}
              color="var(--color-background)"
              onTap={() => backup.dismiss()}
            />
          </div>
        </>
      )}
      {task.phase === "restored" && (
        <RestoreSummaryView summary={restoreSummary(task.results, l10n)} />
      )}
      {task.phase === "restored" && (
        <div className="library-dialog__content">
          <ActionButton text={l10n.alert_ok_action_title} onTap={() => backup.dismiss()} />
        </div>
      )}
    </section>
  );
}

/**
 * Both name lists share one rendering, and an empty one yields `false`, which React draws as
 * nothing.
 */
function RestoreSummaryView({ summary }: { readonly summary: RestoreSummary }) {
  return (
    <>
      {summary.lines.map((line) => (
        <p key={line} className="library-dialog__message">
          {line}
        </p>
      ))}
      {[summary.unreadable, summary.notStored].map(
        (names, list) =>
          names.length > 0 && (
            // biome-ignore lint/suspicious/noArrayIndexKey: the two lists keep their places.
            <ul key={list} className="backup-dialog__unreadable">
              {names.map((name) => (
                <li key={name}>{name}</li>
              ))}
            </ul>
          ),
      )}
    </>
  );
}

function BackupProgress({ done, total }: { readonly done: number; readonly total: number }) {
  const l10n = useL10n();
  const text = l10n.backup_progress_format(done, total);
  // A restore starts with a total of 0, and 0 / 0 would give NaN for the scale. Otherwise 3 of 12
  // gives 0.25, and the cap keeps the bar within its track.
  const share = total === 0 ? 0 : Math.min(1, done / total);
  return (
    <div className="backup-progress">
      <div
        className="backup-progress__track"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={done}
        aria-valuetext={text}
      >
        <div className="backup-progress__fill" style={{ transform: `scaleX(${share})` }} />
      </div>
      <p className="backup-progress__count">{text}</p>
    </div>
  );
}

/**
 * Opens the backup dialog whenever the work needs it: once a backup or restore has run for more
 * than a moment, when a backup waits for a tap, and for a restore's summary.
 */
export function useBackupTaskDialog(backup: LibraryBackupViewModel): void {
  const navigator = useNavigator();
  const l10n = useL10n();
  useEffect(() => {
    let open = false;
    const check = ({ task }: { readonly task: BackupTask }) => {
      // Working alone is not enough: work that ends before its progress is due can return to idle
      // without a dialog flashing up.
      const wanted =
        (task.phase === "working" && task.progressShown) ||
        task.phase === "ready" ||
        task.phase === "restored";
      // Progress steps change the state too; the flag lets the first wanted state open the dialog
      // and the later ones pass.
      if (!wanted || open) return;
      open = true;
      void navigator
        .showDialog(() => <BackupTaskDialog backup={backup} />, {
          barrierDismissible: false,
          label: l10n.backup_section_title,
        })
        .then(() => {
          // Changes that came while the dialog was open were skipped, so the current state is
          // checked again: a task that wants a dialog by now gets one without waiting for another
          // change.
          open = false;
          check(backup.state);
        });
    };
    // A backup may already be waiting when this mounts, with no further change to announce it.
    check(backup.state);
    return backup.subscribe(check);
  }, [backup, navigator, l10n]);
}
