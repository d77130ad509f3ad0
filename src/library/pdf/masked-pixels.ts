/**
 * A picture with transparency, as a PDF image takes it: its colours and its coverage (a soft
 * mask) as two separate Flate streams. The dancers of each page are drawn this way over the
 * stage, which the document then holds once, however many pages show it.
 */
export interface MaskedPixels {
  readonly width: number;
  readonly height: number;
  /** Three bytes a pixel, Flate-compressed. */
  readonly color: Uint8Array<ArrayBuffer>;
  /** One byte a pixel, Flate-compressed. */
  readonly alpha: Uint8Array<ArrayBuffer>;
}

/** Splits unpremultiplied RGBA pixels into their colours and their coverage, both compressed. */
export async function maskedPixelsOf(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
): Promise<MaskedPixels> {
  const count = width * height;
  const color = new Uint8Array(count * 3);
  const alpha = new Uint8Array(count);
  for (let i = 0, c = 0, a = 0; a < count; i += 4, c += 3, a++) {
    color[c] = rgba[i] as number;
    color[c + 1] = rgba[i + 1] as number;
    color[c + 2] = rgba[i + 2] as number;
    alpha[a] = rgba[i + 3] as number;
  }
  const [packedColor, packedAlpha] = await Promise.all([deflated(color), deflated(alpha)]);
  return { width, height, color: packedColor, alpha: packedAlpha };
}

/** Zlib-wrapped deflate, which is what a PDF's FlateDecode reads. */
async function deflated(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const stream = new Blob([bytes]).stream().pipeThrough(new CompressionStream("deflate"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}
