// The PDF worker: builds one document per request and posts its pages' progress and its bytes.
import { choreographyFromJson } from "../../data/json";
import { canPaintOffscreen, offscreenSurfaces } from "./canvas-surfaces";
import { buildChoreographyPdf } from "./choreography-pdf";
import { cachedFontFiles } from "./noto-font-files";
import type { PdfWorkerReply, PdfWorkerRequest } from "./pdf-worker-protocol";

interface WorkerScope {
  readonly location: { readonly href: string };
  onmessage: ((event: MessageEvent<PdfWorkerRequest>) => void) | null;
  postMessage(message: PdfWorkerReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

function reply(message: PdfWorkerReply, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

scope.onmessage = async (event) => {
  if (!canPaintOffscreen()) {
    reply({ type: "unsupported" });
    return;
  }
  const { choreographyJson, texts, options, picture } = event.data;
  try {
    const read = choreographyFromJson(choreographyJson);
    const choreography =
      picture === undefined ? read : read.copyWith({ stageBackgroundImage: picture });
    const bytes = await buildChoreographyPdf(choreography, texts, options, {
      createSurface: offscreenSurfaces,
      fonts: cachedFontFiles(scope.location.href),
      onPage: (page, pageCount) => reply({ type: "page", page, pageCount }),
    });
    reply({ type: "done", bytes }, [bytes.buffer]);
  } catch (error) {
    reply({ type: "failed", message: String(error) });
  }
};
