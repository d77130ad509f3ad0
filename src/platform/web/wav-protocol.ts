import type { WavPcm } from "./wav-reader";

/** A file's bytes, handed over to the WAV worker. */
export interface WavRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

/** The samples, or the bytes handed back when the file is not a WAV file read there. */
export type WavReply =
  | { readonly id: number; readonly wav: WavPcm }
  | { readonly id: number; readonly wav: null; readonly bytes: Uint8Array };
