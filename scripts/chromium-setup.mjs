// The Chromium the browser tests drive: found, installed where npm test may install it (as root
// on Debian or Ubuntu), or else a clear stop with the one command that installs it.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { findChromium } from "./find-chromium.mjs";

const installSteps = [
  ["apt-get", "update"],
  ["apt-get", "install", "-y", "chromium"],
];

export class ChromiumMissingError extends Error {
  constructor(message) {
    super(message);
    this.name = "ChromiumMissingError";
  }
}

/** Whether an os-release text names Debian or Ubuntu, or a system built on either. */
export function isDebianOrUbuntu(osRelease) {
  const fields = new Map();
  for (const line of osRelease.split("\n")) {
    const match = /^([A-Z_]+)=(.*)$/.exec(line.trim());
    if (match) fields.set(match[1], match[2].replace(/^["']|["']$/g, ""));
  }
  const ids = [fields.get("ID") ?? "", ...(fields.get("ID_LIKE") ?? "").split(/\s+/)];
  return ids.some((id) => id === "debian" || id === "ubuntu");
}

/** The one command that gives this machine a Chromium the tests find. */
export function installCommandFor({ debianOrUbuntu, platform }) {
  if (debianOrUbuntu) return "sudo apt-get update && sudo apt-get install -y chromium";
  if (platform === "darwin") return "brew install --cask chromium";
  return "CHROMIUM_PATH=/path/to/chromium-or-chrome npm test";
}

function readOsRelease() {
  try {
    return readFileSync("/etc/os-release", "utf8");
  } catch {
    return "";
  }
}

/**
 * The Chromium's path. Without one, as root on Debian or Ubuntu it installs the system's package
 * and says so; anywhere else it throws a ChromiumMissingError naming the command to run. A
 * CHROMIUM_PATH that names no file is the user's choice to correct, so nothing is installed then.
 */
export function ensureChromium({
  find = findChromium,
  isRoot = process.getuid?.() === 0,
  osRelease = readOsRelease(),
  platform = process.platform,
  configuredPath = process.env.CHROMIUM_PATH,
  run = (command, args) => execFileSync(command, args, { stdio: "inherit" }),
  log = (line) => console.log(line),
} = {}) {
  const found = find();
  if (found) return found;
  if (configuredPath) {
    throw new ChromiumMissingError(
      `CHROMIUM_PATH is ${configuredPath}, which does not exist. Point it at a Chromium or Chrome executable, or unset it.`,
    );
  }
  const debianOrUbuntu = platform === "linux" && isDebianOrUbuntu(osRelease);
  if (!(debianOrUbuntu && isRoot)) {
    const command = installCommandFor({ debianOrUbuntu, platform });
    throw new ChromiumMissingError(
      `No Chromium found for the browser tests (looked on PATH and at CHROMIUM_PATH). Run: ${command}`,
    );
  }
  log(
    "No Chromium found for the browser tests: installing it (apt-get update, apt-get install -y chromium).",
  );
  for (const [command, ...args] of installSteps) {
    try {
      run(command, args);
    } catch (error) {
      throw new ChromiumMissingError(
        `Installing Chromium failed at "${[command, ...args].join(" ")}": ${error.message}`,
      );
    }
  }
  const installed = find();
  if (!installed) {
    throw new ChromiumMissingError(
      "The chromium package was installed, but no chromium is on PATH. Point CHROMIUM_PATH at it.",
    );
  }
  log(`Installed Chromium: ${installed}`);
  return installed;
}
