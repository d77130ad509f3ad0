import type { MaskedPixels } from "./masked-pixels";
import type { PictureWorkerReply, PictureWorkerScene } from "./picture-worker-protocol";
import type { StagePictures } from "./stage-pictures";

export interface PicturePool {
  readonly pictures: StagePictures;
  close(): void;
}

interface Pending {
  readonly resolve: (pixels: MaskedPixels) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Spreads the pictures of a document over a few workers, so that painting and encoding, the bulk
 * of the work, run side by side while the document is assembled. Every picture is asked for at
 * once, page i from worker i mod n; undefined where this thread cannot start workers.
 */
export function startPicturePool(
  scene: Omit<PictureWorkerScene, "type">,
  pageCount: number,
  workerCount: number,
): PicturePool | undefined {
  const results = new Map<number, Promise<MaskedPixels>>();
  const pending = new Map<number, Pending>();
  const workers: Worker[] = [];
  const fail = (indexes: Iterable<number>, error: Error) => {
    for (const index of indexes) {
      pending.get(index)?.reject(error);
      pending.delete(index);
    }
  };
  try {
    for (let k = 0; k < Math.min(workerCount, pageCount); k++) {
      workers.push(new Worker(new URL("./picture-worker.ts", import.meta.url), { type: "module" }));
    }
  } catch {
    for (const worker of workers) worker.terminate();
    return undefined;
  }
  for (let index = 0; index < pageCount; index++) {
    const result = new Promise<MaskedPixels>((resolve, reject) =>
      pending.set(index, { resolve, reject }),
    );
    // A picture left unasked for after a failure must not count as an unhandled rejection.
    result.catch(() => undefined);
    results.set(index, result);
  }
  for (const [k, worker] of workers.entries()) {
    const mine = [...results.keys()].filter((index) => index % workers.length === k);
    worker.onmessage = ({ data }: MessageEvent<PictureWorkerReply>) => {
      const waiting = pending.get(data.index);
      pending.delete(data.index);
      if (data.type === "picture") waiting?.resolve(data.pixels);
      else waiting?.reject(new Error(data.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      fail(mine, new Error(event.message || "A picture worker stopped"));
    };
    worker.postMessage({ type: "scene", ...scene });
    for (const index of mine) worker.postMessage({ type: "paint", index });
  }
  return {
    pictures: (index) => results.get(index) ?? Promise.reject(new Error(`No page ${index + 1}`)),
    close: () => {
      for (const worker of workers) worker.terminate();
      fail([...pending.keys()], new Error("The picture workers were stopped"));
    },
  };
}
