import type { Clock } from "../../platform/ports";
import { ViewModel } from "../../state/view-model";

export const confirmationBarMillis = 5000;

export interface ConfirmationRequest {
  readonly id: number;
  readonly onConfirm: () => void;
}

/**
 * A bottom bar that asks before a command runs, for a few seconds. Nothing runs unless it is
 * confirmed while shown; letting it time out or closing it runs nothing.
 */
export class ConfirmationBar extends ViewModel<ConfirmationRequest | null> {
  #nextId = 1;
  #timer: unknown = null;

  constructor(private readonly clock: Pick<Clock, "setTimeout" | "clearTimeout">) {
    super(null);
  }

  /** Shows the bar in place of any shown one, which is dropped unconfirmed. */
  ask(onConfirm: () => void): void {
    this.#cancelTimer();
    const request = { id: this.#nextId++, onConfirm };
    this.state = request;
    this.#timer = this.clock.setTimeout(() => {
      this.#timer = null;
      if (this.state === request) this.state = null;
    }, confirmationBarMillis);
  }

  confirm(): void {
    const request = this.state;
    this.dismiss();
    request?.onConfirm();
  }

  dismiss(): void {
    this.#cancelTimer();
    this.state = null;
  }

  /** A bar still shown when the editor goes away is dropped unconfirmed. */
  override dispose(): void {
    this.dismiss();
    super.dispose();
  }

  #cancelTimer(): void {
    if (this.#timer !== null) this.clock.clearTimeout(this.#timer);
    this.#timer = null;
  }
}
