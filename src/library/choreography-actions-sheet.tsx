import { useL10n } from "../l10n/localization-context";
import { useStackEntry } from "../shell/navigation/stack-entry-context";
import { ActionButton } from "../ui/action-button";
import "../ui/dialogs/library-dialogs.css";

export interface ChoreographyActionsSheetProps {
  readonly onShare: () => void;
  readonly onDuplicate: () => void;
  readonly onRename: () => void;
  readonly onDelete: () => void;
}

/**
 * The actions of one choreography, in a sheet from the bottom. Share and Duplicate close the sheet
 * first; Rename and Delete open their dialog over it.
 */
export function ChoreographyActionsSheet({
  onDuplicate,
  onShare,
  onRename,
  onDelete,
}: ChoreographyActionsSheetProps) {
  const l10n = useL10n();
  const sheet = useStackEntry();
  const closing = (action: () => void) => () => {
    sheet.close();
    action();
  };
  return (
    <div className="choreography-actions">
      <ActionButton text={l10n.share_action_title} onTap={closing(onShare)} inset={16} shadow />
      <ActionButton
        text={l10n.choreography_settings_duplicate_choreography_title}
        onTap={closing(onDuplicate)}
        inset={16}
        shadow
      />
      <ActionButton text={l10n.rename_button_title} onTap={onRename} inset={16} shadow />
      <ActionButton text={l10n.delete_button_title} onTap={onDelete} inset={16} shadow />
    </div>
  );
}
