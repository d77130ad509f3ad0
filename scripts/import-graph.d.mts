export function importsOf(source: string): string[];
export function workerEntriesOf(source: string): string[];
export function resolveImport(
  file: string,
  spec: string,
  isFile: (path: string) => boolean,
): string | undefined;
export function sourceFiles(dir: string): string[];
export function readImportGraph(dir: string): Map<string, string[]>;
export interface ImportCircle {
  /** Every file of the circle's group, sorted. */
  readonly nodes: string[];
  /** One closed path through the group, starting and ending at its first file. */
  readonly path: string[];
}
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): ImportCircle[];
