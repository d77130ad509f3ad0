import type { DecodedPicture } from "../../data/records";
import type { PdfBuildOptions } from "./choreography-pdf";
import type { PdfDocumentTexts } from "./pdf-texts";

/** What the page asks the PDF worker to build: the choreography as its JSON text. */
export interface PdfWorkerRequest {
  readonly choreographyJson: string;
  readonly texts: PdfDocumentTexts;
  readonly options: PdfBuildOptions;
  /** The decoded background picture, handed over to the worker. */
  readonly picture: DecodedPicture | undefined;
}

export type PdfWorkerReply =
  | { readonly type: "page"; readonly page: number; readonly pageCount: number }
  | { readonly type: "done"; readonly bytes: Uint8Array }
  | { readonly type: "failed"; readonly message: string }
  /** This browser cannot paint in a worker: the page builds the document itself. */
  | { readonly type: "unsupported" };
