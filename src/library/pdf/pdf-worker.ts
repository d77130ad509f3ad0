// The PDF worker: builds one document per request and posts its pages' progress and its bytes.
import { choreographyFromJson } from "../../data/json";
import { canPaintOffscreen, offscreenSurfaces, registerWithThreadFonts } from "./canvas-surfaces";
import { buildChoreographyPdf } from "./choreography-pdf";
import { cachedFontFiles } from "./noto-font-files";
import { keptFontFiles } from "./pdf-font-faces";
import type { PdfWorkerReply, PdfWorkerRequest } from "./pdf-worker-protocol";
import { loadPictureFaces, pictureFamiliesFor, registerPictureFaces } from "./picture-font-faces";
import { startPicturePool } from "./picture-pool";

/**
 * The few members of the worker's global object used here. `hardwareConcurrency` is optional, as a
 * browser may not report it.
 */
interface WorkerScope {
  readonly location: { readonly href: string };
  readonly navigator: { readonly hardwareConcurrency?: number };
  onmessage: ((event: MessageEvent<PdfWorkerRequest>) => void) | null;
  postMessage(message: PdfWorkerReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
// The choreography is the page's own record, passed over: it keeps its edit time.
const sameRecord = { keepLastEditTimestamp: true } as const;

function reply(message: PdfWorkerReply, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

scope.onmessage = async (event) => {
  if (!canPaintOffscreen()) {
    reply({ type: "unsupported" });
    return;
  }
  const { choreographyJson, texts, options, picture } = event.data;
  const fonts = keptFontFiles(cachedFontFiles(scope.location.href));
  // Declared outside the `try` so that `finally` can reach it. It stays undefined if a step before
  // it throws or this thread cannot start workers.
  let pool: ReturnType<typeof startPicturePool>;
  try {
    const read = choreographyFromJson(choreographyJson, sameRecord);
    const choreography =
      picture === undefined ? read : read.copyWith({ stageBackgroundImage: picture });
    // Loaded once here and passed on as bytes, so that the helpers need not load them again.
    const faces = await loadPictureFaces(pictureFamiliesFor(read, texts.language), fonts);
    // One core stays with this worker, which assembles the document meanwhile.
    const helpers = Math.max(1, Math.min(4, (scope.navigator.hardwareConcurrency ?? 2) - 1));
    // Eight cores give min(4, 7) = 4 helpers; an unreported count is taken as 2 and gives 1. The
    // pool starts no more workers than there are titles.
    pool = startPicturePool(
      { choreographyJson, picture, ...options, faces },
      texts.titles.length,
      helpers,
    );
    // Only without a pool are the faces registered here, since this thread then paints the
    // pictures itself.
    const bytes = await buildChoreographyPdf(choreography, texts, options, {
      createSurface: offscreenSurfaces,
      ...(pool
        ? { pictures: pool.pictures }
        : { pictureFont: await registerPictureFaces(faces, registerWithThreadFonts) }),
      fonts,
      onPage: (page, pageCount) => reply({ type: "page", page, pageCount }),
    });
    // The buffer is moved, not copied: `bytes` must not be read after this.
    reply({ type: "done", bytes }, [bytes.buffer]);
  } catch (error) {
    reply({ type: "failed", message: String(error) });
  } finally {
    // After a failed build this also stops helpers that are still painting.
    pool?.close();
  }
};
