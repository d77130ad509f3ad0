/*
 * Checks the circle finder, the import scanner and the path resolver, first each by itself and
 * then together over a real folder. The circle tests feed small hand-written graphs to findCycles,
 * while the text tests need no disk because resolveImport takes its file check as an argument. The
 * last test writes files to a temporary folder and passes the result of readImportGraph on to
 * findCycles, so scanning, resolving and grouping have to agree.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  findCycles,
  type ImportCircle,
  importsOf,
  readImportGraph,
  resolveImport,
} from "./import-graph.mjs";

const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe("import circles", () => {
  it("finds none in a graph whose arrows all point one way", () => {
    // A diamond: two ways from a to d, and no way back.
    expect(findCycles(graph({ a: ["b", "c"], b: ["d"], c: ["d"], d: [] }))).toEqual([]);
  });

  // In the second case all four files reach each other, so they form one group. The breadth-first
  // walk from a visits c, then b, and b leads straight back before d is reached, which gives a, b,
  // a although c is listed first. In the last case e points at both circles but nothing points
  // back at it, so it is a group of one without a self-import and is dropped.
  it.each<{ name: string; edges: Record<string, string[]>; circles: ImportCircle[] }>([
    {
      name: "a circle through three files, with a file hanging off it",
      edges: { a: ["b"], b: ["c"], c: ["a", "d"], d: [] },
      circles: [{ nodes: ["a", "b", "c"], path: ["a", "b", "c", "a"] }],
    },
    {
      name: "two circles sharing a file, reported as one group along its shortest circle",
      edges: { a: ["c", "b"], b: ["a"], c: ["d"], d: ["a"] },
      circles: [{ nodes: ["a", "b", "c", "d"], path: ["a", "b", "a"] }],
    },
    {
      name: "a file importing itself",
      edges: { a: ["a", "b"], b: [] },
      circles: [{ nodes: ["a"], path: ["a", "a"] }],
    },
    {
      name: "two separate circles",
      edges: { a: ["b"], b: ["a"], c: ["d"], d: ["c"], e: ["a", "c"] },
      circles: [
        { nodes: ["a", "b"], path: ["a", "b", "a"] },
        { nodes: ["c", "d"], path: ["c", "d", "c"] },
      ],
    },
  ])("finds $name", ({ edges, circles }) => {
    expect(findCycles(graph(edges))).toEqual(circles);
  });

  it("follows a long chain without running out of stack", () => {
    const edges: Record<string, string[]> = {};
    // Gives f0 to f19999 one arrow each to the next file; the line after the loop closes the ring.
    // A search that called itself per file would nest about 20,000 deep here.
    for (let i = 0; i < 20_000; i++) edges[`f${i}`] = [`f${i + 1}`];
    edges.f20000 = ["f0"];
    const [circle] = findCycles(graph(edges));
    expect(circle?.nodes).toHaveLength(20_001);
    // One more than the 20,001 nodes, because the path names its first file again at the end.
    expect(circle?.path).toHaveLength(20_002);
  });
});

describe("imports of a source text", () => {
  // The last two rows name nothing: the pattern for "from" cannot cross a quote or semicolon after
  // "export", and "--import" neither begins a line nor has a bracket after it.
  it.each([
    ['import { a } from "./a";', ["./a"]],
    ['import type { B } from "./b";', ["./b"]],
    ['import {\n  c,\n  type D,\n} from "./c";', ["./c"]],
    ['export { e } from "./e";\nexport * from "./f";', ["./e", "./f"]],
    ['import "./g.css";', ["./g.css"]],
    ['const load = () => import("./h");', ["./h"]],
    ['const w = new Worker(new URL("./w.ts", import.meta.url), { type: "module" });', ["./w.ts"]],
    ['export const boxName = "Choreographies";\nconst text = "from";', []],
    ['spawnSync(node, ["--import", "tsx", self]);', []],
  ])("%j names %j", (source, expected) => {
    expect(importsOf(source)).toEqual(expected);
  });

  it("resolves relative imports to source files and leaves the rest out", () => {
    // d.css is in the set on purpose: it exists and must still resolve to undefined, since only
    // .ts and .tsx paths count.
    const files = new Set(["src/x/a.ts", "src/x/b.tsx", "src/c/index.ts", "src/x/d.css"]);
    const resolve = (spec: string) => resolveImport("src/x/y.ts", spec, (p) => files.has(p));
    const specs = ["./a", "./b", "../c", "react", "./d.css", "./missing", "./a.js", "./b?worker"];
    expect(specs.map(resolve)).toEqual([
      "src/x/a.ts",
      "src/x/b.tsx",
      "src/c/index.ts",
      undefined,
      undefined,
      undefined,
      "src/x/a.ts",
      "src/x/b.tsx",
    ]);
  });
});

describe("the import graph of a folder", () => {
  it("counts a type import that closes a circle, and no style sheet", () => {
    const dir = mkdtempSync(join(tmpdir(), "import-graph-"));
    try {
      writeFileSync(join(dir, "slots.ts"), 'import type { Strip } from "./strip";\n');
      writeFileSync(
        join(dir, "strip.tsx"),
        'import { slots } from "./slots";\nimport "./strip.css";\n',
      );
      writeFileSync(join(dir, "strip.css"), "");
      writeFileSync(join(dir, "screen.tsx"), 'import { Strip } from "./strip";\n');
      const circles = findCycles(readImportGraph(dir));
      // The path starts at slots.ts because it sorts before strip.tsx. screen.tsx stays out, as no
      // file imports it.
      expect(circles.map(({ path }) => path)).toEqual([
        [join(dir, "slots.ts"), join(dir, "strip.tsx"), join(dir, "slots.ts")],
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
