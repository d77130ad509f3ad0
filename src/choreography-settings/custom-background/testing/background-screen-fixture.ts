import { readFile } from "node:fs/promises";
import { recordingAnalytics } from "../../../analytics/testing/recording-analytics";
import { uploadToBox } from "../../../data/default-stage-backgrounds";
import { FilesService } from "../../../data/files-service";
import { ImageFactory } from "../../../data/image-factory";
import type { Choreography, StageBackgroundFile } from "../../../data/records";
import type { Box } from "../../../data/store";
import type { TemporaryStoreFolder } from "../../../data/store/testing/temporary-store-folder";
import { type DecodedImage, type ImageDecoder, PictureDecodeError } from "../../../platform/ports";
import { FakeClock } from "../../../platform/testing/fake-clock";
import { CustomBackgroundViewModel } from "../custom-background-view-model";

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The start of a PNG file: its signature and header chunk, which is all the decoder below reads. */
export function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(24);
  bytes.set(pngSignature);
  const view = new DataView(bytes.buffer);
  view.setUint32(8, 13);
  bytes.set([0x49, 0x48, 0x44, 0x52], 12);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/**
 * Stands in for the browser's decoder, which Node lacks: a PNG decodes to the size its header
 * gives (scaled to a target height), anything else is refused as the browser refuses a HEIC
 * photo. Assets are read from the app's public folder.
 */
export class PngHeaderDecoder implements ImageDecoder {
  async decode(data: Uint8Array, targetHeight?: number): Promise<DecodedImage> {
    if (data.length < 24 || pngSignature.some((byte, i) => data[i] !== byte)) {
      throw new PictureDecodeError("The file");
    }
    const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    const width = view.getUint32(16);
    const height = view.getUint32(20);
    if (targetHeight === undefined) return { width, height };
    return { width: Math.round((width * targetHeight) / height), height: targetHeight };
  }

  async decodeAsset(path: string, targetHeight?: number): Promise<DecodedImage> {
    const bytes = await readFile(new URL(`../../../../public/${path}`, import.meta.url));
    return this.decode(new Uint8Array(bytes), targetHeight);
  }
}

/** 14 November 2023, 22:13:20 UTC. */
export const fixedNow = 1_700_000_000_000;

/** The backgrounds screen over a real store in a test's folder, the predefined records stored. */
export async function backgroundScreenFixture(folder: TemporaryStoreFolder) {
  const store = folder.newStore();
  const backgrounds: Box<StageBackgroundFile> = await store.openBox("backgrounds");
  const clock = new FakeClock();
  clock.advance(fixedNow);
  await uploadToBox(backgrounds, clock.now());
  const { analytics, events } = recordingAnalytics();
  const services = {
    backgroundsBox: backgrounds,
    files: new FilesService(folder.files, { log: () => {} }),
    images: new ImageFactory(folder.files, new PngHeaderDecoder()),
    analytics,
    clock,
    log: () => {},
  };
  return {
    backgrounds,
    clock,
    events,
    files: folder.files,
    open: (choreography: Choreography) => new CustomBackgroundViewModel(choreography, services),
    /** A picked file as the picker leaves it: stored in the documents folder, given by path. */
    async picked(name: string, bytes: Uint8Array): Promise<string> {
      const path = `picked/${name}`;
      await folder.files.write(path, bytes);
      return path;
    },
  };
}
