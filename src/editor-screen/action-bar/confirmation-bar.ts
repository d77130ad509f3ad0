import type { Clock } from "../../platform/ports";
import { ViewModel } from "../../state/view-model";

export const confirmationBarMillis = 5000;

export interface ConfirmationRequest {
  readonly id: number;
  readonly onConfirm: () => void;
}

/**
 * A bottom bar that asks before a command runs, for a few seconds. Nothing runs unless it is
 * confirmed while shown; letting it time out or closing it runs nothing. While it is held (it has
 * the keyboard focus) it does not time out; let go, it gets its few seconds again.
 */
export class ConfirmationBar extends ViewModel<ConfirmationRequest | null> {
  #nextId = 1;
  #timer: unknown = null;
  #held = false;

  constructor(private readonly clock: Pick<Clock, "setTimeout" | "clearTimeout">) {
    super(null);
  }

  /** Shows the bar in place of any shown one, which is dropped unconfirmed. */
  ask(onConfirm: () => void): void {
    this.#held = false;
    this.state = { id: this.#nextId++, onConfirm };
    this.#startTimer();
  }

  /** Holds the shown bar, or lets it go again to time out in full. */
  hold(held: boolean): void {
    if (this.state === null || held === this.#held) return;
    this.#held = held;
    if (held) this.#cancelTimer();
    else this.#startTimer();
  }

  confirm(): void {
    const request = this.state;
    this.dismiss();
    request?.onConfirm();
  }

  dismiss(): void {
    this.#cancelTimer();
    this.#held = false;
    this.state = null;
  }

  /** A bar still shown when the editor goes away is dropped unconfirmed. */
  override dispose(): void {
    this.dismiss();
    super.dispose();
  }

  #startTimer(): void {
    this.#cancelTimer();
    const request = this.state;
    this.#timer = this.clock.setTimeout(() => {
      this.#timer = null;
      if (this.state === request) this.state = null;
    }, confirmationBarMillis);
  }

  #cancelTimer(): void {
    if (this.#timer !== null) this.clock.clearTimeout(this.#timer);
    this.#timer = null;
  }
}
