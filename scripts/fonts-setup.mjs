// The Japanese, Korean and Chinese faces the browser tests read those screens with (how a label
// wraps depends on the face): found by fontconfig, or installed as root on Debian or Ubuntu, or
// else a clear stop.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { isDebianOrUbuntu } from "./chromium-setup.mjs";

function hasJapaneseFace() {
  try {
    return execFileSync("fc-list", [":lang=ja"], { encoding: "utf8" }).trim() !== "";
  } catch {
    return false;
  }
}

function osRelease() {
  try {
    return readFileSync("/etc/os-release", "utf8");
  } catch {
    return "";
  }
}

/** Makes sure a CJK face is installed; throws an Error naming the command otherwise. */
export function ensureCjkFonts({ log = (line) => console.log(line) } = {}) {
  if (hasJapaneseFace()) return;
  const debian = process.platform === "linux" && isDebianOrUbuntu(osRelease());
  if (!(debian && process.getuid?.() === 0)) {
    throw new Error(
      "The browser tests read Japanese screens, and no Japanese face is installed. Install one (on Debian or Ubuntu: sudo apt-get install -y fonts-noto-cjk).",
    );
  }
  log("No Japanese face found for the browser tests: installing fonts-noto-cjk.");
  execFileSync("apt-get", ["update"], { stdio: "inherit" });
  execFileSync("apt-get", ["install", "-y", "--no-install-recommends", "fonts-noto-cjk"], {
    stdio: "inherit",
  });
}
