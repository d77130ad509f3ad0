/*
 * Runs the layer check against small source trees written to a temporary folder, because
 * checkLayers reads real files from a root path. Each test hands tree a map of paths to file
 * texts, passes the returned root to checkLayers and looks at the problems that come back. One
 * test covers a tree that breaks no rule, a table gives trees that each break a named one, and a
 * second table covers browser names that logic files may mention. The root is shared through a
 * module variable so that the cleanup after a test can find it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkLayers } from "./check-layers.mjs";

/**
 * The folder of the running test, or undefined when there is none to remove. It holds one path, so
 * a second tree call within a test would leave the first folder behind.
 */
let root: string | undefined;

function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), "layers-"));
  for (const [path, text] of Object.entries(files)) {
    // Paths such as "app/root.tsx" need their parent folder first; the recursive option also lets
    // a second file land in a folder that already exists.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  // Cleared so that a later test that makes no tree does not remove the same path again.
  root = undefined;
});

describe("the layer check", () => {
  // main.tsx lies at the root, so it counts as folder app and its import of app/root stays within
  // one folder. ui/button.tsx may touch document because the search for browser globals covers .ts
  // files only.
  it("passes imports that go down the layers, and the allowed sideways ones", () => {
    const { problems, folders } = checkLayers(
      tree({
        "main.tsx": 'import { a } from "./app/root";\n',
        "app/root.tsx": 'import { s } from "../library/screen";\n',
        "library/screen.tsx": 'import { u } from "../ui/button";\nexport const s = 1;\n',
        "app-settings/rows.tsx": 'import type { S } from "../library/screen";\n',
        "ui/button.tsx": 'import { d } from "../data/record";\nexport const u = document.title;\n',
        "data/record.ts": 'import type { P } from "../platform/ports";\nexport const d = 1;\n',
        "platform/ports.ts": "export type P = number;\n",
      }),
    );
    expect(problems).toEqual([]);
    // The inner map counts imports per target folder: library/screen.tsx imports from ui once,
    // which gives ui 1.
    expect(folders.get("library")).toEqual(new Map([["ui", 1]]));
  });

  it.each<{ name: string; files: Record<string, string>; problem: RegExp }>([
    {
      name: "an upward import",
      files: {
        "data/record.ts": 'import { e } from "../editor/state";\n',
        "editor/state.ts": "export const e = 1;\n",
      },
      problem: /^data\/record\.ts: imports editor\/state\.ts \(data is not above editor\)$/,
    },
    {
      name: "a sideways import between screens",
      files: {
        "library/screen.tsx": 'import { r } from "../app-settings/rows";\n',
        "app-settings/rows.tsx": "export const r = 1;\n",
      },
      problem: /^library\/screen\.tsx: imports app-settings\/rows\.tsx \(library is not above/,
    },
    {
      name: "a worker started from below its entry",
      files: {
        "data/client.ts": 'const w = new Worker(new URL("../editor/work.ts", import.meta.url));\n',
        "editor/work.ts": "self.onmessage = () => {};\n",
      },
      problem: /^data\/client\.ts: imports editor\/work\.ts/,
    },
    {
      name: "a circle written with .js suffixes",
      files: {
        "data/a.ts": 'import { b } from "./b.js";\nexport const a = 1;\n',
        "data/b.ts": 'import { a } from "./a.js";\nexport const b = 1;\n',
      },
      problem: /^import circle of 2 files: data\/a\.ts -> data\/b\.ts -> data\/a\.ts$/,
    },
    {
      name: "an import of the composition root",
      files: {
        "library/screen.tsx": 'import { routes } from "../app/routes";\n',
        "app/routes.tsx": "export const routes = 1;\n",
      },
      problem: /nothing imports the composition root/,
    },
    {
      name: "a browser global in a logic file",
      files: { "editor/clock.ts": "export const now = () => window.performance.now();\n" },
      problem: /^editor\/clock\.ts: uses window/,
    },
    {
      name: "React in a logic file",
      files: { "editor/hook.ts": 'import { useState } from "react";\n' },
      problem: /^editor\/hook\.ts: imports React/,
    },
    {
      name: "a folder missing from the layers",
      files: { "gadgets/thing.ts": "export const t = 1;\n" },
      problem: /^gadgets\/thing\.ts: its folder gadgets has no place in the layers$/,
    },
  ])("fails $name", ({ files, problem }) => {
    // Looks for one matching message instead of comparing the whole list, since a single import
    // can break more than one rule and add further messages.
    expect(checkLayers(tree(files)).problems).toContainEqual(expect.stringMatching(problem));
  });

  it.each([
    ["a worker entry", "self.postMessage(navigator.hardwareConcurrency);\n", true],
    [
      "a name the file declares itself",
      "export function f(document: Doc) {\n  return document.body;\n}\n",
      false,
    ],
    ["a comment or a text", '// the window of samples\nexport const t = "document";\n', false],
  ])("lets a logic file use a browser name in %s", (_, text, isWorker) => {
    const files: Record<string, string> = { "music/worker.ts": text };
    // The worker text is exempt only because another file starts it through new Worker(new
    // URL(...)); without this client, its use of navigator would have to pass as ordinary logic
    // code.
    if (isWorker) {
      files["music/client.ts"] = 'new Worker(new URL("./worker.ts", import.meta.url));\n';
    }
    // The other two cases pass by different routes: the parameter in "(document: Doc)" counts as
    // the file's own declaration, while comments and quoted texts are blanked before the search
    // for names.
    expect(checkLayers(tree(files)).problems).toEqual([]);
  });
});
