import { choreographyToJson } from "../../data/json";
import type { Choreography } from "../../data/records";
import type { Preferences } from "../../platform/ports";

/** Where the last backup is remembered: its time and what each choreography held then. */
export const lastBackupKey = "Last_backup_key";

export interface BackupSnapshot {
  /** When the backup was made, in milliseconds since the epoch. */
  readonly time: number;
  /** The content hash of each choreography that went into it, by name. */
  readonly hashes: Readonly<Record<string, string>>;
}

// Records never change once made, so a record's hash is worked out once per session.
const hashes = new WeakMap<Choreography, Promise<string>>();

/**
 * A hash of everything a choreography holds, from its JSON form. The edit time alone would miss
 * changes: settings toggles and background saves leave it as it was.
 */
export function contentHash(choreography: Choreography): Promise<string> {
  let hash = hashes.get(choreography);
  if (hash === undefined) {
    const bytes = new TextEncoder().encode(choreographyToJson(choreography));
    hash = globalThis.crypto.subtle.digest("SHA-256", bytes).then((digest) =>
      // 64 bits tell a change apart well enough and keep the preference small.
      [...new Uint8Array(digest, 0, 8)].map((byte) => byte.toString(16).padStart(2, "0")).join(""),
    );
    hashes.set(choreography, hash);
  }
  return hash;
}

/** The hashes of the choreographies, one at a time with a pause between them. */
async function hashesOf(
  choreographies: readonly Choreography[],
  pause: () => Promise<void>,
): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  for (const choreography of choreographies) {
    found.set(choreography.name, await contentHash(choreography));
    await pause();
  }
  return found;
}

export async function snapshotOf(
  choreographies: readonly Choreography[],
  time: number,
  pause: () => Promise<void>,
): Promise<BackupSnapshot> {
  return { time, hashes: Object.fromEntries(await hashesOf(choreographies, pause)) };
}

/** The remembered last backup; undefined before the first one or when the value is not ours. */
export function readSnapshot(preferences: Preferences): BackupSnapshot | undefined {
  const text = preferences.getString(lastBackupKey);
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as { time?: unknown; hashes?: unknown };
    const { time, hashes } = value;
    if (typeof time !== "number" || typeof hashes !== "object" || hashes === null) return undefined;
    const valid = Object.values(hashes).every((hash) => typeof hash === "string");
    return valid ? { time, hashes: hashes as Record<string, string> } : undefined;
  } catch {
    return undefined;
  }
}

export function writeSnapshot(preferences: Preferences, snapshot: BackupSnapshot): Promise<void> {
  return preferences.setString(lastBackupKey, JSON.stringify(snapshot));
}

/** How many of the choreographies are new or hold something else than in the snapshot. */
export async function changedSince(
  snapshot: BackupSnapshot,
  choreographies: readonly Choreography[],
  pause: () => Promise<void>,
): Promise<number> {
  const { hashes } = snapshot;
  let changed = 0;
  for (const [name, hash] of await hashesOf(choreographies, pause)) {
    if (!Object.hasOwn(hashes, name) || hashes[name] !== hash) changed++;
  }
  return changed;
}
