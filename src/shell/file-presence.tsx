import { useEffect, useState } from "react";
import { useServices } from "./app-context";

/**
 * Whether the file at `path` in the documents is missing, looked up once for each path: a track
 * or picture that a choreography names may not be on this device (a backup restored without it,
 * a file removed). False while the answer is not known, and for no path.
 */
export function useFileMissing(path: string | undefined): boolean {
  const { files, log } = useServices();
  const [known, setKnown] = useState<{ readonly path: string; readonly missing: boolean }>();
  useEffect(() => {
    if (path === undefined) return;
    let current = true;
    files.exists(path).then(
      (exists) => {
        if (current) setKnown({ path, missing: !exists });
      },
      (error: unknown) => log(`Unable to look for ${path}: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [files, log, path]);
  return known !== undefined && known.path === path && known.missing;
}
