// npm run bench: runs every benchmark in bench/ (Node ones with tsx, browser ones declare themselves).
import { execSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { ensureDependencies } from "./ensure-deps.mjs";

ensureDependencies();
const only = process.argv[2];
const files = readdirSync("bench")
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => !only || name.includes(only))
  .sort();
for (const file of files) {
  console.log(`\n== ${file}`);
  execSync(`npx tsx bench/${file}`, { stdio: "inherit" });
}
