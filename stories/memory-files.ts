/*
 * Implements the FileSystem port over one map from full path to bytes. Folders exist only as path
 * prefixes, and a log handle keeps its path rather than the bytes, so it sees what others write
 * there.
 */
import type { FileSystem, LogFileHandle } from "../src/platform/ports";

/** Files that live as long as the page: a story stores nothing between visits. */
export function createMemoryFiles(): FileSystem {
  const files = new Map<string, Uint8Array>();
  const content = (path: string) => files.get(path) ?? new Uint8Array();
  return {
    // Copies on the way out, as write does on the way in, so a caller changing its array cannot
    // alter the stored file.
    read: async (path) => files.get(path)?.slice() ?? null,
    write: async (path, data) => {
      files.set(path, data.slice());
    },
    exists: async (path) => files.has(path),
    remove: async (path) => {
      files.delete(path);
    },
    rename: async (from, to) => {
      const data = files.get(from);
      if (data === undefined) return;
      files.set(to, data);
      files.delete(from);
    },
    // Direct children only: with "a/x" and "a/b/y" stored, listing "a" gives just "x".
    list: async (folder) =>
      [...files.keys()]
        .filter((path) => path.startsWith(`${folder}/`))
        .map((path) => path.slice(folder.length + 1))
        .filter((name) => !name.includes("/")),
    openLog: async (path): Promise<LogFileHandle> => {
      if (!files.has(path)) files.set(path, new Uint8Array());
      return {
        path,
        size: async () => content(path).length,
        readAll: async () => content(path).slice(),
        readAt: async (position, length) => content(path).slice(position, position + length),
        append: async (data) => {
          const old = content(path);
          // A typed array cannot grow, so appending builds a larger one and replaces the entry.
          const next = new Uint8Array(old.length + data.length);
          next.set(old);
          next.set(data, old.length);
          files.set(path, next);
        },
        truncate: async (length) => {
          files.set(path, content(path).slice(0, length));
        },
        flush: async () => {},
        close: async () => {},
      };
    },
  };
}
