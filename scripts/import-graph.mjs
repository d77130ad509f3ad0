// The import graph of the source files and the circles in it. Type-only and lazy imports are
// edges too: a circle of types still ties its files together, and so does a lazy one.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, normalize } from "node:path";

// Static imports and re-exports begin a line; a lazy import or a worker's entry may stand anywhere.
const patterns = [
  /^\s*(?:import|export)\b[^'";]*?\bfrom\s*["']([^"']+)["']/gm,
  /^\s*import\s*["']([^"']+)["']/gm,
  /\bimport\(\s*["']([^"']+)["']\s*\)/g,
  /\bnew\s+(?:Shared)?Worker\(\s*new\s+URL\(\s*["']([^"']+)["']/g,
];
const workerPattern = patterns[3];

/**
 * Every module a source text names in an import or re-export, static, side-effect or lazy, and
 * the entry of every worker it starts.
 */
export function importsOf(source) {
  return patterns.flatMap((pattern) => [...source.matchAll(pattern)].map((m) => m[1]));
}

/** The entries of the workers a source text starts. */
export function workerEntriesOf(source) {
  return [...source.matchAll(workerPattern)].map((m) => m[1]);
}

const candidates = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

/**
 * The source file a relative import names, or undefined for a package or a non-source file. A
 * query (`?worker`) is the bundler's and names the same file; `.js` names the TypeScript file it
 * is compiled from.
 */
export function resolveImport(file, spec, isFile) {
  if (!spec.startsWith(".")) return undefined;
  const base = normalize(join(dirname(file), spec.replace(/\?.*$/, "")));
  const bases = /\.js$/.test(base) ? [base.replace(/\.js$/, ""), base] : [base];
  return bases
    .flatMap((stem) => candidates.map((ending) => stem + ending))
    .find((path) => /\.tsx?$/.test(path) && isFile(path));
}

export function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Each file under the folder with the source files it imports. */
export function readImportGraph(dir) {
  const isFile = (path) => existsSync(path) && statSync(path).isFile();
  const graph = new Map();
  for (const file of sourceFiles(dir)) {
    const source = readFileSync(file, "utf8");
    const targets = importsOf(source).map((spec) => resolveImport(file, spec, isFile));
    graph.set(file, [...new Set(targets.filter((target) => target !== undefined))]);
  }
  return graph;
}

/**
 * The circles of a graph (a Map from node to the nodes it points at), one per group of nodes that
 * all reach each other, in the order of their first nodes: the group's nodes, sorted, and one
 * closed path through them, [a, b, c, a].
 */
export function findCycles(graph) {
  return stronglyConnected(graph)
    .filter((group) => group.length > 1 || (graph.get(group[0]) ?? []).includes(group[0]))
    .map((group) => {
      const nodes = [...group].sort();
      return { nodes, path: cycleThrough(graph, new Set(nodes), nodes[0]) };
    })
    .sort((x, y) => (x.nodes[0] < y.nodes[0] ? -1 : 1));
}

// Tarjan's algorithm, iterative so that a long chain of imports cannot overflow the stack.
function stronglyConnected(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work = [{ node: root, edge: 0 }];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node) ?? [];
      if (frame.edge < targets.length) {
        const target = targets[frame.edge++];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(target)));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node), low.get(frame.node)));
      if (low.get(frame.node) === index.get(frame.node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        groups.push(group);
      }
    }
  }
  return groups;
}

// The shortest way from start back to itself inside the group, found breadth first.
function cycleThrough(graph, group, start) {
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node) ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const path = [start];
        for (let step = node; step !== start; step = cameFrom.get(step)) path.splice(1, 0, step);
        return [...path, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  throw new Error(`${start} is in a circle that does not lead back to it`);
}
