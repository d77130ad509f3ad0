/**
 * The assignment of n workers to n jobs with the least total cost, exactly: the Hungarian method
 * with potentials on rows and columns (shortest augmenting paths, one row added at a time), in
 * O(n³). A greedy choice can be far from the best, and the collision-free property of the best
 * places holds only for the true minimum.
 */

/** `cost[i * n + j]`: the cost of giving job j to worker i. Returns the job of each worker. */
export function minimumCostAssignment(cost: Float64Array, n: number): Int32Array {
  if (cost.length !== n * n) throw new Error(`A ${n} × ${n} cost table holds ${n * n} values`);
  // Rows and columns count from 1; column 0 stands for "not yet matched".
  const u = new Float64Array(n + 1);
  const v = new Float64Array(n + 1);
  const rowOfColumn = new Int32Array(n + 1);
  const way = new Int32Array(n + 1);
  const minimum = new Float64Array(n + 1);
  const used = new Uint8Array(n + 1);
  for (let row = 1; row <= n; row++) {
    rowOfColumn[0] = row;
    let column = 0;
    minimum.fill(Number.POSITIVE_INFINITY);
    used.fill(0);
    do {
      used[column] = 1;
      const i = rowOfColumn[column] as number;
      let delta = Number.POSITIVE_INFINITY;
      let next = 0;
      const base = (i - 1) * n - 1;
      const ui = u[i] as number;
      for (let j = 1; j <= n; j++) {
        if (used[j]) continue;
        const reduced = (cost[base + j] as number) - ui - (v[j] as number);
        if (reduced < (minimum[j] as number)) {
          minimum[j] = reduced;
          way[j] = column;
        }
        if ((minimum[j] as number) < delta) {
          delta = minimum[j] as number;
          next = j;
        }
      }
      for (let j = 0; j <= n; j++) {
        if (used[j]) {
          u[rowOfColumn[j] as number] = (u[rowOfColumn[j] as number] as number) + delta;
          v[j] = (v[j] as number) - delta;
        } else {
          minimum[j] = (minimum[j] as number) - delta;
        }
      }
      column = next;
    } while (rowOfColumn[column] !== 0);
    do {
      const previous = way[column] as number;
      rowOfColumn[column] = rowOfColumn[previous] as number;
      column = previous;
    } while (column !== 0);
  }
  const jobOf = new Int32Array(n);
  for (let j = 1; j <= n; j++) {
    const row = rowOfColumn[j] as number;
    if (row > 0) jobOf[row - 1] = j - 1;
  }
  return jobOf;
}

/** The job of each worker that makes the sum of squared distances from starts to goals least. */
export function leastSquaredWalks(
  starts: readonly { readonly x: number; readonly y: number }[],
  goals: readonly { readonly x: number; readonly y: number }[],
): Int32Array {
  const n = starts.length;
  if (goals.length !== n) throw new Error("As many goals as starts are needed");
  const cost = new Float64Array(n * n);
  for (let i = 0; i < n; i++) {
    const start = starts[i] as { x: number; y: number };
    for (let j = 0; j < n; j++) {
      const goal = goals[j] as { x: number; y: number };
      const dx = goal.x - start.x;
      const dy = goal.y - start.y;
      cost[i * n + j] = dx * dx + dy * dy;
    }
  }
  return minimumCostAssignment(cost, n);
}
