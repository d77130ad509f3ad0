import type { AppInstallation, InstallState } from "../ports";

/** The event Chromium fires when the app can be installed (not in the DOM library). */
interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ readonly outcome: "accepted" | "dismissed" }>;
}

export interface InstallationWindow {
  addEventListener(type: string, listener: (event: Event) => void): void;
  matchMedia(query: string): { readonly matches: boolean };
  readonly navigator: object;
}

/**
 * Chromium's install prompt, kept from its "beforeinstallprompt" event for the settings' install
 * action; the prompt can be shown once, so each event is used once. Other browsers install from
 * their own menus. The installed app runs in a window of its own ("standalone"), which Safari
 * reports on the navigator.
 */
export class WebAppInstallation implements AppInstallation {
  #prompt: InstallPromptEvent | undefined;
  #installed: boolean;
  readonly #listeners = new Set<() => void>();

  constructor(window: InstallationWindow) {
    this.#installed =
      window.matchMedia("(display-mode: standalone)").matches ||
      (window.navigator as { standalone?: boolean }).standalone === true;
    window.addEventListener("beforeinstallprompt", (event) => {
      // Offered from the settings, with what installing is good for, instead of a bare banner.
      event.preventDefault();
      this.#prompt = event as InstallPromptEvent;
      this.#changed();
    });
    window.addEventListener("appinstalled", () => {
      this.#prompt = undefined;
      this.#installed = true;
      this.#changed();
    });
  }

  state(): InstallState {
    if (this.#installed) return "installed";
    return this.#prompt === undefined ? "manual" : "promptable";
  }

  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  async prompt(): Promise<boolean> {
    const event = this.#prompt;
    if (event === undefined) return false;
    this.#prompt = undefined;
    this.#changed();
    try {
      await event.prompt();
      return (await event.userChoice).outcome === "accepted";
    } catch {
      return false;
    }
  }

  #changed(): void {
    for (const listener of this.#listeners) listener();
  }
}
