/**
 * Types the unzip check for TypeScript callers; each option may be left out or replaced by a test.
 */
export class UnzipMissingError extends Error {}
export function hasUnzip(run?: (command: string, args: string[]) => void): boolean;
export function ensureUnzip(options?: {
  present?: () => boolean;
  isRoot?: boolean;
  osRelease?: string;
  platform?: NodeJS.Platform;
  run?: (command: string, args: string[]) => void;
  log?: (line: string) => void;
}): void;
