import type { Clock } from "../platform/ports";
import { ViewModel } from "../state/view-model";

export interface SnackBarNotice {
  readonly id: number;
  readonly message: string;
}

const defaultDurationMs = 4000;

/** The host of brief bottom notices: one at a time, each hiding itself after a while. */
export class SnackBarHost extends ViewModel<SnackBarNotice | null> {
  #nextId = 1;
  #timer: unknown = null;

  constructor(private readonly clock: Clock) {
    super(null);
  }

  /** Shows a notice in place of the current one. */
  showSnackBar(message: string, durationMs = defaultDurationMs): void {
    this.#cancelTimer();
    const notice = { id: this.#nextId++, message };
    this.state = notice;
    this.#timer = this.clock.setTimeout(() => {
      this.#timer = null;
      if (this.state === notice) this.state = null;
    }, durationMs);
  }

  hide(): void {
    this.#cancelTimer();
    this.state = null;
  }

  override dispose(): void {
    this.#cancelTimer();
    super.dispose();
  }

  #cancelTimer(): void {
    if (this.#timer !== null) this.clock.clearTimeout(this.#timer);
    this.#timer = null;
  }
}
