import type { AppLocalizations } from "../../l10n";
import type { RestoreResult } from "./backup-restore";

export interface RestoreSummary {
  readonly title: string;
  readonly lines: readonly string[];
  /** The choreographies that could not be read, each with why where that helps. */
  readonly unreadable: readonly string[];
}

/**
 * What a restore brought: per backup, how many choreographies came in, how many could not be
 * read and which (those too large said so), or why the file was not read at all.
 */
export function restoreSummary(
  results: readonly RestoreResult[],
  l10n: AppLocalizations,
): RestoreSummary {
  const lines: string[] = [];
  const unreadable: string[] = [];
  for (const result of results) {
    if (result.kind === "tooLarge") {
      lines.push(l10n.backup_file_too_large_format(result.fileName));
      continue;
    }
    if (result.kind === "notBackup") {
      lines.push(l10n.not_a_backup_message_format(result.fileName));
      continue;
    }
    lines.push(l10n.restored_choreographies_format(result.restored.length));
    const unsaved = result.unreadable.filter(({ reason }) => reason === "notSaved").length;
    const count = result.unreadable.length - unsaved + result.missing;
    if (count > 0) lines.push(l10n.unreadable_choreographies_format(count));
    if (unsaved > 0) lines.push(l10n.unsaved_choreographies_format(unsaved));
    for (const { name, reason } of result.unreadable) {
      unreadable.push(reason === "tooLarge" ? l10n.backup_entry_too_large_format(name) : name);
    }
  }
  const opened = results.some((result) => result.kind === "restored");
  return {
    title: opened ? l10n.backup_restored_title : l10n.backup_not_restored_title,
    lines,
    unreadable,
  };
}
