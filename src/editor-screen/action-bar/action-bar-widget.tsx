import { useSyncExternalStore } from "react";
import { ActionBarButton } from "./action-bar-button";
import type { ActionBarViewModel } from "./action-bar-view-model";
import type { ActionViewContext } from "./action-button-config";
import { ActionIcon } from "./action-icons";
import { DeleteConfirmationBar } from "./delete-confirmation-bar";
import "./action-bar.css";

export interface ActionBarWidgetProps {
  readonly viewModel: ActionBarViewModel;
  readonly context: ActionViewContext;
}

/**
 * The bar at the bottom of the editor: the open menu's buttons in a row that is centred when it
 * fits and scrolls when it does not, after a back button whenever a sub-menu is open.
 */
export function ActionBarWidget({ viewModel, context }: ActionBarWidgetProps) {
  const { selectedMenu, isEnabled } = useSyncExternalStore(
    viewModel.subscribe,
    viewModel.getSnapshot,
  );
  // The open sub-menu's title; the root menu has none of its own.
  const label = selectedMenu.type === "RootMenu" ? undefined : selectedMenu.name(context);
  return (
    <div className="action-bar" lang={context.l10n.localeName}>
      <div className="action-bar__row">
        {selectedMenu.type === "RootMenu" ? null : (
          <button
            type="button"
            className="action-bar__back"
            aria-label={context.l10n.back_accessibility_label}
            onClick={() => viewModel.openMenu("RootMenu")}
          >
            <ActionIcon iconPath="images/arrowLeft.svg" size={15} />
          </button>
        )}
        {/* Keyed by menu so another menu starts from its first button, not the last one's scroll. */}
        <div className="action-bar__scroller" key={selectedMenu.type}>
          <div className="action-bar__buttons" role="toolbar" aria-label={label}>
            {selectedMenu.subActions.map((config) => (
              <ActionBarButton
                key={config.type}
                config={config}
                context={context}
                barEnabled={isEnabled}
              />
            ))}
          </div>
        </div>
      </div>
      <DeleteConfirmationBar bar={viewModel.deleteConfirmation} />
    </div>
  );
}
