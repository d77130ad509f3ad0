import type { Page } from "@playwright/test";
import type { Choreography } from "../../src/data/records";
import { kelvoraAdapters } from "../../src/data/store";
import { writeFrame } from "../../src/data/store/frame";
import { RecordWriter } from "../../src/data/store/record-writer";
import { TypeRegistry } from "../../src/data/store/type-adapter";

const registry = new TypeRegistry();
for (const adapter of kelvoraAdapters) registry.register(adapter);

/** A "Choreographies" log of one frame per choreography, as the store writes them. */
export function choreographiesLog(choreographies: readonly Choreography[]): Uint8Array {
  const writer = new RecordWriter(registry);
  for (const choreography of choreographies) {
    writeFrame(writer, choreography.name, choreography, false);
  }
  return writer.written.slice();
}

/** Writes a file into the app's documents folder (a path may name a subfolder). */
export async function writeDocument(page: Page, path: string, bytes: Uint8Array): Promise<void> {
  await page.evaluate(
    async ({ path, data }) => {
      const parts = path.split("/");
      const name = parts.pop() ?? path;
      let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", {
        create: true,
      });
      for (const part of parts) folder = await folder.getDirectoryHandle(part, { create: true });
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(data));
      await writable.close();
    },
    { path, data: [...bytes] },
  );
}
