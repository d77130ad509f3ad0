import type { FileShareOutcome, ShareableFile } from "../../platform/ports";

/** What the dialog that made a file does with each outcome of offering it. */
export interface FileOfferSteps {
  /** Whether that dialog is still on screen; an outcome after it went away changes nothing. */
  readonly isShown: () => boolean;
  /** The user's tap expired while the file was made: the dialog offers a button to share it. */
  readonly needsTap: (fileName: string) => void;
  readonly dismissed: () => void;
  readonly delivered: () => void;
}

/**
 * Hands a made file to the share path. When the share sheet needs a fresh tap, the file is kept
 * until the user gives one or the dialog goes away.
 */
export class FileOffer {
  readonly #deliver: (file: ShareableFile) => Promise<FileShareOutcome>;
  readonly #steps: FileOfferSteps;
  #ready: ShareableFile | undefined;

  constructor(deliver: (file: ShareableFile) => Promise<FileShareOutcome>, steps: FileOfferSteps) {
    this.#deliver = deliver;
    this.#steps = steps;
  }

  async offer(file: ShareableFile): Promise<void> {
    const outcome = await this.#deliver(file);
    if (!this.#steps.isShown()) return;
    if (outcome === "needsTap") {
      this.#ready = file;
      this.#steps.needsTap(file.name);
    } else if (outcome === "dismissed") {
      this.#steps.dismissed();
    } else {
      this.#steps.delivered();
    }
  }

  /** Offers the kept file again, from the user's fresh tap. */
  async offerReady(): Promise<void> {
    const ready = this.#ready;
    if (ready === undefined) return;
    this.#ready = undefined;
    await this.offer(ready);
  }

  forget(): void {
    this.#ready = undefined;
  }
}
