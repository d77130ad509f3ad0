import type { Analytics } from "../../analytics/analytics";
import type { ShareScreenName } from "../../analytics/events";
import type { Choreography, DecodedPicture, StageBackgroundFile } from "../../data/records";
import type { FileShareOutcome, ShareableFile } from "../../platform/ports";
import { ViewModel } from "../../state/view-model";
import { FileBuildFlow, type FileBuildPhase } from "../sharing/file-build-flow";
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

/** The page being built, counted from 1. */
export interface PdfProgress {
  readonly page: number;
  readonly pageCount: number;
}

/** The switches and Generate, the pages' progress, or the built file waiting for a tap. */
export type PdfOptionsPhase = FileBuildPhase<PdfProgress>;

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
 * off at first, since they add a page or more for every dancer. Generating shows the pages'
 * progress, and the file is handed over as every built file is (`FileBuildFlow`).
 */
export class PdfOptionsViewModel extends ViewModel<PdfOptionsState> {
  readonly #services: PdfOptionsServices;
  readonly #flow: FileBuildFlow<PdfProgress>;

  constructor(services: PdfOptionsServices) {
    super({
      lightBackground: false,
      showSceneDirections: true,
      dancerSheets: false,
      phase: { kind: "options", failed: false },
    });
    this.#services = services;
    this.#flow = new FileBuildFlow({
      show: (phase) => {
        this.state = { ...this.state, phase };
      },
      deliver: services.deliver,
      close: services.close,
      log: services.log,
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
    return this.#flow.show();
  }

  async generate(): Promise<void> {
    if (this.state.phase.kind !== "options") return;
    const { choreography } = this.#services;
    const texts = this.state.dancerSheets
      ? { ...this.#services.texts, sheets: this.#services.sheetTexts() }
      : this.#services.texts;
    const options = {
      isDarkStage: !this.state.lightBackground,
      showSceneDirections: this.state.showSceneDirections,
    };
    this.#services.analytics.log("choreo_share", {
      screen_name: this.#services.source,
      share_option: "ShareType.android_share_pdf_file",
    });
    await this.#flow.build(
      { page: 1, pageCount: pdfPageCountOf(texts) },
      async ({ signal, progress }) => {
        const background = choreography.stageBackground?.file;
        const picture = background && (await this.#services.decodeBackground(background));
        const data = await this.#services.build({
          choreography: picture
            ? choreography.copyWith({ stageBackgroundImage: picture })
            : choreography,
          texts,
          options,
          onPage: (page, pageCount) => progress({ page, pageCount }),
          signal,
        });
        return { data, name: pdfFileNameFor(choreography.name), mimeType: pdfMimeType };
      },
      `Unable to build the PDF of ${choreography.name}`,
    );
  }

  /** Shares the built file from the user's fresh tap. */
  shareReadyFile(): Promise<void> {
    return this.#flow.shareReadyFile();
  }
}
