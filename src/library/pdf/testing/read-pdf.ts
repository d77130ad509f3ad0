import { createCanvas } from "@napi-rs/canvas";
import { PDFDict, PDFDocument, PDFName, PDFNumber, PDFRawStream } from "pdf-lib";
import { getDocument, OPS } from "pdfjs-dist/legacy/build/pdf.mjs";

export interface ReadPage {
  readonly width: number;
  readonly height: number;
  /** Each line of text as a reader extracts it. */
  readonly texts: readonly string[];
  /** Pixel sizes of the page's pictures, in drawing order of their names. */
  readonly pictures: readonly { readonly width: number; readonly height: number }[];
  /** The objects of those pictures, as "12 0 R": the same on pages that share one. */
  readonly pictureObjects: readonly string[];
  /** The objects of the drawings (forms) it names, as "12 0 R". */
  readonly forms: readonly string[];
  /** The names of the fonts its texts are set in, as the reader loads them. */
  readonly fonts: readonly string[];
}

/** Parses built bytes back: every page's size, texts and pictures. */
export async function readPdf(bytes: Uint8Array): Promise<ReadPage[]> {
  const parsed = await PDFDocument.load(bytes);
  const reader = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const pages: ReadPage[] = [];
  for (const [i, page] of parsed.getPages().entries()) {
    const readPage = await reader.getPage(i + 1);
    const content = await readPage.getTextContent();
    const operators = await readPage.getOperatorList();
    const fonts = new Set<string>();
    for (const [k, operator] of operators.fnArray.entries()) {
      if (operator !== OPS.setFont) continue;
      const font = readPage.commonObjs.get(operators.argsArray[k][0]) as { name: string };
      fonts.add(font.name);
    }
    const texts = content.items.flatMap((item) =>
      "str" in item && item.str.trim() !== "" ? [item.str] : [],
    );
    const { width, height } = page.getSize();
    pages.push({
      width,
      height,
      texts,
      pictures: picturesOf(page.node.Resources()),
      pictureObjects: pictureObjectsOf(page.node.Resources()),
      forms: formsOf(page.node.Resources()),
      fonts: [...fonts],
    });
  }
  await reader.destroy();
  return pages;
}

/** The page's objects of one kind (images or forms), by name. */
function objectsOf(resources: PDFDict | undefined, subtype: "Image" | "Form") {
  const objects = resources?.lookupMaybe(PDFName.of("XObject"), PDFDict);
  if (!objects) return [];
  return objects.keys().flatMap((key) => {
    const stream = objects.lookup(key);
    const matches =
      stream instanceof PDFRawStream &&
      stream.dict.get(PDFName.of("Subtype")) === PDFName.of(subtype);
    return matches ? [{ stream, ref: objects.get(key) }] : [];
  });
}

function imagesOf(resources: PDFDict | undefined) {
  return objectsOf(resources, "Image");
}

function formsOf(resources: PDFDict | undefined) {
  return objectsOf(resources, "Form").map(({ ref }) => String(ref));
}

function picturesOf(resources: PDFDict | undefined) {
  return imagesOf(resources).map(({ stream }) => {
    const size = (name: string) => stream.dict.lookup(PDFName.of(name), PDFNumber).asNumber();
    return { width: size("Width"), height: size("Height") };
  });
}

function pictureObjectsOf(resources: PDFDict | undefined) {
  return imagesOf(resources).map(({ ref }) => String(ref));
}

export interface Raster {
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row. */
  readonly data: Uint8ClampedArray;
  png(): Promise<Uint8Array>;
}

/** Draws a page as a reader shows it, at `scale` pixels per point, on white. */
export async function rasterisePage(
  bytes: Uint8Array,
  pageNumber: number,
  scale = 1,
): Promise<Raster> {
  const reader = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  try {
    const page = await reader.getPage(pageNumber);
    const viewport = page.getViewport({ scale });
    // A canvas has whole pixels: a page of 595.28 by 841.89 points at scale 1 becomes 595 by 842.
    const canvas = createCanvas(Math.round(viewport.width), Math.round(viewport.height));
    const context = canvas.getContext("2d");
    // A new canvas is transparent black, which inkIn would count as dark because it ignores alpha.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, canvas.width, canvas.height);
    await page.render({
      canvas: canvas as unknown as HTMLCanvasElement,
      canvasContext: context as unknown as CanvasRenderingContext2D,
      viewport,
    }).promise;
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    return {
      width: canvas.width,
      height: canvas.height,
      data,
      png: async () => new Uint8Array(await canvas.encode("png")),
    };
  } finally {
    // Runs when drawing fails as well. The raster's png() still works afterwards, since it needs
    // only the canvas.
    await reader.destroy();
  }
}

/** How many pixels of a box are dark: the ink a glyph or a line leaves. */
export function inkIn(
  raster: Raster,
  box: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  },
): number {
  let ink = 0;
  // Pixels the box only partly covers are counted: top 10.4 and height 5 take rows 10 to 15. Parts
  // outside the raster are skipped.
  for (
    let y = Math.max(0, Math.floor(box.top));
    y < Math.min(raster.height, box.top + box.height);
    y++
  ) {
    for (
      let x = Math.max(0, Math.floor(box.left));
      x < Math.min(raster.width, box.left + box.width);
      x++
    ) {
      const i = (y * raster.width + x) * 4;
      // All three channels must be dark, so pure red (255, 0, 0) is no ink.
      if (
        (raster.data[i] ?? 255) < 128 &&
        (raster.data[i + 1] ?? 255) < 128 &&
        (raster.data[i + 2] ?? 255) < 128
      )
        ink++;
    }
  }
  return ink;
}

/** Pixels near a colour, on the whole page or in a box of it. */
export function pixelsNear(
  raster: Raster,
  color: number,
  tolerance = 6,
  box = { left: 0, top: 0, width: raster.width, height: raster.height },
): number {
  // Bits above the lowest 24 are masked away, so an ARGB value works too: 0xff38383a gives 56, 56,
  // 58. With the default tolerance, a red of 50 to 62 then matches.
  const [r, g, b] = [(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff];
  const d = raster.data;
  let n = 0;
  const bottom = Math.min(raster.height, box.top + box.height);
  const right = Math.min(raster.width, box.left + box.width);
  for (let y = Math.max(0, Math.floor(box.top)); y < bottom; y++) {
    for (let x = Math.max(0, Math.floor(box.left)); x < right; x++) {
      const i = (y * raster.width + x) * 4;
      if (
        Math.abs((d[i] ?? 0) - r) <= tolerance &&
        Math.abs((d[i + 1] ?? 0) - g) <= tolerance &&
        Math.abs((d[i + 2] ?? 0) - b) <= tolerance
      ) {
        n++;
      }
    }
  }
  return n;
}
