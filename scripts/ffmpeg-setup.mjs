// The media tools the video tests read files with (ffprobe and ffmpeg, a demuxer and decoder of
// their own): found on PATH, or installed as root on Debian or Ubuntu, or else a clear stop.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { isDebianOrUbuntu } from "./chromium-setup.mjs";

function onPath(name) {
  try {
    return execFileSync("which", [name], { encoding: "utf8" }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function osRelease() {
  try {
    return readFileSync("/etc/os-release", "utf8");
  } catch {
    return "";
  }
}

/** Makes sure ffmpeg and ffprobe are on PATH; throws an Error naming the command otherwise. */
export function ensureFfmpeg({ log = (line) => console.log(line) } = {}) {
  if (onPath("ffmpeg") && onPath("ffprobe")) return;
  const debian = process.platform === "linux" && isDebianOrUbuntu(osRelease());
  if (!(debian && process.getuid?.() === 0)) {
    throw new Error(
      "The video tests read files with ffmpeg and ffprobe, which are not on PATH. Install ffmpeg (on Debian or Ubuntu: sudo apt-get install -y ffmpeg).",
    );
  }
  log("No ffmpeg found for the video tests: installing it (apt-get install -y ffmpeg).");
  execFileSync("apt-get", ["update"], { stdio: "inherit" });
  execFileSync("apt-get", ["install", "-y", "--no-install-recommends", "ffmpeg"], {
    stdio: "inherit",
  });
  if (!(onPath("ffmpeg") && onPath("ffprobe"))) {
    throw new Error("The ffmpeg package was installed, but ffmpeg or ffprobe is not on PATH.");
  }
}
