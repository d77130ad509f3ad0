import type { Clock } from "../../platform/ports";
import type { CustomPopupMenuController } from "./custom-popup-menu-controller";
import { contains, type Point, type Rect, toAreaPoint } from "./menu-layout";

/** How long after an outside touch closed the menu a tap on the anchor is ignored. */
export const menuReArmDelayMs = 300;

/**
 * The rules of one anchored menu that do not depend on drawing: a tap on the anchor opens it when
 * armed; a touch outside the laid-out menu closes it and disarms the anchor for a moment, so the
 * very touch that closed the menu over its own anchor does not open it again.
 */
export class PopupMenuSession {
  #ready = true;
  #timer: unknown = null;
  #menuRect: Rect = { left: 0, top: 0, width: 0, height: 0 };

  constructor(
    readonly controller: CustomPopupMenuController,
    private readonly clock: Pick<Clock, "setTimeout" | "clearTimeout">,
  ) {}

  get ready(): boolean {
    return this.#ready;
  }

  /** The content's rectangle in the menu area, from the latest layout. */
  set menuRect(rect: Rect) {
    this.#menuRect = rect;
  }

  tapAnchor(): void {
    if (this.#ready) this.controller.showMenu();
  }

  /** A touch down anywhere on the overlay, in screen coordinates. */
  touchDown(screen: Point): void {
    if (contains(this.#menuRect, toAreaPoint(screen))) return;
    this.controller.hideMenu();
    this.#ready = false;
    if (this.#timer !== null) this.clock.clearTimeout(this.#timer);
    this.#timer = this.clock.setTimeout(() => {
      this.#timer = null;
      this.#ready = true;
    }, menuReArmDelayMs);
  }

  /** Drops the pending re-arm; the anchor's view hides the menu itself when it goes. */
  dispose(): void {
    if (this.#timer !== null) this.clock.clearTimeout(this.#timer);
    this.#timer = null;
  }
}
