import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { createCanvas, GlobalFonts } from "@napi-rs/canvas";
import type { FontFace, FontFamily, FontFiles } from "../pdf-font-faces";
import type { RegisterFace } from "../picture-font-faces";
import type { CreateSurface, PictureCanvas } from "../scene-picture";

const fontsFolder = join(import.meta.dirname, "../../../../node_modules/@embedpdf");

const fontFiles: Record<FontFamily, (weight: string) => string> = {
  latin: (weight) => `fonts-latin/fonts/NotoSans-${weight}.ttf`,
  japanese: (weight) => `fonts-jp/fonts/NotoSansJP-${weight}.otf`,
  korean: (weight) => `fonts-kr/fonts/NotoSansKR-${weight}.otf`,
  chinese: (weight) => `fonts-sc/fonts/NotoSansHans-${weight}.otf`,
  hebrew: (weight) => `fonts-hebrew/fonts/NotoSansHebrew-${weight}.ttf`,
  arabic: (weight) =>
    `../@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-${weight === "Bold" ? 700 : 400}-normal.woff`,
};

/** The font files straight from the installed packages; `missing` families cannot be had. */
export function nodeFontFiles(missing: readonly FontFamily[] = []): FontFiles & {
  readonly loaded: FontFace[];
} {
  const loaded: FontFace[] = [];
  return {
    loaded,
    async load(face) {
      // The request is noted before the missing check, so a face that yields undefined is listed
      // too, and one asked for twice is listed twice.
      loaded.push(face);
      if (missing.includes(face.family)) return undefined;
      const weight = face.weight === "bold" ? "Bold" : "Regular";
      return new Uint8Array(await readFile(join(fontsFolder, fontFiles[face.family](weight))));
    },
  };
}

/** Canvases drawn by Skia in Node, as the browser's canvases draw them. */
export const nodeSurfaces: CreateSurface = (width, height) => {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext("2d");
  return {
    canvas: context as unknown as PictureCanvas,
    width,
    height,
    encodePng: async () => new Uint8Array(await canvas.encode("png")),
    readPixels: () => context.getImageData(0, 0, width, height).data,
  };
};

/** Registers a face with Skia's fonts in Node, as a painting worker adds one to its own. */
export const nodeRegisterFace: RegisterFace = async (name, data) => {
  if (GlobalFonts.register(Buffer.from(data), name) === null) {
    throw new Error(`${name} is not a font`);
  }
};
