import {
  type FocusEvent,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { DisplayMetrics } from "../../platform/ports";
import { ActionBarButton } from "./action-bar-button";
import { rowPadding, type ScrollEdges, scrollEdges } from "./action-bar-scroll";
import type { ActionBarViewModel } from "./action-bar-view-model";
import type { ActionViewContext, HasSubActions } from "./action-button-config";
import { ActionIcon } from "./action-icons";
import { DeleteConfirmationBar } from "./delete-confirmation-bar";
import "./action-bar.css";

export interface ActionBarWidgetProps {
  readonly viewModel: ActionBarViewModel;
  readonly context: ActionViewContext;
  readonly display: DisplayMetrics;
}

const noEdges: ScrollEdges = { before: false, after: false };

/**
 * The bar at the bottom of the editor: the open menu's buttons in a row that is centred when it
 * fits and scrolls when it does not, after a back button whenever a sub-menu is open. A row that
 * scrolls says so: a button is cut in the middle at the view's edge and fades out there, at
 * whichever end more buttons wait.
 */
export function ActionBarWidget({ viewModel, context, display }: ActionBarWidgetProps) {
  const { selectedMenu, isEnabled } = useSyncExternalStore(
    viewModel.subscribe,
    viewModel.getSnapshot,
  );
  // The open sub-menu's title; the root menu has none of its own.
  const label = selectedMenu.type === "RootMenu" ? undefined : selectedMenu.name(context);
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const focusListeners = useMenuFocus(bar, selectedMenu);
  const [viewWidth, setViewWidth] = useState(0);
  const [edges, setEdges] = useState(noEdges);
  const count = selectedMenu.subActions.length;
  const padding = rowPadding(viewWidth, count);

  // biome-ignore lint/correctness/useExhaustiveDependencies: another menu is another scroller (it is keyed), and another count or padding another row width.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => {
      const next = scrollEdges(element.scrollLeft, element.clientWidth, element.scrollWidth);
      setEdges((last) => (last.before === next.before && last.after === next.after ? last : next));
    };
    const stop = display.observeSize(element, (size) => {
      setViewWidth(size.width);
      update();
    });
    element.addEventListener("scroll", update, { passive: true });
    update();
    return () => {
      stop();
      element.removeEventListener("scroll", update);
    };
  }, [display, selectedMenu.type, count, padding]);

  return (
    <div ref={bar} className="action-bar" lang={context.l10n.localeName} {...focusListeners}>
      <div className="action-bar__row">
        {selectedMenu.type === "RootMenu" ? null : (
          <button
            type="button"
            className="action-bar__back"
            aria-label={context.l10n.back_accessibility_label}
            onClick={() => viewModel.openMenu("RootMenu")}
          >
            <ActionIcon icon="arrowLeft" size={15} />
          </button>
        )}
        {/* Keyed by menu so another menu starts from its first button, not the last one's scroll. */}
        <div
          ref={scroller}
          className="action-bar__scroller"
          key={selectedMenu.type}
          data-more-before={edges.before}
          data-more-after={edges.after}
        >
          <div
            className="action-bar__buttons"
            role="toolbar"
            aria-label={label}
            style={{ paddingInline: padding }}
          >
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

/**
 * Another menu replaces the pressed button, so a keyboard user would be left on nothing: while
 * focus is in the bar (or was lost with the button), an opened menu takes it on its first
 * enabled button, or its back button, and the way back puts it on the button that opened it. A
 * focused button that turns disabled (Previous at the first formation) hands the focus on the same
 * way. Returns the bar's focus listeners.
 */
function useMenuFocus(
  bar: RefObject<HTMLDivElement | null>,
  selectedMenu: HasSubActions,
): { onFocus(event: FocusEvent): void; onBlur(event: FocusEvent): void } {
  const shownType = useRef(selectedMenu.type);
  const focused = useRef<HTMLButtonElement | null>(null);
  useLayoutEffect(() => {
    const element = bar.current;
    const from = shownType.current;
    shownType.current = selectedMenu.type;
    if (!element) return;
    const document = element.ownerDocument;
    const active = document.activeElement;
    const lost = active === null || active === document.body;
    if (!lost && !element.contains(active)) return;
    const buttons = [...element.querySelectorAll<HTMLButtonElement>(".action-bar-button")];
    const firstEnabled = () =>
      buttons.find((button) => !button.disabled) ??
      element.querySelector<HTMLButtonElement>(".action-bar__back");
    if (from !== selectedMenu.type) {
      const opener = selectedMenu.subActions.findIndex((config) => config.type === from);
      const target = selectedMenu.type === "RootMenu" ? buttons[opener] : firstEnabled();
      target?.focus({ preventScroll: true });
    } else if (((lost ? focused.current : active) as HTMLButtonElement | null)?.disabled) {
      firstEnabled()?.focus({ preventScroll: true });
    }
  }, [bar, selectedMenu]);
  return {
    onFocus: (event) => {
      focused.current = event.target as HTMLButtonElement;
    },
    // Focus that leaves the bar is the user's; a button losing it by turning disabled is not.
    onBlur: (event) => {
      const left = !event.currentTarget.contains(event.relatedTarget);
      if (left && !(event.target as HTMLButtonElement).disabled) focused.current = null;
    },
  };
}
