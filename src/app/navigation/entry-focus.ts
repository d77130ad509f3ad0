/**
 * Where keyboard focus was last inside each entry of the stack. Opening a dialog, sheet or page
 * moves focus into it; when it goes, the entry it uncovers takes focus back at the control that
 * had it, which is the control that opened what just closed. A page that shows takes focus on its
 * heading, so a screen reader starts at the top of the new screen.
 */

type Focusable = HTMLElement & { readonly disabled?: boolean };

export class EntryFocus {
  readonly #containers = new Map<number, HTMLElement>();
  readonly #last = new Map<number, Focusable>();

  /** The element that holds the entry's content (a ref callback: null while it is swapped). */
  attach(entryId: number, container: HTMLElement | null): void {
    if (container) this.#containers.set(entryId, container);
  }

  /** The entry has left the stack. */
  forget(entryId: number): void {
    this.#containers.delete(entryId);
    this.#last.delete(entryId);
  }

  /**
   * A focus inside the entry. The entry itself is no control to come back to; focus in a popup
   * drawn over the whole screen reaches its entry's listener too, but is not kept either: the
   * popup's anchor, focused before it, is what comes back.
   */
  remember(entryId: number, target: HTMLElement): void {
    const container = this.#containers.get(entryId);
    if (container !== target && container?.contains(target)) this.#last.set(entryId, target);
  }

  /**
   * Gives focus back to the entry that is on top again, unless focus already sits on a control
   * inside it: to its last focused control while that is still there and enabled, else to its
   * heading, else to the entry itself.
   */
  restore(entryId: number): void {
    const container = this.#containers.get(entryId);
    if (!container) return;
    const active = container.ownerDocument.activeElement;
    // A dialog or sheet that is uncovered focuses itself first; a control inside it is better.
    const placed = active !== container && active !== container.ownerDocument.body;
    if (active && placed && container.contains(active)) return;
    const last = this.#last.get(entryId);
    if (last?.isConnected && container.contains(last) && !last.disabled) {
      last.focus({ preventScroll: true });
      return;
    }
    this.#focusStart(container);
  }

  /** A page that has just been shown: focus goes to its heading unless it put focus elsewhere. */
  focusHeading(entryId: number): void {
    const container = this.#containers.get(entryId);
    if (!container || container.contains(container.ownerDocument.activeElement)) return;
    this.#focusStart(container);
  }

  #focusStart(container: HTMLElement): void {
    const heading = container.querySelector<HTMLElement>("h1[tabindex]");
    (heading ?? container).focus({ preventScroll: true });
  }
}
