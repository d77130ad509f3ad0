// Checks that imports point down the ranked layers of `layers.mjs`: nothing goes up or sideways
// between folders (type imports, `.js` suffixes, lazy imports and worker entries count), nothing
// imports the composition root, logic never imports React, only the composition root reaches the
// web adapters, browser globals stay in the web adapters, views and worker entries, and no files
// or folders import each other in a circle. It also checks that no source file compiles code from
// text: the app is served with a Content-Security-Policy that forbids it, under which such code
// throws. `--graph` prints the folder graph with its import counts.

import { readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import {
  findCycles,
  readImportGraph,
  resolveImport,
  sourceFiles,
  workerEntriesOf,
} from "./import-graph.mjs";
import { allowedSideways, browserGlobals, layers } from "./layers.mjs";

const compilesText = /\beval\s*\(|\bFunction\s*\(/;
const importsReact = /^\s*import\b[^'";]*?\bfrom\s*["'](react|react-dom)(\/[^"']*)?["']/m;
const globalUse = new RegExp(`(?<![\\w$.])(${browserGlobals.join("|")})\\b`, "g");

// A file that declares a name of its own (a variable, a parameter, a field, a method) means its own.
function declares(code, name) {
  const declaration = new RegExp(
    `\\b(?:let|const|var|function|class)\\s+${name}\\b|[({,]\\s*(?:(?:private|protected|public|readonly)\\s+)*${name}\\s*[:=,)}]|^\\s*(?:(?:private|protected|public|readonly)\\s+)*${name}\\s*[:(]`,
    "m",
  );
  return declaration.test(code);
}

/** The folder under the source root a file belongs to; files at the root belong to the app. */
function folderOf(path) {
  const parts = path.split("/");
  return parts.length === 1 ? "app" : parts[0];
}

// Comments, strings and template texts say nothing about what a file uses.
function codeOnly(source) {
  return source.replace(/\/\*[\s\S]*?\*\/|\/\/.*$|(["'`])(?:\\.|(?!\1)[^\\\n])*\1/gm, '""');
}

/** The folder graph (folder -> folder -> import count) and every rule an import or file breaks. */
export function checkLayers(root) {
  const rank = new Map(layers.flatMap((names, index) => names.map((name) => [name, index])));
  const allowed = new Set(allowedSideways.map(({ from, to }) => `${from}>${to}`));
  const graph = readImportGraph(root);
  const isFile = (path) => graph.has(path);
  const inRoot = (path) => relative(root, path);
  const problems = [];
  const folders = new Map();
  const workerEntries = new Set();

  for (const file of sourceFiles(root)) {
    const source = readFileSync(file, "utf8");
    for (const spec of workerEntriesOf(source)) {
      const entry = resolveImport(file, spec, isFile);
      if (entry) workerEntries.add(entry);
    }
  }

  for (const [file, targets] of graph) {
    const path = inRoot(file);
    const from = folderOf(path);
    const source = readFileSync(file, "utf8");
    const isTest = /\.test\.ts$|(^|\/)testing\//.test(path);
    if (!rank.has(from)) problems.push(`${path}: its folder ${from} has no place in the layers`);
    if (compilesText.test(source)) {
      problems.push(
        `${path}: compiles code from text (eval or new Function), which the page forbids`,
      );
    }
    if (path.endsWith(".ts") && importsReact.test(source)) {
      problems.push(`${path}: imports React (logic files never do)`);
    }
    if (
      path.endsWith(".ts") &&
      !isTest &&
      !path.startsWith("platform/web/") &&
      !workerEntries.has(file)
    ) {
      const code = codeOnly(source);
      const used = new Set(
        [...code.matchAll(globalUse)].map((m) => m[1]).filter((name) => !declares(code, name)),
      );
      if (used.size > 0) {
        problems.push(
          `${path}: uses ${[...used].join(", ")} (the device is reached through a platform port)`,
        );
      }
    }
    for (const target of targets) {
      const targetPath = inRoot(target);
      const to = folderOf(targetPath);
      if (to === "app" && from !== "app") {
        problems.push(`${path}: imports ${targetPath} (nothing imports the composition root)`);
      }
      if (targetPath.startsWith("platform/web/") && from !== "app" && from !== "platform") {
        problems.push(`${path}: imports ${targetPath} (only the composition root makes adapters)`);
      }
      if (targetPath.startsWith("platform/node/") && !isTest && from !== "platform") {
        problems.push(`${path}: imports ${targetPath} (the app never uses the Node adapters)`);
      }
      if (from === to || !rank.has(from) || !rank.has(to)) continue;
      const counts = folders.get(from) ?? new Map();
      folders.set(from, counts.set(to, (counts.get(to) ?? 0) + 1));
      const up = rank.get(to) < rank.get(from);
      const sideways = rank.get(to) === rank.get(from) && !allowed.has(`${from}>${to}`);
      if (up || sideways) {
        problems.push(`${path}: imports ${targetPath} (${from} is not above ${to})`);
      }
    }
  }

  for (const { nodes, path } of findCycles(graph)) {
    problems.push(`import circle of ${nodes.length} files: ${path.map(inRoot).join(" -> ")}`);
    if (nodes.length > path.length - 1) {
      problems.push(`  all of them: ${nodes.map(inRoot).join(", ")}`);
    }
  }
  const folderEdges = new Map([...folders].map(([from, counts]) => [from, [...counts.keys()]]));
  const folderCircles = findCycles(folderEdges).map(({ nodes }) => nodes);
  for (const nodes of folderCircles) {
    problems.push(`folders that reach each other: ${nodes.join(", ")}`);
  }
  return { problems, folders, folderCircles };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..", "src");
  const { problems, folders, folderCircles } = checkLayers(root);
  if (process.argv.includes("--graph")) {
    for (const [from, counts] of [...folders].sort()) {
      const list = [...counts].sort().map(([to, count]) => `${to} ${count}`);
      console.log(`${from} -> ${list.join(", ")}`);
    }
    console.log(`folders in a circle: ${folderCircles.flat().length}`);
  }
  if (problems.length > 0) {
    console.error(problems.join("\n"));
    process.exit(1);
  }
}
