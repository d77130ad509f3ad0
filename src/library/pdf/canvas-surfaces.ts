import type { CreateSurface, PictureCanvas, PictureSurface } from "./scene-picture";

/** Whether this thread can paint off screen: a worker needs OffscreenCanvas with a 2D context. */
export function canPaintOffscreen(): boolean {
  try {
    return (
      typeof OffscreenCanvas === "function" && new OffscreenCanvas(1, 1).getContext("2d") !== null
    );
  } catch {
    return false;
  }
}

async function bytesOf(blob: Blob | null): Promise<Uint8Array> {
  if (blob === null) throw new Error("The picture could not be encoded");
  return new Uint8Array(await blob.arrayBuffer());
}

/** Pictures painted on OffscreenCanvases, in a worker or on the main thread. */
export const offscreenSurfaces: CreateSurface = (width, height): PictureSurface => {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("No 2D context for an OffscreenCanvas");
  return {
    canvas: context as unknown as PictureCanvas,
    width,
    height,
    encodePng: async () => bytesOf(await canvas.convertToBlob({ type: "image/png" })),
    readPixels: () => context.getImageData(0, 0, width, height).data,
  };
};

/** Pictures painted on canvases of a document, where OffscreenCanvas is missing. */
export function documentSurfaces(document: Document): CreateSurface {
  return (width, height) => {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No 2D context for a canvas");
    return {
      canvas: context as unknown as PictureCanvas,
      width,
      height,
      encodePng: () =>
        new Promise<Uint8Array>((resolve, reject) =>
          canvas.toBlob((blob) => bytesOf(blob).then(resolve, reject), "image/png"),
        ),
      readPixels: () => context.getImageData(0, 0, width, height).data,
    };
  };
}

/** Registers a font file with this thread's fonts (a worker's or the page's), for its canvases. */
export async function registerWithThreadFonts(name: string, data: Uint8Array): Promise<void> {
  const fonts = (globalThis as { fonts?: FontFaceSet }).fonts;
  if (fonts === undefined) throw new Error("This thread has no fonts to add a face to");
  const face = new globalThis.FontFace(name, data.slice().buffer);
  await face.load();
  fonts.add(face);
}
