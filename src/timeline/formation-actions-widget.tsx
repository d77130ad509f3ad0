import { Copy, FilePen, type LucideIcon, Repeat, Trash2 } from "lucide-react";
import { useL10n } from "../l10n/localization-context";
import { FittedTitle } from "../ui/fitted-title";
import type { CustomPopupMenuController } from "../ui/popup/custom-popup-menu-controller";
import "./formation-actions-widget.css";

export interface FormationActionsWidgetProps {
  readonly controller: CustomPopupMenuController;
  readonly onCopy: () => void;
  /** Called once the menu is closed, to open the rename dialog. */
  readonly onRename: () => void;
  readonly onDelete: () => void;
  /** Starts or ends the rehearsal's loop at this formation; without them there are no loop rows. */
  readonly onLoopFrom?: () => void;
  readonly onLoopTo?: () => void;
  /** A line under the actions, on another way to do what they do. */
  readonly hint?: string;
  /** The formation's warnings in words; choosing one closes the menu. */
  readonly warnings?: readonly { readonly text: string; readonly onChoose: () => void }[];
}

/** Copy, Rename and Delete for one formation, shown in the anchored popup menu. */
export function FormationActionsWidget({
  controller,
  onCopy,
  onRename,
  onDelete,
  onLoopFrom,
  onLoopTo,
  hint,
  warnings = [],
}: FormationActionsWidgetProps) {
  const l10n = useL10n();
  const loopRow = (title: string, onLoop: (() => void) | undefined) =>
    onLoop && (
      <>
        <span className="formation-actions__divider" aria-hidden="true" />
        <FormationActionRowWidget
          icon={Repeat}
          title={title}
          onTap={() => {
            onLoop();
            controller.hideMenu();
          }}
        />
      </>
    );
  const actions = (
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
      {loopRow(l10n.rehearsal_loop_from_here_title, onLoopFrom)}
      {loopRow(l10n.rehearsal_loop_to_here_title, onLoopTo)}
    </div>
  );
  if (warnings.length === 0) {
    if (!hint) return actions;
    return (
      <div className="formation-actions-with-hint">
        {actions}
        <p className="formation-actions__hint">{hint}</p>
      </div>
    );
  }
  return (
    <div className="formation-actions-with-warnings">
      {actions}
      <section className="formation-warnings" aria-label={l10n.warnings_list_title}>
        <h3 className="formation-warnings__title">{l10n.warnings_list_title}</h3>
        <ul className="formation-warnings__list">
          {warnings.map((warning, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole on every change
            <li key={i}>
              <button
                type="button"
                className="formation-warnings__item"
                onClick={() => {
                  warning.onChoose();
                  controller.hideMenu();
                }}
              >
                {warning.text}
              </button>
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}

/** Shrunk from 12 px before a long title takes a second line. */
const titleSizes = [12, 11, 10];

function FormationActionRowWidget({
  icon: Icon,
  title,
  onTap,
}: {
  readonly icon: LucideIcon;
  readonly title: string;
  readonly onTap: () => void;
}) {
  const l10n = useL10n();
  return (
    <button type="button" className="formation-actions__cell" onClick={onTap}>
      <Icon size={17} aria-hidden="true" />
      <FittedTitle
        className="formation-actions__title"
        text={title}
        language={l10n.localeName}
        sizes={titleSizes}
        maxLines={2}
      />
    </button>
  );
}
