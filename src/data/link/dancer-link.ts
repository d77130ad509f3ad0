/**
 * A choreography as a link for its dancers: everything but the music and a picture of the user's
 * own, packed into the address's fragment, which browsers never send to a server. The fragment
 * is "dancers=" and Base64url of a version byte and the raw-deflated body (DESIGN.md).
 */
import { deflateSync, Inflate } from "fflate";
import { crc32 } from "../../platform/crc32";
import { decodeBase64, encodeBase64 } from "../base64";
import { choreographyFromJsonObject, JsonBoundsError, JsonFormatError } from "../json";
import type { Choreography } from "../records";
import { linkBodyVersion, readLinkBody, writeLinkBody } from "./dancer-link-body";
import { LinkFormatError } from "./link-bytes";
import { dancerLinkPrefix } from "./link-fragment";

/** The newest version this app reads; a link is written in the oldest that holds it. */
export const dancerLinkVersion = 2;

/** A longer fragment is refused unread: no link the app makes comes near it. */
export const maxFragmentLength = 200_000;

/** The most a link's body may inflate to; a deflate bomb is stopped there as it streams. */
export const maxBodyBytes = 4 * 1024 * 1024;

/** The fragment text (without "#") of the link for a choreography. */
export function dancerLinkFragment(choreography: Choreography): string {
  const body = deflateSync(withChecksum(writeLinkBody(choreography)), { level: 9 });
  const bytes = new Uint8Array(body.length + 1);
  bytes[0] = linkBodyVersion(choreography);
  bytes.set(body, 1);
  return dancerLinkPrefix + toBase64Url(bytes);
}

/** The whole link: the app's own address with the fragment in place of any it had. */
export function dancerLink(appAddress: string, choreography: Choreography): string {
  const address = new URL(appAddress);
  address.hash = "";
  address.search = "";
  return `${address.href.replace(/#$/, "")}#${dancerLinkFragment(choreography)}`;
}

export type DancerLinkReading =
  | { readonly kind: "choreography"; readonly choreography: Choreography }
  /** Truncated, altered, too big or holding values no real choreography has. */
  | { readonly kind: "damaged"; readonly reason: string }
  | { readonly kind: "newer"; readonly version: number };

/**
 * Reads a dancer link's fragment as a shared file is read: the same JSON reader and bounds,
 * stamped with the time of reading (`now`, seconds). Never throws.
 */
export function readDancerLink(fragment: string, now: () => number): DancerLinkReading {
  const text = fragment.replace(/^#/, "");
  if (!text.startsWith(dancerLinkPrefix)) return damaged("not a dancer link");
  if (text.length > maxFragmentLength) return damaged(`${text.length} characters`);
  const bytes = fromBase64Url(text.slice(dancerLinkPrefix.length));
  if (bytes === undefined || bytes.length < 2) return damaged("not Base64url");
  const version = bytes[0] as number;
  if (version > dancerLinkVersion) return { kind: "newer", version };
  if (version !== 1 && version !== 2) return damaged(`version ${version}`);
  try {
    const body = checkedBody(boundedInflate(bytes.subarray(1), maxBodyBytes));
    const json = readLinkBody(body, version);
    return { kind: "choreography", choreography: choreographyFromJsonObject(json, { now }) };
  } catch (error) {
    if (
      error instanceof LinkFormatError ||
      error instanceof JsonFormatError ||
      error instanceof JsonBoundsError ||
      error instanceof RangeError
    ) {
      return damaged(error.message);
    }
    return damaged(String(error));
  }
}

/** The body and its CRC-32: deflate alone lets an altered character through as other data. */
function withChecksum(body: Uint8Array): Uint8Array {
  const out = new Uint8Array(body.length + 4);
  out.set(body);
  new DataView(out.buffer).setUint32(body.length, crc32(body), true);
  return out;
}

function checkedBody(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 4) throw new LinkFormatError("The body ends early");
  const body = bytes.subarray(0, bytes.length - 4);
  const stated = new DataView(bytes.buffer, bytes.byteOffset).getUint32(body.length, true);
  if (stated !== crc32(body)) throw new LinkFormatError("The body's checksum differs");
  return body;
}

function damaged(reason: string): DancerLinkReading {
  return { kind: "damaged", reason };
}

/** Raw inflate that stops as soon as the output passes `limit`; a stream that does not end fails. */
export function boundedInflate(input: Uint8Array, limit: number): Uint8Array {
  const pieces: Uint8Array[] = [];
  let written = 0;
  let ended = false;
  const inflater = new Inflate((piece, final) => {
    written += piece.length;
    if (written > limit) throw new LinkFormatError(`The body inflates past ${limit} bytes`);
    pieces.push(piece);
    if (final) ended = true;
  });
  const step = 1024;
  try {
    for (let at = 0; at < input.length; at += step) {
      inflater.push(input.subarray(at, at + step), at + step >= input.length);
    }
  } catch (error) {
    if (error instanceof LinkFormatError) throw error;
    throw new LinkFormatError("The body is not deflate data");
  }
  // The last push is marked final, so a stream that stops short has thrown by now.
  if (!ended) throw new LinkFormatError("The deflate data ends early");
  const out = new Uint8Array(written);
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}

function toBase64Url(bytes: Uint8Array): string {
  return encodeBase64(bytes).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array | undefined {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return undefined;
  const padded = text.padEnd(Math.ceil(text.length / 4) * 4, "=");
  try {
    return decodeBase64(padded.replace(/-/g, "+").replace(/_/g, "/"));
  } catch {
    return undefined;
  }
}

/** The longest link the share dialog offers; a longer routine goes as a file. */
export const maxOfferedLinkLength = 8000;

/** What a QR code holds at error correction level M, as bytes. */
export const maxQrLinkLength = 2331;

/** How the share dialog offers a link of this many characters. */
export function linkOffer(length: number): "withQrCode" | "withoutQrCode" | "tooBig" {
  if (length > maxOfferedLinkLength) return "tooBig";
  return length > maxQrLinkLength ? "withoutQrCode" : "withQrCode";
}
