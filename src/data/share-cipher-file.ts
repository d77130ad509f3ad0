import { decodeBase64 } from "./base64";
import {
  type ChoreographyReadOptions,
  choreographyFromJsonObject,
  choreographyToJson,
  parseJson,
} from "./json";
import type { Choreography } from "./records";
import type { DataEncryptor } from "./share-cipher";

/** The largest shared file that is read; anything bigger is refused unread. */
export const sharedFileSizeLimit = 64 * 1024 * 1024;

/** How many characters the garbled first block can become, so the first offset tried. */
export const sharedFileMaxOffset = 16;

export interface FoundChoreography {
  readonly choreography: Choreography;
  /** The JSON text as found in the file. */
  readonly jsonText: string;
  /** How many leading characters were dropped to reach it. */
  readonly offset: number;
}

/** The bytes of a shared file for a choreography: its JSON text, encrypted. */
export function encodeSharedChoreography(
  encryptor: DataEncryptor,
  choreography: Choreography,
): Promise<Uint8Array<ArrayBuffer>> {
  return encryptor.encryptWithData(choreographyToJson(choreography));
}

/**
 * The choreography in a shared file given as Base64 text, or undefined when the file holds none.
 * Offsets 16 down to 0 are tried and the first that yields a choreography wins: a larger offset
 * cuts into the JSON, a smaller one leaves garbage before it. Never throws.
 */
export async function findSharedChoreography(
  encryptor: DataEncryptor,
  base64Text: string,
  options: ChoreographyReadOptions,
): Promise<FoundChoreography | undefined> {
  try {
    return await findSharedChoreographyInBytes(encryptor, decodeBase64(base64Text), options);
  } catch {
    return undefined;
  }
}

/** As `findSharedChoreography`, for the file's bytes. Never throws. */
export async function findSharedChoreographyInBytes(
  encryptor: DataEncryptor,
  bytes: Uint8Array,
  options: ChoreographyReadOptions,
): Promise<FoundChoreography | undefined> {
  if (bytes.length > sharedFileSizeLimit) return undefined;
  let text: string;
  try {
    // Decryption does not depend on the offset, so it is done once for all of them.
    text = await encryptor.decryptBytes(bytes);
  } catch {
    return undefined;
  }
  for (let offset = sharedFileMaxOffset; offset >= 0; offset--) {
    const jsonText = text.slice(offset);
    try {
      const choreography = choreographyFromJsonObject(parseJson(jsonText), options);
      return { choreography, jsonText, offset };
    } catch {
      // Not the offset where the JSON starts; try the next.
    }
  }
  return undefined;
}
