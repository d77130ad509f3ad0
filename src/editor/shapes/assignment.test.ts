/*
 * Tests the assignment solver by comparing total costs, not the jobs themselves, since ties allow
 * several equally good answers. Small tables are checked against brute force and a large one
 * against munkres-js, both filled from a seeded generator so that each run sees the same numbers.
 */
import computeMunkres from "munkres-js";
import { describe, expect, it } from "vitest";
import { leastSquaredWalks, minimumCostAssignment } from "./assignment";

// A repeatable stream of numbers, so a failing table can be looked at again.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits and >>> 0 makes them unsigned, so the quotient below stays
    // in [0, 1).
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function total(cost: Float64Array, n: number, jobs: ArrayLike<number>): number {
  let sum = 0;
  for (let i = 0; i < n; i++) sum += cost[i * n + (jobs[i] as number)] as number;
  return sum;
}

/**
 * Inserts n - 1 at every position of each shorter permutation: for n = 2, [0] gives [1, 0] and [0,
 * 1]. The count is n!, already 40320 for 8.
 */
function permutations(n: number): number[][] {
  if (n === 0) return [[]];
  return permutations(n - 1).flatMap((rest) =>
    Array.from({ length: n }, (_, at) => [...rest.slice(0, at), n - 1, ...rest.slice(at)]),
  );
}

describe("the least-cost assignment", () => {
  it.each([1, 2, 3, 5, 8])("matches every permutation's best for %i × %i tables", (n) => {
    const next = random(n);
    const all = permutations(n);
    for (let round = 0; round < 20; round++) {
      // Whole numbers make ties, where a wrong step still often finds a good total.
      const cost = Float64Array.from({ length: n * n }, () => Math.floor(next() * 10));
      const best = Math.min(...all.map((jobs) => total(cost, n, jobs)));
      const jobs = minimumCostAssignment(cost, n);
      // A job given twice could fake a low total, so all n must differ.
      expect(new Set(jobs).size).toBe(n);
      expect(total(cost, n, jobs)).toBe(best);
    }
  });

  it("agrees with an independent solver on 100 dancers' squared walks", () => {
    const next = random(100);
    const spot = () => ({ x: next() * 30, y: next() * 20 });
    const starts = Array.from({ length: 100 }, spot);
    const goals = Array.from({ length: 100 }, spot);
    const matrix = starts.map((s) => goals.map((g) => (g.x - s.x) ** 2 + (g.y - s.y) ** 2));
    const theirs = computeMunkres(matrix).reduce((sum, [i, j]) => sum + (matrix[i]?.[j] ?? 0), 0);
    const jobs = leastSquaredWalks(starts, goals);
    const ours = starts.reduce((sum, _, i) => sum + (matrix[i]?.[jobs[i] as number] ?? 0), 0);
    expect(new Set(jobs).size).toBe(100);
    // Fractional costs added in another order may round differently, hence no exact match.
    expect(ours).toBeCloseTo(theirs, 6);
  });

  it("refuses a table of the wrong size", () => {
    expect(() => minimumCostAssignment(new Float64Array(5), 2)).toThrow("2 × 2");
  });
});
