import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { createPortal } from "react-dom";
import { useNavigator, useServices } from "../../shell/app-context";
import { StackEntryContext } from "../../shell/navigation/stack-entry-context";
import type { CustomPopupMenuController } from "./custom-popup-menu-controller";
import { layoutMenu, type MenuLayout, menuHorizontalMargin, type Rect } from "./menu-layout";
import { PopupMenuSession } from "./popup-menu-session";
import "./custom-popup-menu.css";

export interface CustomPopupMenuProps {
  readonly controller: CustomPopupMenuController;
  /** The menu's content, built when it opens. */
  readonly menuBuilder: () => ReactNode;
  /** The anchor: shown as given; a tap on it opens the menu. */
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  /**
   * Whether a tap opens the menu. Lets a row of controls keep one shape while only one of them,
   * the selected one, carries the menu.
   */
  readonly enabled?: boolean;
}

/**
 * Wraps a control so that a tap opens a small menu next to it, over the whole screen, with an arrow
 * pointing at it. A touch anywhere outside the menu closes it; so does leaving the screen.
 */
export function CustomPopupMenu({
  controller,
  menuBuilder,
  children,
  className,
  style,
  enabled = true,
}: CustomPopupMenuProps) {
  const anchorRef = useRef<HTMLDivElement>(null);
  const tap = useRef<(() => void) | null>(null);
  return (
    // The anchor is a control of its own (a button); its taps and key presses arrive here as clicks.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      ref={anchorRef}
      className={className}
      style={style}
      onClick={(event) => {
        if (!enabled || tap.current === null) return;
        // The anchor takes its tap: whatever lies under it (a waveform) does not see it too.
        event.stopPropagation();
        tap.current();
      }}
    >
      {children}
      {/* Only an enabled anchor keeps a menu: a row of two hundred pills carries one. */}
      {enabled ? (
        <AnchoredMenu
          controller={controller}
          menuBuilder={menuBuilder}
          anchorRef={anchorRef}
          tap={tap}
        />
      ) : null}
    </div>
  );
}

interface AnchoredMenuProps {
  readonly controller: CustomPopupMenuController;
  readonly menuBuilder: () => ReactNode;
  readonly anchorRef: RefObject<HTMLDivElement | null>;
  /** Set to what a tap on the anchor does while this menu is there. */
  readonly tap: RefObject<(() => void) | null>;
}

/** The menu of an enabled anchor: shown over the whole screen while the controller says so. */
function AnchoredMenu({ controller, menuBuilder, anchorRef, tap }: AnchoredMenuProps) {
  const { clock, keyboard } = useServices();
  const [session] = useState(() => new PopupMenuSession(controller, clock));
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  const showing = useSyncExternalStore(subscribe, () => controller.menuIsShowing);
  useLayoutEffect(() => {
    tap.current = () => session.tapAnchor();
    return () => {
      tap.current = null;
    };
  }, [tap, session]);
  useEffect(() => () => session.dispose(), [session]);
  // Disabled or gone, the anchor takes its menu with it.
  useEffect(() => () => controller.hideMenu(), [controller]);
  useHideWhenScreenLeaves(controller);
  // Escape closes the menu wherever the focus is, the anchor included (the overlay sees its own).
  useEffect(() => {
    if (!showing) return;
    return keyboard.onKeyDown((press) => {
      if (press.key !== "Escape") return false;
      controller.hideMenu();
      return true;
    });
  }, [showing, keyboard, controller]);

  const anchor = anchorRef.current;
  if (!showing || anchor === null) return null;
  return createPortal(
    <MenuOverlay session={session} anchor={anchor}>
      {menuBuilder()}
    </MenuOverlay>,
    anchor.ownerDocument.body,
  );
}

/** A back action pops the anchor's screen: the menu goes at once, not after the page's exit. */
function useHideWhenScreenLeaves(controller: CustomPopupMenuController): void {
  const navigator = useNavigator();
  const entry = useContext(StackEntryContext)?.entry;
  useEffect(() => {
    if (entry === undefined) return;
    return navigator.subscribe((entries) => {
      if (!entries.includes(entry)) controller.hideMenu();
    });
  }, [navigator, entry, controller]);
}

interface MenuOverlayProps {
  readonly session: PopupMenuSession;
  readonly anchor: HTMLElement;
  readonly children: ReactNode;
}

function MenuOverlay({ session, anchor, children }: MenuOverlayProps) {
  const overlayRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<MenuLayout | null>(null);

  useLayoutEffect(() => {
    const overlay = overlayRef.current?.getBoundingClientRect();
    const content = contentRef.current?.getBoundingClientRect();
    if (!overlay || !content) return;
    const box = anchor.getBoundingClientRect();
    const anchorRect: Rect = {
      left: box.left - overlay.left - menuHorizontalMargin,
      top: box.top - overlay.top,
      width: box.width,
      height: box.height,
    };
    const area = { width: overlay.width - 2 * menuHorizontalMargin, height: overlay.height };
    const next = layoutMenu(area, anchorRect, { width: content.width, height: content.height });
    session.menuRect = next.content;
    setLayout(next);
  }, [anchor, session]);
  // Keyboard users land back on the anchor when the menu goes; only after the commit that removes
  // the menu, since the browser's focus is put back as it was around a commit.
  useEffect(() => () => anchor.querySelector("button")?.focus({ preventScroll: true }), [anchor]);
  // Only content that is laid out (no longer hidden) can take the focus.
  useLayoutEffect(() => {
    if (layout) contentRef.current?.querySelector("button")?.focus({ preventScroll: true });
  }, [layout]);

  const place = (x: number, y: number, turned = false) => ({
    transform: `translate(${x + menuHorizontalMargin}px, ${y}px)${turned ? " rotate(180deg)" : ""}`,
  });
  // Touches on the overlay are its own: through the portal they would reach the anchor's ancestors.
  const keep = (event: { stopPropagation(): void }) => event.stopPropagation();
  return (
    // The overlay is the barrier over the whole screen, not a control: it only watches touches.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      ref={overlayRef}
      className="popup-menu-overlay"
      onPointerDown={(event) => {
        keep(event);
        session.touchDown({ x: event.clientX, y: event.clientY });
      }}
      onPointerMove={keep}
      onPointerUp={keep}
      onClick={keep}
      onKeyDown={(event) => {
        keep(event);
        if (event.key === "Escape") session.controller.hideMenu();
      }}
    >
      {layout && (
        <>
          <span
            className="popup-menu-arrow"
            style={place(layout.arrow.x, layout.arrow.y)}
            aria-hidden="true"
          />
          <span
            className="popup-menu-arrow"
            style={place(layout.downArrow.x, layout.downArrow.y, true)}
            aria-hidden="true"
          />
        </>
      )}
      <div
        ref={contentRef}
        className="popup-menu-content"
        style={
          layout
            ? place(layout.content.left, layout.content.top)
            : { visibility: "hidden", maxWidth: `calc(100% - ${2 * menuHorizontalMargin}px)` }
        }
      >
        {children}
      </div>
    </div>
  );
}
