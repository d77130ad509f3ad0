// Installs the project's packages when they are missing or older than the lock file.
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

export function ensureDependencies() {
  const marker = "node_modules/.package-lock.json";
  const stale =
    !existsSync(marker) ||
    (existsSync("package-lock.json") &&
      statSync("package-lock.json").mtimeMs > statSync(marker).mtimeMs);
  if (!stale) return;
  const command = existsSync("package-lock.json") ? "npm ci" : "npm install";
  console.log(`Installing packages (${command})…`);
  execSync(command, { stdio: "inherit" });
}
