import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeFileSystem } from "../../../platform/node/node-file-system";
import type { StageBackgroundFile } from "../../records";
import { background, kelvoraStore } from "./store-test-support";

/** A seeded source of numbers in [0, 1), so that every run makes the same log. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Operation =
  | { readonly kind: "put"; readonly key: string; readonly timestamp: number }
  | { readonly kind: "delete"; readonly key: string };

const keys = ["a", "b", "ü-longer-key", "court.png", "mats 9", "e"];

/** Puts and deletes over a few keys; a delete only ever removes a key that is present. */
export function randomOperations(count: number, random: () => number): Operation[] {
  const present = new Set<string>();
  return Array.from({ length: count }, (_, i) => {
    const key = keys[Math.floor(random() * keys.length)] as string;
    if (present.has(key) && random() < 0.3) {
      present.delete(key);
      return { kind: "delete", key };
    }
    present.add(key);
    return { kind: "put", key, timestamp: i + 1 };
  });
}

/** What the operations leave, as key → timestamp, worked out without the store. */
export function replay(operations: readonly Operation[]): Record<string, number> {
  const records: Record<string, number> = {};
  for (const operation of operations) {
    if (operation.kind === "put") records[operation.key] = operation.timestamp;
    else delete records[operation.key];
  }
  return records;
}

/** The backgrounds log the operations write through the store; `ends[i]` is its length after i. */
export async function writeOperations(
  operations: readonly Operation[],
): Promise<{ log: Uint8Array; ends: number[] }> {
  const folder = await mkdtemp(join(tmpdir(), "kelvora-seeded-log-"));
  const path = join(folder, "backgrounds.box");
  const store = kelvoraStore(new NodeFileSystem(folder));
  try {
    const box = await store.openBox<StageBackgroundFile>("backgrounds");
    const ends = [0];
    for (const operation of operations) {
      if (operation.kind === "put") {
        await box.put(operation.key, background(operation.key, operation.timestamp));
      } else {
        await box.delete(operation.key);
      }
      ends.push((await readFile(path)).length);
    }
    await store.close();
    return { log: new Uint8Array(await readFile(path)), ends };
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
