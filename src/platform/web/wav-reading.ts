import type { WavReply, WavRequest } from "./wav-protocol";
import { readWav, type WavPcm } from "./wav-reader";

/** The samples, or the file's bytes for another decoder when it is not a WAV file read here. */
export type WavRead = { readonly wav: WavPcm } | { readonly wav: null; readonly bytes: Uint8Array };

/**
 * Reads WAV files in a worker of their own, started on first use, so that an hour's track does
 * not hold up the page. The bytes are handed over (the caller's copy is detached) and come back
 * when the file is not WAV. Where no worker can run the file is read here; a worker that fails
 * rejects what it was given.
 */
export function wavReading(): (bytes: Uint8Array) => Promise<WavRead> {
  let worker: Worker | undefined;
  let next = 0;
  const waiting = new Map<number, { resolve: (reply: WavReply) => void; reject: () => void }>();
  const start = () => {
    const started = new Worker(new URL("./wav-worker.ts", import.meta.url), {
      type: "module",
      name: "kelvora-wav",
    });
    started.onmessage = ({ data }: MessageEvent<WavReply>) => {
      waiting.get(data.id)?.resolve(data);
      waiting.delete(data.id);
    };
    started.onerror = () => {
      for (const answer of waiting.values()) answer.reject();
      waiting.clear();
      worker = undefined;
    };
    return started;
  };
  return async (bytes) => {
    if (typeof Worker === "undefined") {
      const wav = readWav(bytes);
      return wav ? { wav } : { wav: null, bytes };
    }
    worker ??= start();
    const running = worker;
    const id = next++;
    // Only a buffer of its own is handed over; a view into a bigger one is copied out.
    const own =
      bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
        ? bytes
        : bytes.slice();
    const reply = await new Promise<WavReply>((resolve, reject) => {
      waiting.set(id, { resolve, reject: () => reject(new Error("The WAV reader stopped")) });
      const request: WavRequest = { id, bytes: own };
      running.postMessage(request, [own.buffer]);
    });
    return reply.wav ? { wav: reply.wav } : { wav: null, bytes: reply.bytes };
  };
}
