import { Copy, FilePen, type LucideIcon, Trash2 } from "lucide-react";
import type { CSSProperties } from "react";
import type { CustomPopupMenuController } from "../editor-screen/popup/custom-popup-menu-controller";
import { useL10n } from "../l10n/localization-context";
import "./formation-actions-widget.css";

export interface FormationActionsWidgetProps {
  readonly controller: CustomPopupMenuController;
  readonly onCopy: () => void;
  /** Called once the menu is closed, to open the rename dialog. */
  readonly onRename: () => void;
  readonly onDelete: () => void;
}

/** Copy, Rename and Delete for one formation, shown in the anchored popup menu. */
export function FormationActionsWidget({
  controller,
  onCopy,
  onRename,
  onDelete,
}: FormationActionsWidgetProps) {
  const l10n = useL10n();
  return (
    <div className="formation-actions">
      <FormationActionRowWidget
        icon={Copy}
        title={l10n.copy_formation_short_title}
        onTap={() => {
          onCopy();
          controller.hideMenu();
        }}
      />
      <span className="formation-actions__divider" aria-hidden="true" />
      <FormationActionRowWidget
        icon={FilePen}
        title={l10n.rename_button_title}
        onTap={() => {
          controller.hideMenu();
          onRename();
        }}
      />
      <span className="formation-actions__divider" aria-hidden="true" />
      <FormationActionRowWidget
        icon={Trash2}
        title={l10n.delete_button_title}
        onTap={() => {
          onDelete();
          controller.hideMenu();
        }}
      />
    </div>
  );
}

function FormationActionRowWidget({
  icon: Icon,
  title,
  onTap,
}: {
  readonly icon: LucideIcon;
  readonly title: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="formation-actions__cell" onClick={onTap}>
      <Icon size={17} aria-hidden="true" />
      <span
        className="formation-actions__title"
        style={{ "--title-letters": title.length } as CSSProperties}
      >
        {title}
      </span>
    </button>
  );
}
