import { backupFileExtension, sharedFileExtension } from "../../data/files-service-names";
import type { PickedFile } from "../../platform/ports";

const zipSignature = [0x50, 0x4b, 0x03, 0x04];

/**
 * Whether a file is a backup: named as one, or, when an app handed it over under another name,
 * starting like a zip archive (a shared choreography file is ciphertext and practically never
 * does).
 */
export async function isBackupFile(file: PickedFile): Promise<boolean> {
  const name = file.name.toLowerCase();
  if (name.endsWith(backupFileExtension)) return true;
  if (name.endsWith(sharedFileExtension) || file.slice === undefined) return false;
  try {
    const start = new Uint8Array(await file.slice(0, zipSignature.length).arrayBuffer());
    return zipSignature.every((byte, i) => start[i] === byte);
  } catch {
    return false;
  }
}
