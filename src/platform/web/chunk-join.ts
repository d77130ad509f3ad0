/**
 * Joins pieces of a track that were decoded apart. Each piece after the first was decoded from a
 * few frames before its own start, so that the decoder had settled by then; the overlap is found
 * by matching the end of what came before against the new piece near where it should be, and only
 * what follows the match is kept. The match is searched for, nearest first, rather than assumed,
 * because decoders differ in how many samples they drop at the start of a stream.
 */

const PROBE = 256;

/**
 * Where in `next` the sample just after `previous` lies: the nearest place within `slack` of
 * `expected` where the last PROBE samples of `previous` match (nearest, so that a steady tone,
 * which matches once every period, still joins where it should). A silent probe cannot be matched
 * and gives `expected`; no match gives −1, and the caller decodes the track whole instead.
 */
export function continuationIndex(
  previous: Float32Array,
  next: Float32Array,
  expected: number,
  slack: number,
): number {
  const probeStart = previous.length - PROBE;
  if (probeStart < 0) return expected;
  let energy = 0;
  for (let j = 0; j < PROBE; j += 1) energy += (previous[probeStart + j] ?? 0) ** 2;
  if (energy < 1e-9) return expected;
  const enough = energy * 1e-3;
  for (let step = 0; step <= 2 * slack; step += 1) {
    const candidate = expected + (step % 2 === 0 ? step / 2 : -(step + 1) / 2);
    const d = candidate - PROBE;
    if (d < 0 || candidate > next.length) continue;
    let error = 0;
    for (let j = 0; j < PROBE && error <= enough; j += 1) {
      const diff = (next[d + j] ?? 0) - (previous[probeStart + j] ?? 0);
      error += diff * diff;
    }
    // Pieces decoded from the same frames match exactly, or nearly where they were resampled.
    if (error <= enough) return candidate;
  }
  return -1;
}
