import { isStorageFull } from "../platform/ports";
import { ViewModel } from "../state/view-model";

/**
 * Whether the open choreography as edited is on the disk: "saved", or why the latest write
 * failed. Every write stores the whole choreography, so only the newest write started decides;
 * a failed one stays the status until a later write succeeds.
 */
export type SaveStatus = "saved" | "storageFull" | "failed";

export class SaveStatusViewModel extends ViewModel<SaveStatus> {
  #started = 0;

  constructor() {
    super("saved");
  }

  /** A write begins; its number is handed back when it ends. */
  began(): number {
    return ++this.#started;
  }

  succeeded(write: number): void {
    if (write === this.#started) this.state = "saved";
  }

  failed(error: unknown): void {
    this.state = isStorageFull(error) ? "storageFull" : "failed";
  }
}
