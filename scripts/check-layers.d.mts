export function checkLayers(root: string): {
  readonly problems: string[];
  readonly folders: Map<string, Map<string, number>>;
  /** The groups of folders that reach each other. */
  readonly folderCircles: string[][];
};
