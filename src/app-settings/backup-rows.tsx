/*
 * Shows the state of the library's backup and offers rows to back up, restore and install the app.
 * What is shown comes from the backup view model's status, which is watched while the component is
 * mounted. Backing up and installing go back to that view model, while restoring is left to the
 * parent through onRestore. A backup's outcome is told in the snack bar, not in the rows.
 */
import { ShieldAlert, ShieldCheck } from "lucide-react";
import { useEffect } from "react";
import { safeFileNameFor } from "../data/files-service-names";
import { useL10n } from "../l10n/localization-context";
import { formatTimeAgo } from "../l10n/time-format";
import type { LibraryBackupViewModel } from "../library/backup/library-backup-view-model";
import { useServices, useSnackBar } from "../shell/app-context";
import { useViewModelState } from "../shell/view-model-hooks";
import { BackupIcon, InstallIcon, RestoreIcon } from "./settings-icons";
import { ClickableRow, SectionTitle } from "./settings-rows";

export interface BackupRowsProps {
  readonly backup: LibraryBackupViewModel;
  /** Lets the user pick backups and restores them. */
  readonly onRestore: () => void;
}

/**
 * The settings' backup section: when the library was last backed up, what changed since,
 * whether the browser keeps it for good, and the actions that keep it safe.
 */
export function BackupRows({ backup, onRestore }: BackupRowsProps) {
  const l10n = useL10n();
  const { clock } = useServices();
  const snackBar = useSnackBar();
  const { status } = useViewModelState(backup);
  // The arrow has no braces so that what watchStatus returns becomes the effect's cleanup, which
  // React runs on unmount and before watching a different view model.
  useEffect(() => backup.watchStatus(), [backup]);

  const backUp = async () => {
    // The view model supplies the day and this callback turns it into a localized file name, made
    // safe for the file system.
    const outcome = await backup.backUp((day) =>
      safeFileNameFor(l10n.backup_file_name_format(day)),
    );
    // A shared backup that left nothing out falls through the whole chain and shows no message, as
    // does any kind not named here.
    if (outcome.kind === "empty") snackBar.showSnackBar(l10n.nothing_to_back_up_message);
    else if (outcome.kind === "tooLarge") snackBar.showSnackBar(l10n.backup_too_large_message);
    else if (outcome.kind === "failed") snackBar.showSnackBar(l10n.backup_failed_message);
    else if (outcome.kind === "shared" && outcome.leftOut.length > 0) {
      snackBar.showSnackBar(l10n.backup_left_out_format(outcome.leftOut.join(", ")));
    }
  };

  // Each of these is compared with undefined rather than tested for truth, so a changedSince of 0
  // still gets its line. The manual install hint needs persisted to be exactly false and stays
  // hidden while it is undefined.
  const { lastBackup, changedSince, persisted, install } = status;
  // With persisted undefined the alert shield is drawn, but the line of text about storage is left
  // out.
  const Shield = persisted ? ShieldCheck : ShieldAlert;
  return (
    <>
      <SectionTitle text={l10n.backup_section_title} />
      <div className="backup-status" data-persisted={persisted}>
        <Shield className="backup-status__icon" size={24} aria-hidden="true" />
        <div className="backup-status__text">
          <p className="backup-status__headline">
            {lastBackup === undefined
              ? l10n.no_backup_yet_message
              : l10n.last_backup_format(
                  formatTimeAgo(new Date(lastBackup), l10n, new Date(clock.now())),
                )}
          </p>
          {lastBackup !== undefined && changedSince !== undefined && (
            <p className="backup-status__line">{l10n.changed_since_backup_format(changedSince)}</p>
          )}
          {persisted !== undefined && (
            <p className="backup-status__line">
              {persisted ? l10n.storage_persisted_message : l10n.storage_not_persisted_message}
            </p>
          )}
        </div>
      </div>
      <ClickableRow
        icon={<BackupIcon />}
        title={l10n.back_up_row_title}
        onTap={() => void backUp()}
      />
      <ClickableRow
        icon={<RestoreIcon />}
        title={l10n.restore_backup_row_title}
        onTap={onRestore}
      />
      {install === "promptable" && (
        <ClickableRow
          icon={<InstallIcon />}
          title={l10n.install_app_row_title}
          onTap={() => void backup.install()}
        />
      )}
      {install === "manual" && persisted === false && (
        <div className="clickable-row backup-install">
          <InstallIcon />
          <span className="clickable-row__title">
            {l10n.install_app_row_title}
            <span className="backup-install__hint">{l10n.install_app_hint}</span>
          </span>
        </div>
      )}
    </>
  );
}
