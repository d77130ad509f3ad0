// Fetches the real recordings that the tempo benchmark measures: game soundtracks and songs from
// Debian's packages (their licences are in tracks.json and in each package's copyright file),
// checks every file against its SHA-256 and decodes each track to a 44.1 kHz mono WAV with ffmpeg.
// Nothing fetched is committed: it all lands in bench/out/tempo-music.
//   node bench/tempo-music/fetch.mjs
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
export const cache = join(here, "..", "out", "tempo-music");
const { packages, tracks } = JSON.parse(readFileSync(join(here, "tracks.json"), "utf8"));

/** Where a track's decoded WAV is kept. */
export function wavPath(id) {
  return join(cache, "wav", `${id.replace(/[^a-z0-9-]+/gi, "_")}.wav`);
}

function run(command, args, options = {}) {
  return execFileSync(command, args, { stdio: ["ignore", "pipe", "pipe"], ...options });
}

function hasCommand(name) {
  try {
    run("sh", ["-c", `command -v ${name}`]);
    return true;
  } catch {
    return false;
  }
}

function unpacked(name, version) {
  const folder = join(cache, "packages", name);
  if (existsSync(join(folder, ".done"))) return folder;
  mkdirSync(folder, { recursive: true });
  const debs = join(cache, "debs");
  mkdirSync(debs, { recursive: true });
  run("apt-get", ["download", `${name}=${version}`], { cwd: debs });
  const deb = readdirSync(debs).find(
    (file) => file.startsWith(`${name}_`) && file.endsWith(".deb"),
  );
  if (deb === undefined) throw new Error(`apt-get gave no .deb for ${name}`);
  run("dpkg-deb", ["-x", join(debs, deb), folder]);
  run("touch", [join(folder, ".done")]);
  return folder;
}

function main() {
  for (const tool of ["apt-get", "dpkg-deb", "ffmpeg"]) {
    if (!hasCommand(tool)) {
      console.log(
        `${tool} is missing: on Debian, apt-get install ${tool === "ffmpeg" ? "ffmpeg" : "dpkg"}`,
      );
      process.exitCode = 1;
      return;
    }
  }
  mkdirSync(join(cache, "wav"), { recursive: true });
  const folders = new Map();
  // A package is fetched only while some track of it is not decoded yet.
  const needed = new Set(
    tracks.filter((track) => !existsSync(wavPath(track.id))).map((track) => track.package),
  );
  for (const [name, version] of Object.entries(packages)) {
    if (!needed.has(name)) continue;
    try {
      folders.set(name, unpacked(name, version));
    } catch (error) {
      console.log(`${name} ${version}: not fetched (${String(error).split("\n")[0]})`);
    }
  }
  let ready = 0;
  for (const track of tracks) {
    const target = wavPath(track.id);
    if (existsSync(target)) {
      ready++;
      continue;
    }
    const folder = folders.get(track.package);
    if (folder === undefined) continue;
    const sources = track.files.map((file) => join(folder, file.path));
    const wrong = track.files.find((file, i) => {
      const source = sources[i];
      if (source === undefined || !existsSync(source)) return true;
      return createHash("sha256").update(readFileSync(source)).digest("hex") !== file.sha256;
    });
    if (wrong !== undefined) {
      console.log(`${track.id}: ${wrong.path} is missing or its SHA-256 differs, left out`);
      continue;
    }
    // Stems of one song (backing, guitar) are mixed back into the song.
    const inputs = sources.flatMap((source) => ["-i", source]);
    const mix =
      sources.length > 1 ? ["-filter_complex", `amix=inputs=${sources.length}:normalize=0`] : [];
    run(
      "ffmpeg",
      ["-loglevel", "error", "-y", ...inputs, ...mix, "-ac", "1", "-ar", "44100"].concat([
        "-c:a",
        "pcm_s16le",
        target,
      ]),
    );
    ready++;
  }
  console.log(`${ready} of ${tracks.length} tracks ready in ${join(cache, "wav")}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
