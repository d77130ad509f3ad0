import type { Analytics } from "../../analytics/analytics";
import type { ShareScreenName } from "../../analytics/events";
import type { Choreography } from "../../data/records";
import type { ShareSheet } from "../../platform/ports";
import { ViewModel } from "../../state/view-model";
import { makeShareFile, type PreparedShareFile, type ShareFileServices } from "./share-file";

/**
 * What the share dialog shows: its options; the options while a file is being made or offered;
 * or, after the tap that asked for it has expired, the ready file and a button to share it.
 */
export type ShareDialogState =
  | { readonly phase: "choosing" }
  | { readonly phase: "busy" }
  | { readonly phase: "ready"; readonly fileName: string };

export interface ShareChoreographyServices extends ShareFileServices {
  readonly choreography: Choreography;
  /** The screen the dialog was opened from, for the share event. */
  readonly source: ShareScreenName;
  readonly shareSheet: Pick<ShareSheet, "shareFile">;
  readonly analytics: Pick<Analytics, "log">;
  /** Closes the dialog. */
  readonly close: () => void;
}

const choosing: ShareDialogState = { phase: "choosing" };

/**
 * The share dialog's work. The temporary file is deleted as soon as the share sheet returns,
 * whatever it returns; only a file waiting for the user's fresh tap stays, until it is shared or
 * the dialog goes away. A shared or downloaded file closes the dialog; a dismissed sheet leaves
 * it open to choose again.
 */
export class ShareChoreographyViewModel extends ViewModel<ShareDialogState> {
  readonly #services: ShareChoreographyServices;
  #ready: PreparedShareFile | undefined;
  #shown = false;

  constructor(services: ShareChoreographyServices) {
    super(choosing);
    this.#services = services;
  }

  /** While the dialog is on screen; the returned function is called when it goes away. */
  show(): () => void {
    this.#shown = true;
    return () => {
      this.#shown = false;
      const ready = this.#ready;
      this.#ready = undefined;
      if (ready) void this.#remove(ready);
    };
  }

  async shareAsKelvoraFile(): Promise<void> {
    if (this.state.phase !== "choosing") return;
    this.state = { phase: "busy" };
    let prepared: PreparedShareFile;
    try {
      prepared = await makeShareFile(this.#services.choreography, this.#services);
    } catch (error) {
      this.#services.log(`Unable to make the shared file: ${String(error)}`);
      this.state = choosing;
      return;
    }
    if (!this.#shown) {
      await this.#remove(prepared);
      return;
    }
    await this.#offer(prepared);
  }

  /** Offers the ready file; called from the user's tap, so the share sheet may open. */
  async shareReadyFile(): Promise<void> {
    const ready = this.#ready;
    if (ready === undefined) return;
    this.#ready = undefined;
    this.state = { phase: "busy" };
    await this.#offer(ready);
  }

  async #offer(prepared: PreparedShareFile): Promise<void> {
    const outcome = await this.#services.shareSheet.shareFile(prepared.file);
    if (outcome === "needsTap" && this.#shown) {
      this.#ready = prepared;
      this.state = { phase: "ready", fileName: prepared.file.name };
      return;
    }
    await this.#remove(prepared);
    if (outcome === "shared" || outcome === "downloaded") {
      this.#services.analytics.log("choreo_share", {
        screen_name: this.#services.source,
        share_option: "ShareType.android_share_kelvora_file",
      });
      this.#services.close();
      return;
    }
    this.state = choosing;
  }

  async #remove(prepared: PreparedShareFile): Promise<void> {
    if (prepared.path === undefined) return;
    try {
      await this.#services.files.removeDataFrom(prepared.path);
    } catch (error) {
      this.#services.log(`Unable to delete the shared file ${prepared.path}: ${String(error)}`);
    }
  }
}
