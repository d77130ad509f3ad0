/**
 * Types for finding the JavaScript files of the first load in a build manifest and measuring their
 * gzip sizes.
 */
export const homeScreenModule: string;
export const firstLoadBudget: number;
export interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
}
export function firstLoadFiles(
  manifest: Readonly<Record<string, ManifestChunk>>,
  readFile: (file: string) => string,
): string[];
export function firstLoadSizes(folder: string): { file: string; gzipBytes: number }[];
