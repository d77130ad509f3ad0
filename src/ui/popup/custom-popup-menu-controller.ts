/** Opens and closes an anchored menu from code; the menu follows `menuIsShowing`. */
export class CustomPopupMenuController {
  #menuIsShowing = false;
  #listeners: (() => void)[] = [];

  get menuIsShowing(): boolean {
    return this.#menuIsShowing;
  }

  showMenu(): void {
    this.#set(true);
  }

  hideMenu(): void {
    this.#set(false);
  }

  addListener(listener: () => void): () => void {
    this.#listeners.push(listener);
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  }

  #set(showing: boolean): void {
    this.#menuIsShowing = showing;
    // The value is set before these calls, so listeners read the new one. Iterating a copy keeps a
    // listener added during the round out of it; removal already swaps in a new array.
    for (const listener of [...this.#listeners]) listener();
  }
}
