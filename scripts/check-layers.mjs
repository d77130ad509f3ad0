// Checks that imports point down the layers: logic never imports React, data and editor never
// import a screen, the stage, timeline and music areas never import the screens that host them,
// screens never import the routes that register them, only the composition roots reach the
// platform adapters, and no files import each other in a circle. Type imports count.
// It also checks that no source file compiles code from text: the app is served with a
// Content-Security-Policy that forbids it, under which such code throws.

import { readFileSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";
import { findCycles, importsOf, readImportGraph, sourceFiles } from "./import-graph.mjs";

const screens = ["app", "library", "editor-screen", "app-settings", "choreography-settings", "ui"];
const views = [...screens, "stage", "timeline", "music"];
const rules = [
  {
    from: /^src\/.*\.ts$/,
    deny: /^(react|react-dom)(\/|$)/,
    why: "logic files never import React",
  },
  {
    from: /^src\/(data|editor)\//,
    denyLocal: views,
    why: "data and editor never import a screen or view",
  },
  {
    from: /^src\/(stage|timeline|music)\//,
    denyLocal: ["editor-screen", "library"],
    why: "stage, timeline and music are hosted by the screens and never import them",
  },
  {
    from: /^src\/(?!app\/)/,
    denyLocal: ["app/routes"],
    why: "routes register screens; screens never import routes",
  },
  {
    from: /^src\/(?!platform\/web\/|main\.tsx)/,
    denyLocal: ["platform/web"],
    why: "only main.tsx reaches the web adapters",
  },
  {
    from: /^src\//,
    denyLocal: ["platform/node"],
    why: "the app never uses the Node adapters",
    except: /\.test\.ts$|\/testing\//,
  },
];

const compilesText = /\beval\s*\(|\bFunction\s*\(/;

const problems = [];
for (const file of sourceFiles("src")) {
  const source = readFileSync(file, "utf8");
  if (compilesText.test(source)) {
    problems.push(
      `${file}: compiles code from text (eval or new Function), which the page forbids`,
    );
  }
  for (const spec of importsOf(source)) {
    const local = spec.startsWith(".")
      ? relative("src", normalize(join(dirname(file), spec)))
      : undefined;
    for (const rule of rules) {
      if (!rule.from.test(file) || rule.except?.test(file)) continue;
      const hit = rule.deny
        ? !local && rule.deny.test(spec)
        : local && rule.denyLocal.some((area) => local === area || local.startsWith(`${area}/`));
      if (hit) problems.push(`${file}: imports ${spec} (${rule.why})`);
    }
  }
}
for (const { nodes, path } of findCycles(readImportGraph("src"))) {
  problems.push(`import circle of ${nodes.length} files: ${path.join(" -> ")}`);
  if (nodes.length > path.length - 1) problems.push(`  all of them: ${nodes.join(", ")}`);
}
if (problems.length > 0) {
  console.error(problems.join("\n"));
  process.exit(1);
}
