import { type PDFDocument, PDFName, type PDFRef } from "pdf-lib";
import type { MaskedPixels } from "./masked-pixels";

/**
 * Puts a canvas's PNG into the document as it is: a PDF image can read the PNG's compressed rows
 * directly (Flate with the PNG predictor), so nothing is decoded and compressed again. That keeps
 * a page close to the cost of painting and encoding its picture; pdf-lib's own PNG path decodes
 * and re-compresses every picture, several times slower. The canvas is opaque (painted on the
 * page's white), so an RGBA picture's alpha is dropped by a four-component colour space whose
 * fourth component marks nothing. Other kinds of PNG go through pdf-lib's path.
 */
export interface EmbeddedPicture {
  readonly ref: PDFRef;
  readonly width: number;
  readonly height: number;
}

interface PngLayout {
  readonly width: number;
  readonly height: number;
  readonly bitDepth: number;
  readonly colorType: number;
  readonly interlaced: boolean;
  readonly data: Uint8Array;
}

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const rgb = 2;
const rgba = 6;

export class PngImageEmbedder {
  #dropAlpha: PDFRef | undefined;

  constructor(private readonly document: PDFDocument) {}

  async embed(png: Uint8Array): Promise<EmbeddedPicture> {
    const layout = readPng(png);
    if (
      layout === undefined ||
      layout.bitDepth !== 8 ||
      layout.interlaced ||
      (layout.colorType !== rgb && layout.colorType !== rgba)
    ) {
      const image = await this.document.embedPng(png);
      return { ref: image.ref, width: image.width, height: image.height };
    }
    const colors = layout.colorType === rgb ? 3 : 4;
    const context = this.document.context;
    const stream = context.stream(layout.data, {
      Type: "XObject",
      Subtype: "Image",
      Width: layout.width,
      Height: layout.height,
      BitsPerComponent: 8,
      ColorSpace: colors === 3 ? "DeviceRGB" : this.#rgbOfRgba(),
      Filter: "FlateDecode",
      DecodeParms: { Predictor: 15, Colors: colors, BitsPerComponent: 8, Columns: layout.width },
    });
    return { ref: context.register(stream), width: layout.width, height: layout.height };
  }

  /** A picture with transparency: its colours, and its coverage as the image's soft mask. */
  embedMasked(pixels: MaskedPixels): EmbeddedPicture {
    const context = this.document.context;
    const { width, height } = pixels;
    const image = { Type: "XObject", Subtype: "Image", Width: width, Height: height };
    const mask = context.stream(pixels.alpha, {
      ...image,
      BitsPerComponent: 8,
      ColorSpace: "DeviceGray",
      Filter: "FlateDecode",
    });
    const color = context.stream(pixels.color, {
      ...image,
      BitsPerComponent: 8,
      ColorSpace: "DeviceRGB",
      Filter: "FlateDecode",
      SMask: context.register(mask),
    });
    return { ref: context.register(color), width, height };
  }

  #rgbOfRgba() {
    const context = this.document.context;
    if (this.#dropAlpha === undefined) {
      const dropFourth = context.stream("{ pop }", {
        FunctionType: 4,
        Domain: [0, 1, 0, 1, 0, 1, 0, 1],
        Range: [0, 1, 0, 1, 0, 1],
      });
      this.#dropAlpha = context.register(dropFourth);
    }
    const names = ["Red", "Green", "Blue", "None"].map((name) => PDFName.of(name));
    return context.obj([PDFName.of("DeviceN"), names, PDFName.of("DeviceRGB"), this.#dropAlpha]);
  }
}

/** The header and the joined image data of a PNG; undefined when the bytes are no PNG. */
function readPng(png: Uint8Array): PngLayout | undefined {
  if (png.length < 33 || signature.some((byte, i) => png[i] !== byte)) return undefined;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const parts: Uint8Array[] = [];
  let header: Omit<PngLayout, "data"> | undefined;
  let offset = 8;
  while (offset + 8 <= png.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...png.subarray(offset + 4, offset + 8));
    const start = offset + 8;
    if (start + length > png.length) return undefined;
    if (type === "IHDR") {
      header = {
        width: view.getUint32(start),
        height: view.getUint32(start + 4),
        bitDepth: png[start + 8] ?? 0,
        colorType: png[start + 9] ?? 0,
        interlaced: png[start + 12] !== 0,
      };
    } else if (type === "IDAT") {
      parts.push(png.subarray(start, start + length));
    } else if (type === "IEND") {
      break;
    }
    offset = start + length + 4;
  }
  if (header === undefined || parts.length === 0) return undefined;
  return { ...header, data: joined(parts) };
}

function joined(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1 && parts[0]) return parts[0];
  const data = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    data.set(part, at);
    at += part.length;
  }
  return data;
}
