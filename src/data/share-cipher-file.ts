import { decodeBase64 } from "./base64";
import {
  type ChoreographyReadOptions,
  checkImportLimits,
  choreographyFromJsonObject,
  choreographyToJson,
  JsonBoundsError,
  type JsonValue,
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

/**
 * What a shared file holds: a choreography; JSON text that is a choreography's but holds a value
 * beyond what any real one has (a file to refuse, saying which key); or nothing readable.
 */
export type SharedFileReading =
  | ({ readonly kind: "choreography" } & FoundChoreography)
  | {
      readonly kind: "outOfBounds";
      readonly error: JsonBoundsError;
      readonly jsonText: string;
      readonly offset: number;
    }
  | { readonly kind: "none" };

/** The bytes of a shared file for a choreography: its JSON text, encrypted. */
export function encodeSharedChoreography(
  encryptor: DataEncryptor,
  choreography: Choreography,
): Promise<Uint8Array<ArrayBuffer>> {
  return encryptor.encryptWithData(choreographyToJson(choreography));
}

/**
 * The choreography in a shared file given as Base64 text, or undefined when the file holds none
 * that can be taken (see `readSharedFile`). Never throws.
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
  const reading = await readSharedFile(encryptor, bytes, options);
  return reading.kind === "choreography" ? reading : undefined;
}

/**
 * Reads a shared file's bytes. Offsets 16 down to 0 are tried: a larger offset cuts into the
 * JSON, a smaller one leaves garbage before it, so neither parses. The first offset whose text
 * parses and reads as a choreography wins; a value out of bounds there ends the search instead,
 * since the JSON was found and no other offset can read it better. With `importLimits`, a
 * choreography over them is out of bounds too, found before any record is built. Never throws.
 */
export async function readSharedFile(
  encryptor: DataEncryptor,
  bytes: Uint8Array,
  options: ChoreographyReadOptions,
  { importLimits = false }: { readonly importLimits?: boolean } = {},
): Promise<SharedFileReading> {
  const none = { kind: "none" } as const;
  if (bytes.length > sharedFileSizeLimit) return none;
  let text: string;
  try {
    // Decryption does not depend on the offset, so it is done once for all of them.
    text = await encryptor.decryptBytes(bytes);
  } catch {
    return none;
  }
  for (let offset = sharedFileMaxOffset; offset >= 0; offset--) {
    const jsonText = text.slice(offset);
    let json: JsonValue;
    try {
      json = parseJson(jsonText);
    } catch {
      continue; // not the offset where the JSON starts
    }
    try {
      if (importLimits) checkImportLimits(json);
      const choreography = choreographyFromJsonObject(json, options);
      return { kind: "choreography", choreography, jsonText, offset };
    } catch (error) {
      if (error instanceof JsonBoundsError) return { kind: "outOfBounds", error, jsonText, offset };
      // JSON of another shape: garbage that happened to parse, or no choreography at all.
    }
  }
  return none;
}
