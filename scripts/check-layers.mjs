// Checks that imports point down the layers: logic never imports React, data and editor never
// import a screen, and only the composition roots reach the platform adapters.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";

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

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : /\.tsx?$/.test(name) ? [path] : [];
  });
}

const problems = [];
for (const file of walk("src")) {
  const source = readFileSync(file, "utf8");
  const imports = [
    ...source.matchAll(
      /(?:import|export)[^'"]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g,
    ),
  ].map((m) => m[1] ?? m[2]);
  for (const spec of imports) {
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
if (problems.length > 0) {
  console.error(problems.join("\n"));
  process.exit(1);
}
