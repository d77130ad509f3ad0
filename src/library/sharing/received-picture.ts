import { decodeBase64 } from "../../data/base64";
import { fileNameOf } from "../../data/files-service-names";
import type { ImageDecoder } from "../../platform/ports";

/** The largest picture taken from a received file; a bigger one is dropped. */
export const receivedPictureByteLimit = 32 * 1024 * 1024;
const base64Limit = Math.ceil(receivedPictureByteLimit / 3) * 4;

export type ReceivedPicture =
  | { readonly kept: true; readonly fileName: string; readonly bytes: Uint8Array }
  | { readonly kept: false; readonly reason: string };

/**
 * The user picture embedded in a received background file (its `filePath` and `imageFileData`), checked before anything is written:
 * its name is the last component of `filePath`, its data valid Base64 of at most 32 MiB that
 * decodes as a picture. Anything else drops the picture, not the choreography.
 */
export async function receivedPicture(
  filePath: string,
  data: string | undefined,
  images: ImageDecoder,
): Promise<ReceivedPicture> {
  let fileName: string;
  try {
    fileName = fileNameOf(filePath);
  } catch {
    return dropped(`its name ${JSON.stringify(filePath)} names no file`);
  }
  if (data === undefined) return dropped("the file carries no picture data");
  if (data.length > base64Limit) return dropped("it is larger than 32 MiB");
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(data);
  } catch {
    return dropped("its data is not valid Base64");
  }
  if (bytes.length > receivedPictureByteLimit) return dropped("it is larger than 32 MiB");
  try {
    // Decoded small: only whether it decodes matters here.
    const checked = await images.decode(bytes, 1);
    if ("close" in checked && typeof checked.close === "function") checked.close();
  } catch {
    return dropped("it does not decode as a picture");
  }
  return { kept: true, fileName, bytes };
}

function dropped(reason: string): ReceivedPicture {
  return { kept: false, reason };
}
