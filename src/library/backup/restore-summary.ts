import type { AppLocalizations } from "../../l10n";
import type { RestoreResult } from "./backup-restore";

export interface RestoreSummary {
  readonly title: string;
  readonly lines: readonly string[];
  /** What could not be read: choreographies and files, each with why where that helps. */
  readonly unreadable: readonly string[];
  /** Tracks and pictures that did not fit in storage. */
  readonly notStored: readonly string[];
}

/**
 * What a restore brought: per backup, how many choreographies came in (and of those, how many
 * as copies), how many were there already, what could not be read and which (those too large
 * said so), which files did not fit in storage, or why the file was not read at all.
 */
export function restoreSummary(
  results: readonly RestoreResult[],
  l10n: AppLocalizations,
): RestoreSummary {
  const lines: string[] = [];
  const unreadable: string[] = [];
  const notStored: string[] = [];
  for (const result of results) {
    if (result.kind === "tooLarge") {
      lines.push(l10n.backup_file_too_large_format(result.fileName));
      continue;
    }
    if (result.kind === "notBackup") {
      lines.push(l10n.not_a_backup_message_format(result.fileName));
      continue;
    }
    if (result.salvaged) lines.push(l10n.backup_damaged_message);
    const { restored, copied, skipped } = result;
    if (restored.length + copied.length > 0 || skipped.length === 0) {
      lines.push(l10n.restored_choreographies_format(restored.length + copied.length));
    }
    if (copied.length > 0) lines.push(l10n.copied_choreographies_format(copied.length));
    if (skipped.length > 0) lines.push(l10n.skipped_choreographies_format(skipped.length));
    const files = result.unreadable.filter(({ isFile }) => isFile);
    const unsaved = result.unreadable.filter(({ reason }) => reason === "notSaved").length;
    const count = result.unreadable.length - unsaved - files.length + result.missing;
    if (count > 0) lines.push(l10n.unreadable_choreographies_format(count));
    if (files.length > 0) lines.push(l10n.unreadable_files_format(files.length));
    if (unsaved > 0) lines.push(l10n.unsaved_choreographies_format(unsaved));
    for (const { name, reason } of result.unreadable) {
      unreadable.push(reason === "tooLarge" ? l10n.backup_entry_too_large_format(name) : name);
    }
    notStored.push(...result.notStored);
  }
  if (notStored.length > 0) lines.push(l10n.files_not_stored_message);
  const opened = results.some((result) => result.kind === "restored");
  return {
    title: opened ? l10n.backup_restored_title : l10n.backup_not_restored_title,
    lines,
    unreadable,
    notStored,
  };
}
