/*
 * Turns a build job into PDF bytes, trying a module worker first and the calling thread second.
 * The worker gets a single request; its page replies feed the job's progress callback, and the
 * first reply of another kind ends the worker and settles the promise. The fallback hands the same
 * callback and abort signal straight to the builder.
 */
import { choreographyToJson } from "../../data/json";
import type { PdfBuilder, PdfBuildJob } from "./pdf-options-view-model";
import type { PdfWorkerReply, PdfWorkerRequest } from "./pdf-worker-protocol";

/**
 * A unique symbol cannot be mistaken for bytes, and it keeps "try the other way" apart from a real
 * failure, which rejects.
 */
const unsupported = Symbol("unsupported");

/**
 * Builds documents in a worker of their own, so that the page keeps answering. Where a worker
 * cannot paint (no OffscreenCanvas there, or no module workers), the document is built on this
 * thread page by page, letting the page answer between pages.
 */
export function browserPdfBuilder(document: Document): PdfBuilder {
  // An abort or a failed build rejects through here, so it does not start a second build on this
  // thread.
  return async (job) => {
    const built = await buildInWorker(job);
    if (built !== unsupported) return built;
    return buildHere(job, document);
  };
}

function buildInWorker(job: PdfBuildJob): Promise<Uint8Array<ArrayBuffer> | typeof unsupported> {
  let worker: Worker;
  try {
    worker = new Worker(new URL("./pdf-worker.ts", import.meta.url), {
      type: "module",
      name: "pdf",
    });
  } catch {
    return Promise.resolve(unsupported);
  }
  return new Promise((resolve, reject) => {
    let started = false;
    // Runs before the promise settles on each path, so neither the worker nor the listener on the
    // job's signal outlives the build.
    const finish = () => {
      worker.terminate();
      job.signal.removeEventListener("abort", abort);
    };
    const abort = () => {
      finish();
      reject(job.signal.reason);
    };
    job.signal.addEventListener("abort", abort, { once: true });
    worker.onmessage = ({ data }: MessageEvent<PdfWorkerReply>) => {
      if (data.type === "page") {
        started = true;
        job.onPage(data.page, data.pageCount);
        return;
      }
      finish();
      if (data.type === "done") resolve(data.bytes as Uint8Array<ArrayBuffer>);
      else if (data.type === "unsupported") resolve(unsupported);
      else reject(new Error(data.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish();
      // A worker that fails before its first page could not load here; after it, the build failed.
      if (started) reject(new Error(event.message));
      else resolve(unsupported);
    };
    const request: PdfWorkerRequest = {
      choreographyJson: choreographyToJson(job.choreography),
      texts: job.texts,
      options: job.options,
      picture: job.choreography.stageBackgroundImage,
    };
    worker.postMessage(request);
  });
}

async function buildHere(job: PdfBuildJob, document: Document): Promise<Uint8Array<ArrayBuffer>> {
  // Imported on demand, so this module pulls in the builder only when the fallback runs.
  const [{ buildChoreographyPdf }, surfaces, { cachedFontFiles }, faces, { keptFontFiles }] =
    await Promise.all([
      import("./choreography-pdf"),
      import("./canvas-surfaces"),
      import("./noto-font-files"),
      import("./picture-font-faces"),
      import("./pdf-font-faces"),
    ]);
  // One kept set serves both the picture faces and the document, so a face needed by both is
  // loaded once.
  const fonts = keptFontFiles(cachedFontFiles(document.baseURI));
  const pictureFaces = await faces.loadPictureFaces(
    faces.pictureFamiliesFor(job.choreography, job.texts.language),
    fonts,
  );
  const bytes = await buildChoreographyPdf(job.choreography, job.texts, job.options, {
    createSurface: surfaces.canPaintOffscreen()
      ? surfaces.offscreenSurfaces
      : surfaces.documentSurfaces(document),
    fonts,
    pictureFont: await faces.registerPictureFaces(pictureFaces, surfaces.registerWithThreadFonts),
    onPage: job.onPage,
    // A timer ends the current task, so input and an abort can be handled between pages; an
    // already resolved promise would not allow that.
    betweenPages: () => new Promise((resolve) => setTimeout(resolve, 0)),
    signal: job.signal,
  });
  return bytes as Uint8Array<ArrayBuffer>;
}
