/**
 * Declares the setup script's types for TypeScript callers. Every option of `ensureChromium` can
 * be left out or replaced, which lets tests imitate a machine.
 */
export class ChromiumMissingError extends Error {}
export function isDebianOrUbuntu(osRelease: string): boolean;
export function installCommandFor(machine: {
  debianOrUbuntu: boolean;
  platform: NodeJS.Platform;
}): string;
export function ensureChromium(options?: {
  find?: () => string | undefined;
  isRoot?: boolean;
  osRelease?: string;
  platform?: NodeJS.Platform;
  configuredPath?: string | undefined;
  run?: (command: string, args: string[]) => void;
  log?: (line: string) => void;
}): string;
