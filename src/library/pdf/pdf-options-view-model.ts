import type { Analytics } from "../../analytics/analytics";
import type { ShareScreenName } from "../../analytics/events";
import type { Choreography, DecodedPicture, StageBackgroundFile } from "../../data/records";
import type { FileShareOutcome, ShareableFile } from "../../platform/ports";
import { ViewModel } from "../../state/view-model";
import { FileOffer } from "../sharing/file-offer";
import type { PdfBuildOptions } from "./choreography-pdf";
import type { DancerSheetTexts } from "./dancer-sheet-texts";
import { pdfFileNameFor, pdfMimeType } from "./pdf-file-name";
import { type PdfDocumentTexts, pdfPageCountOf } from "./pdf-texts";

/** Hands the built file to the share path: the share sheet where it takes files, else a download. */
export type PdfDelivery = (file: ShareableFile) => Promise<FileShareOutcome>;

export interface PdfBuildJob {
  /** Carries its decoded background picture. */
  readonly choreography: Choreography;
  readonly texts: PdfDocumentTexts;
  readonly options: PdfBuildOptions;
  readonly onPage: (page: number, pageCount: number) => void;
  readonly signal: AbortSignal;
}

export type PdfBuilder = (job: PdfBuildJob) => Promise<Uint8Array<ArrayBuffer>>;

export type PdfOptionsPhase =
  /** The switches and Generate; `failed` after a build that failed. */
  | { readonly kind: "options"; readonly failed: boolean }
  | { readonly kind: "generating"; readonly page: number; readonly pageCount: number }
  /** Built, waiting for a fresh tap to be shared. */
  | { readonly kind: "ready"; readonly fileName: string };

export interface PdfOptionsState {
  readonly lightBackground: boolean;
  readonly showSceneDirections: boolean;
  /** A sheet for each dancer after the formation pages. */
  readonly dancerSheets: boolean;
  readonly phase: PdfOptionsPhase;
}

export interface PdfOptionsServices {
  readonly choreography: Choreography;
  /** The screen the share dialog was opened from, for the share event. */
  readonly source: ShareScreenName;
  readonly texts: PdfDocumentTexts;
  /** The dancer sheets' words, worked out only for a document that has them. */
  readonly sheetTexts: () => DancerSheetTexts;
  readonly analytics: Pick<Analytics, "log">;
  readonly decodeBackground: (file: StageBackgroundFile) => Promise<DecodedPicture | undefined>;
  readonly build: PdfBuilder;
  readonly deliver: PdfDelivery;
  /** Closes the dialog. */
  readonly close: () => void;
  readonly log: (line: string) => void;
}

/**
 * The PDF options dialog's work. The options start afresh with every opening; dancer sheets are
 * off at first, since they add a page or more for every dancer. Generating shows
 * the pages' progress; a failed build returns to the options with a message and shares nothing;
 * a shared or downloaded file closes the dialog, a dismissed sheet returns to the options. Closing
 * the dialog stops a build under way.
 */
export class PdfOptionsViewModel extends ViewModel<PdfOptionsState> {
  readonly #services: PdfOptionsServices;
  #stop = new AbortController();
  #shown = false;
  readonly #offer: FileOffer;

  constructor(services: PdfOptionsServices) {
    super({
      lightBackground: false,
      showSceneDirections: true,
      dancerSheets: false,
      phase: { kind: "options", failed: false },
    });
    this.#services = services;
    this.#offer = new FileOffer((file) => services.deliver(file), {
      isShown: () => this.#shown,
      needsTap: (fileName) => this.#show({ kind: "ready", fileName }),
      dismissed: () => this.#show({ kind: "options", failed: false }),
      delivered: () => services.close(),
    });
  }

  setLightBackground(lightBackground: boolean): void {
    if (this.state.phase.kind === "options") this.state = { ...this.state, lightBackground };
  }

  setShowSceneDirections(showSceneDirections: boolean): void {
    if (this.state.phase.kind === "options") this.state = { ...this.state, showSceneDirections };
  }

  setDancerSheets(dancerSheets: boolean): void {
    if (this.state.phase.kind === "options") this.state = { ...this.state, dancerSheets };
  }

  /** While the dialog is on screen; the returned function is called when it goes away. */
  show(): () => void {
    this.#shown = true;
    return () => {
      this.#shown = false;
      this.#offer.forget();
      this.#stop.abort();
      this.#stop = new AbortController();
    };
  }

  async generate(): Promise<void> {
    if (this.state.phase.kind !== "options") return;
    const { choreography } = this.#services;
    const texts = this.state.dancerSheets
      ? { ...this.#services.texts, sheets: this.#services.sheetTexts() }
      : this.#services.texts;
    const stop = this.#stop;
    this.#show({ kind: "generating", page: 1, pageCount: pdfPageCountOf(texts) });
    this.#services.analytics.log("choreo_share", {
      screen_name: this.#services.source,
      share_option: "ShareType.android_share_pdf_file",
    });
    let data: Uint8Array<ArrayBuffer>;
    try {
      const background = choreography.stageBackground?.file;
      const picture = background && (await this.#services.decodeBackground(background));
      data = await this.#services.build({
        choreography: picture
          ? choreography.copyWith({ stageBackgroundImage: picture })
          : choreography,
        texts,
        options: {
          isDarkStage: !this.state.lightBackground,
          showSceneDirections: this.state.showSceneDirections,
        },
        onPage: (page, pageCount) => this.#show({ kind: "generating", page, pageCount }),
        signal: stop.signal,
      });
    } catch (error) {
      if (stop.signal.aborted) return;
      this.#services.log(`Unable to build the PDF of ${choreography.name}: ${String(error)}`);
      this.#show({ kind: "options", failed: true });
      return;
    }
    if (stop.signal.aborted) return;
    await this.#offer.offer({
      data,
      name: pdfFileNameFor(choreography.name),
      mimeType: pdfMimeType,
    });
  }

  /** Shares the built file from the user's fresh tap. */
  shareReadyFile(): Promise<void> {
    return this.#offer.offerReady();
  }

  #show(phase: PdfOptionsPhase): void {
    this.state = { ...this.state, phase };
  }
}
