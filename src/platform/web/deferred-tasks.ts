import type { DeferredTasks } from "../ports";

type PageEvents = Pick<Window, "addEventListener" | "removeEventListener">;

/**
 * Tasks posted through a message channel: each runs in a task of its own as soon as the current
 * one ends, without the clamping of timers and without waiting for a frame.
 */
export class MessageChannelTasks implements DeferredTasks {
  readonly #queue: (() => void)[] = [];
  readonly #channel = new MessageChannel();

  constructor(
    private readonly page: PageEvents,
    private readonly document: Pick<Document, "visibilityState">,
  ) {
    this.#channel.port1.onmessage = () => this.#queue.shift()?.();
  }

  soon(task: () => void): void {
    this.#queue.push(task);
    this.#channel.port2.postMessage(undefined);
  }

  onHidden(listener: () => void): () => void {
    const onVisibility = () => {
      if (this.document.visibilityState === "hidden") listener();
    };
    this.page.addEventListener("pagehide", listener);
    this.page.addEventListener("visibilitychange", onVisibility);
    return () => {
      this.page.removeEventListener("pagehide", listener);
      this.page.removeEventListener("visibilitychange", onVisibility);
    };
  }

  onShown(listener: () => void): () => void {
    const onVisibility = () => {
      if (this.document.visibilityState === "visible") listener();
    };
    this.page.addEventListener("visibilitychange", onVisibility);
    return () => this.page.removeEventListener("visibilitychange", onVisibility);
  }
}
