import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll } from "vitest";
import { NodeFileSystem } from "../../platform/node/node-file-system";
import { EditorTestStore } from "./editor-driver";

/**
 * An editor test store in a new temporary folder (named from `prefix`), closed and removed once
 * the test file's tests have run.
 */
export async function temporaryEditorStore(prefix: string): Promise<EditorTestStore> {
  const folder = await mkdtemp(join(tmpdir(), prefix));
  const store = await EditorTestStore.open(new NodeFileSystem(folder));
  afterAll(async () => {
    await store.close();
    await rm(folder, { recursive: true, force: true });
  });
  return store;
}
