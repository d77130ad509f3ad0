// Info-ZIP's unzip and zipinfo, which the unit tests use as a reader of the backups the app
// writes that owes nothing to the app's code: found on PATH, or installed where npm test may
// install it (as root on Debian or Ubuntu, as for Chromium), or else a clear stop.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { isDebianOrUbuntu } from "./chromium-setup.mjs";

export class UnzipMissingError extends Error {
  constructor(message) {
    super(message);
    this.name = "UnzipMissingError";
  }
}

/** Whether both programs answer on PATH. */
export function hasUnzip(
  run = (command, args) => execFileSync(command, args, { stdio: "ignore" }),
) {
  try {
    run("unzip", ["-v"]);
    run("zipinfo", ["-h"]);
    return true;
  } catch {
    return false;
  }
}

function readOsRelease() {
  try {
    return readFileSync("/etc/os-release", "utf8");
  } catch {
    return "";
  }
}

/** Installs unzip where it is missing and may be installed; throws an UnzipMissingError otherwise. */
export function ensureUnzip({
  present = () => hasUnzip(),
  isRoot = process.getuid?.() === 0,
  osRelease = readOsRelease(),
  platform = process.platform,
  run = (command, args) => execFileSync(command, args, { stdio: "inherit" }),
  log = (line) => console.log(line),
} = {}) {
  if (present()) return;
  if (!(platform === "linux" && isDebianOrUbuntu(osRelease) && isRoot)) {
    throw new UnzipMissingError(
      "The unit tests read backups with Info-ZIP's unzip, which is not on PATH. Install it (on Debian or Ubuntu: sudo apt-get install -y unzip).",
    );
  }
  log(
    "No unzip found for the unit tests: installing it (apt-get update, apt-get install -y unzip).",
  );
  run("apt-get", ["update"]);
  run("apt-get", ["install", "-y", "unzip"]);
  if (!present())
    throw new UnzipMissingError("The unzip package was installed, but unzip is not on PATH.");
}
