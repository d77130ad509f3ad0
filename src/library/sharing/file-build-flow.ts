import type { FileShareOutcome, ShareableFile } from "../../platform/ports";
import { FileOffer } from "./file-offer";

/** Where a dialog that builds a file stands; `P` is what its progress shows. */
export type FileBuildPhase<P> =
  /** The dialog's options; `failed` after a build that failed. */
  | { readonly kind: "options"; readonly failed: boolean }
  | ({ readonly kind: "building" } & P)
  /** Built, waiting for a fresh tap to be shared. */
  | { readonly kind: "ready"; readonly fileName: string };

/** What a build is handed: the signal that stops it, and where it reports its progress. */
export interface FileBuild<P> {
  readonly signal: AbortSignal;
  progress(progress: P): void;
}

export interface FileBuildSteps<P> {
  /** Shows a new phase in the dialog. */
  readonly show: (phase: FileBuildPhase<P>) => void;
  /** Hands the built file to the share path. */
  readonly deliver: (file: ShareableFile) => Promise<FileShareOutcome>;
  /** Closes the dialog. */
  readonly close: () => void;
  readonly log: (line: string) => void;
}

/**
 * The work of a dialog that builds a file: the build's progress, Cancel, and handing the file
 * over. A failed build returns to the options with a message and offers nothing; Cancel, or the
 * dialog going away, stops the build at once and whatever it still finishes is dropped. A shared
 * or downloaded file closes the dialog, a dismissed share sheet returns to the options.
 */
export class FileBuildFlow<P> {
  readonly #steps: FileBuildSteps<P>;
  readonly #offer: FileOffer;
  #stop = new AbortController();
  #shown = false;
  #phase: FileBuildPhase<P> = { kind: "options", failed: false };

  constructor(steps: FileBuildSteps<P>) {
    this.#steps = steps;
    this.#offer = new FileOffer((file) => steps.deliver(file), {
      isShown: () => this.#shown,
      needsTap: (fileName) => this.#show({ kind: "ready", fileName }),
      dismissed: () => this.#show({ kind: "options", failed: false }),
      delivered: () => steps.close(),
    });
  }

  get isBuilding(): boolean {
    return this.#phase.kind === "building";
  }

  /** While the dialog is on screen; the returned function is called when it goes away. */
  show(): () => void {
    this.#shown = true;
    return () => {
      this.#shown = false;
      this.#offer.forget();
      this.#restart();
    };
  }

  /**
   * Builds a file with `make`, showing `first` until it reports progress, and offers it.
   * `failure` starts the log line of a failed build. Refused while a build is under way.
   */
  async build(
    first: P,
    make: (build: FileBuild<P>) => Promise<ShareableFile>,
    failure: string,
  ): Promise<void> {
    if (this.isBuilding) return;
    const { signal } = this.#stop;
    this.#show({ kind: "building", ...first });
    let file: ShareableFile;
    try {
      file = await make({
        signal,
        progress: (progress) => {
          if (!signal.aborted) this.#show({ kind: "building", ...progress });
        },
      });
    } catch (error) {
      if (signal.aborted) return;
      this.#steps.log(`${failure}: ${String(error)}`);
      this.#show({ kind: "options", failed: true });
      return;
    }
    if (signal.aborted) return;
    await this.#offer.offer(file);
  }

  /** Stops the build under way at once and returns to the options. */
  cancel(): void {
    if (!this.isBuilding) return;
    this.#restart();
    this.#show({ kind: "options", failed: false });
  }

  /** Shares the built file from the user's fresh tap. */
  shareReadyFile(): Promise<void> {
    return this.#offer.offerReady();
  }

  #restart(): void {
    this.#stop.abort(new DOMException("The file was cancelled", "AbortError"));
    this.#stop = new AbortController();
  }

  #show(phase: FileBuildPhase<P>): void {
    this.#phase = phase;
    this.#steps.show(phase);
  }
}
