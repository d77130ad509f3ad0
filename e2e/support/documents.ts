import type { Page } from "@playwright/test";
import { kelvoraAdapters } from "../../src/data/store";
import { writeFrame } from "../../src/data/store/frame";
import { RecordWriter } from "../../src/data/store/record-writer";
import { logFrames } from "../../src/data/store/testing/log-frames";
import { TypeRegistry } from "../../src/data/store/type-adapter";

/** The app's documents folder in the origin private file system, read and written by path. */

const registry = new TypeRegistry();
for (const adapter of kelvoraAdapters) registry.register(adapter);

/** A box log of one frame per entry, as the store writes them. */
export function logOf(entries: readonly (readonly [string, unknown])[]): Uint8Array {
  const writer = new RecordWriter(registry);
  for (const [key, value] of entries) writeFrame(writer, key, value, false);
  return writer.written.slice();
}

/** The live records of a box log, by key. */
export function recordsOf(bytes: Uint8Array): Map<unknown, unknown> {
  const records = new Map<unknown, unknown>();
  for (const { key, value, deleted } of logFrames(bytes, registry)) {
    if (deleted) records.delete(key);
    else records.set(key, value);
  }
  return records;
}

/** Loads a page of the app's origin that does not start the app. */
export async function visitOriginOnly(page: Page): Promise<void> {
  await page.goto("/manifest.webmanifest");
}

export async function writeDocument(page: Page, path: string, bytes: Uint8Array): Promise<void> {
  await page.evaluate(
    async ({ path, data }) => {
      const parts = path.split("/");
      let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", {
        create: true,
      });
      for (const part of parts.slice(0, -1)) {
        folder = await folder.getDirectoryHandle(part, { create: true });
      }
      const handle = await folder.getFileHandle(parts.at(-1) as string, { create: true });
      const writable = await handle.createWritable();
      await writable.write(new Uint8Array(data));
      await writable.close();
    },
    { path, data: [...bytes] },
  );
}

/** A document's bytes, or null when there is no such file. */
export async function readDocument(page: Page, path: string): Promise<Uint8Array | null> {
  const data = await page.evaluate(async (path) => {
    try {
      const parts = path.split("/");
      let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
      for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
      const file = await (await folder.getFileHandle(parts.at(-1) as string)).getFile();
      return [...new Uint8Array(await file.arrayBuffer())];
    } catch {
      return null;
    }
  }, path);
  return data && new Uint8Array(data);
}

/** The names of the files directly in a documents folder ("" for the documents folder itself). */
export async function documentNames(page: Page, folderPath = ""): Promise<string[]> {
  return page.evaluate(async (folderPath) => {
    let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
    for (const part of folderPath.split("/").filter(Boolean)) {
      folder = await folder.getDirectoryHandle(part);
    }
    const names: string[] = [];
    for await (const [name, handle] of folder as unknown as AsyncIterable<
      [string, FileSystemHandle]
    >) {
      if (handle.kind === "file") names.push(name);
    }
    return names.sort();
  }, folderPath);
}
