import type { FileSystem } from "../../platform/ports";

/**
 * Copies of damaged logs, kept whole beside the box as `<box>.damaged-<time>` (the time in UTC,
 * to the second) before anything of the log is repaired. Nothing reads them back: they are for
 * the user to download and pass on.
 */

const copyPattern = /\.damaged-(\d{8}T\d{6}Z)(?:-(\d+))?$/;

function stamp(time: number): string {
  return `${new Date(time).toISOString().slice(0, 19).replace(/[-:]/g, "")}Z`;
}

export function isDamagedCopy(fileName: string): boolean {
  return copyPattern.test(fileName) && !fileName.includes("/");
}

/**
 * Writes `bytes` as a new copy of the log whose path without extension is `stem`, and answers
 * its path; undefined when it could not be written (whatever was written of it is removed).
 */
export async function keepDamagedCopy(
  fileSystem: FileSystem,
  stem: string,
  bytes: Uint8Array,
  time: number,
): Promise<string | undefined> {
  const base = `${stem}.damaged-${stamp(time)}`;
  let path = base;
  try {
    for (let n = 2; await fileSystem.exists(path); n++) path = `${base}-${n}`;
    await fileSystem.write(path, bytes);
    return path;
  } catch {
    await fileSystem.remove(path).catch(() => undefined);
    return undefined;
  }
}

/** The kept copies in a folder, newest first. */
export async function listDamagedCopies(fileSystem: FileSystem, folder = ""): Promise<string[]> {
  const names = (await fileSystem.list(folder)).filter(isDamagedCopy);
  const order = (name: string) => {
    const [, time = "", n = "1"] = copyPattern.exec(name) ?? [];
    return `${time}-${n.padStart(6, "0")}`;
  };
  return names.sort((a, b) => order(b).localeCompare(order(a)) || a.localeCompare(b));
}
