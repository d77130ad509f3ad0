declare module "munkres-js" {
  /** The (row, column) pairs of a least-cost assignment of a square cost matrix. */
  export default function computeMunkres(costs: number[][]): [number, number][];
}
