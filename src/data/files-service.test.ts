/*
 * Runs FilesService against a real temporary folder and checks both what it returns and what ends
 * up on disk. Pictures and music go to their own folders under names reduced to a last path
 * component; equal bytes share a file, while different bytes get a numbered name. Shared
 * choreography files are written to the root instead and replaced on a second write. The last
 * groups check the naming functions directly, then confirm that the name on disk is the one the
 * service reports. Each test gets a fresh folder, service and log.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFileSystem } from "../platform/node/node-file-system";
import type { PickedFile } from "../platform/ports";
import { encodeBase64 } from "./base64";
import { FilesService } from "./files-service";
import { safeFileNameFor, storedFileName, UnsafeFileNameError } from "./files-service-names";
import {
  BackstageSize,
  Choreography,
  SceneSize,
  StageBackground,
  StageBackgroundFile,
} from "./records";
import { testOrigin } from "./store/testing/sample-records";

let root: string;
let logged: string[];
let service: FilesService;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "kelvora-files-"));
  // A new array each time, so a test counts just the lines its own calls logged.
  logged = [];
  service = new FilesService(new NodeFileSystem(root), { log: (line) => logged.push(line) });
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

const red = new Uint8Array([1, 2, 3]);
const blue = new Uint8Array([4, 5, 6, 7]);

function picked(name: string, bytes: Uint8Array, size?: number): PickedFile {
  // `slice()` copies the bytes into a buffer of exactly their length, so each read gets its own
  // copy and the shared `red` and `blue` arrays cannot be changed through it. `size` stays
  // undefined unless a test sets it.
  return { name, size, arrayBuffer: async () => bytes.slice().buffer };
}

/**
 * Without a file the `&&` leaves `stageBackground` undefined, which is the choreography with no
 * background.
 */
function withPicture(file: StageBackgroundFile | undefined): Choreography {
  return Choreography.create(
    {
      name: "Pic",
      sceneSize: new SceneSize(14, 8, new BackstageSize(2, 0, 0)),
      formations: [],
      stageBackground: file && new StageBackground(1, "scaleToFit", file, false),
    },
    testOrigin,
  );
}

/**
 * Without `bytes` the record has a path but no embedded picture, as for a picture expected to be
 * on disk already.
 */
const userPicture = (path: string, bytes?: Uint8Array) =>
  new StageBackgroundFile(undefined, path, 1, bytes && encodeBase64(bytes));

async function backgroundFiles(): Promise<string[]> {
  // A folder that does not exist yet counts as empty, so the tests that expect nothing written
  // need not care whether it was created. The names are sorted because the directory's order is
  // not guaranteed.
  return (await readdir(join(root, "backgrounds")).catch(() => [])).sort();
}

describe("background paths", () => {
  // Slashes and backslashes both separate components, whatever the platform. A name that merely
  // starts with dots, such as `..hidden`, is an ordinary file name and passes.
  it.each([
    ["pic.png", "backgrounds/pic.png"],
    ["../../Choreographies.hive", "backgrounds/Choreographies.hive"],
    ["/data/user/0/app/backgrounds/stage.jpg", "backgrounds/stage.jpg"],
    ["C:\\Users\\me\\stage.jpg", "backgrounds/stage.jpg"],
    ["content://media/external/images/4.jpg", "backgrounds/4.jpg"],
    ["..hidden", "backgrounds/..hidden"],
  ])("%s stays inside the folder as %s", (name, path) => {
    expect(service.backgroundPathFromFileName(name)).toBe(path);
  });

  // What counts is the last component: `dir/` ends in an empty one, `a/..` in `..` and `a\.` in a
  // single dot.
  it.each(["", ".", "..", "dir/", "a/..", "a\\."])("%j names no file and is refused", (name) => {
    expect(() => service.backgroundPathFromFileName(name)).toThrow(UnsafeFileNameError);
  });
});

describe("copyFile", () => {
  it("copies a picture from any folder under its bare name", async () => {
    await mkdir(join(root, "incoming", "deep"), { recursive: true });
    await writeFile(join(root, "incoming", "deep", "stage.png"), red);
    expect(await service.copyFile("incoming/deep/stage.png")).toBe("stage.png");
    expect(new Uint8Array(await readFile(join(root, "backgrounds", "stage.png")))).toEqual(red);
    // Copying a picture already in the folder must give back its own name and not make a numbered
    // copy.
    expect(await service.copyFile("backgrounds/stage.png")).toBe("stage.png");
    await expect(service.copyFile("incoming/missing.png")).rejects.toThrow(/no file/);
  });

  it("keeps one copy of the same picture and never replaces a different one", async () => {
    expect(await service.copyFile(picked("image.jpg", red))).toBe("image.jpg");
    expect(await service.copyFile(picked("image.jpg", red))).toBe("image.jpg");
    // The `photos/` part is dropped, so this collides with the stored `image.jpg`; the bytes
    // differ, so it takes the next free name. Offering it once more must find that numbered copy
    // instead of making `image (2).jpg`.
    expect(await service.copyFile(picked("photos/image.jpg", blue))).toBe("image (1).jpg");
    expect(await service.copyFile(picked("image.jpg", blue))).toBe("image (1).jpg");
    expect(await backgroundFiles()).toEqual(["image (1).jpg", "image.jpg"]);
    expect(new Uint8Array(await readFile(join(root, "backgrounds", "image.jpg")))).toEqual(red);
  });

  it("gives two different pictures stored at once two names", async () => {
    // Both calls start before either has finished, so a search for a free name that overlapped the
    // other call's write could give them the same one. The first call must also get the plain
    // name.
    const names = await Promise.all([
      service.copyFile(picked("image.jpg", red)),
      service.copyFile(picked("image.jpg", blue)),
    ]);
    expect(names).toEqual(["image.jpg", "image (1).jpg"]);
  });

  it("stores picked music in its own folder", async () => {
    expect(await service.storePickedFile(picked("Track 1.mp3", red), "music")).toBe(
      "music/Track 1.mp3",
    );
    expect(await service.storePickedFile(picked("Track 1.mp3", blue), "music")).toBe(
      "music/Track 1 (1).mp3",
    );
    expect(await service.storePickedFile(picked("stage", red), "image")).toBe("backgrounds/stage");
  });
});

describe("saveBackgroundImage", () => {
  it.each([
    ["no background", withPicture(undefined)],
    ["a predefined background", withPicture(StageBackgroundFile.predefined("nflField", 1))],
    ["no embedded picture for a missing file", withPicture(userPicture("gone.png"))],
  ])("with %s gives nothing and writes nothing", async (_, choreography) => {
    expect(await service.saveBackgroundImage(choreography)).toBeUndefined();
    expect(await backgroundFiles()).toEqual([]);
  });

  it("writes the embedded picture, and never overwrites an existing file", async () => {
    expect(await service.saveBackgroundImage(withPicture(userPicture("stage.png", red)))).toBe(
      "stage.png",
    );
    expect(await service.saveBackgroundImage(withPicture(userPicture("stage.png", red)))).toBe(
      "stage.png",
    );
    // With nothing embedded, the file already in the folder is enough for the name to be given.
    expect(await service.saveBackgroundImage(withPicture(userPicture("stage.png")))).toBe(
      "stage.png",
    );
    // A different picture under a taken name is stored beside the first, whose bytes are checked
    // below.
    expect(await service.saveBackgroundImage(withPicture(userPicture("stage.png", blue)))).toBe(
      "stage (1).png",
    );
    expect(await backgroundFiles()).toEqual(["stage (1).png", "stage.png"]);
    expect(new Uint8Array(await readFile(join(root, "backgrounds", "stage.png")))).toEqual(red);
  });

  it("keeps a received name with directory parts inside the folder", async () => {
    const hostile = withPicture(userPicture("../../../escape.png", red));
    expect(await service.saveBackgroundImage(hostile)).toBe("escape.png");
    expect(await backgroundFiles()).toEqual(["escape.png"]);
    expect((await readdir(root)).sort()).toEqual(["backgrounds"]);
  });

  it("fails on embedded data that is not Base64", async () => {
    // Ten characters are no multiple of four, and a space is not in the alphabet, so the text is
    // invalid on two counts.
    const broken = withPicture(new StageBackgroundFile(undefined, "x.png", 1, "not base64"));
    await expect(service.saveBackgroundImage(broken)).rejects.toThrow();
    expect(await backgroundFiles()).toEqual([]);
  });
});

describe("createBase64StringFromFile", () => {
  it("gives the picture's Base64 text, or nothing when it is missing or unreadable", async () => {
    await service.copyFile(picked("stage.png", blue));
    // Four bytes make one full group, `BAUG`, and a last group with a single byte, `Bw==`.
    expect(await service.createBase64StringFromFile("stage.png")).toBe("BAUGBw==");
    expect(await service.createBase64StringFromFile("missing.png")).toBeUndefined();
    // A missing picture is an expected case and leaves no log line; the two failures below log one
    // each.
    expect(logged).toEqual([]);
    // A directory under the picture's name exists but cannot be read as a file, which provokes a
    // read error.
    await mkdir(join(root, "backgrounds", "folder.png"));
    expect(await service.createBase64StringFromFile("folder.png")).toBeUndefined();
    expect(await service.createBase64StringFromFile("..")).toBeUndefined();
    expect(logged).toHaveLength(2);
    expect(logged[0]).toMatch(/^createBase64StringFromFile: Error reading file: /);
  });
});

describe("shared files", () => {
  it("writes, reads back and removes the file named after the choreography", async () => {
    const path = await service.writeData(red, "Summer Show 2");
    expect(path).toBe("Summer Show 2.tivex");
    // Unlike pictures, a shared file is replaced: the path stays the same and the later bytes are
    // read back.
    expect(await service.writeData(blue, "Summer Show 2")).toBe(path);
    expect(await service.readSharedDataFrom(path)).toBe(encodeBase64(blue));
    expect(await service.readSharedDataFrom(picked("got.tivex", red))).toBe(encodeBase64(red));
    await service.removeDataFrom(path);
    await expect(service.readSharedDataFrom(path)).rejects.toThrow(/no file/);
  });

  it("names the file safely whatever the choreography is called", async () => {
    // The whole name is kept with each slash replaced, not cut to its last component as for
    // pictures, so the file stays directly in the root.
    expect(await service.writeData(red, "../a/b")).toBe(".._a_b.tivex");
    expect((await readdir(root)).sort()).toEqual([".._a_b.tivex"]);
  });

  it("refuses a received file beyond the size limit without reading it", async () => {
    let read = false;
    // The declared size is what must cause the refusal: `arrayBuffer` would give an empty buffer,
    // and the flag shows it was not called.
    const huge: PickedFile = {
      name: "huge.tivex",
      size: 65 * 1024 * 1024,
      arrayBuffer: async () => {
        read = true;
        return new ArrayBuffer(0);
      },
    };
    await expect(service.readSharedDataFrom(huge)).rejects.toThrow(/larger/);
    expect(read).toBe(false);
  });
});

describe("safeFileNameFor", () => {
  // Replacement comes before the test for dots alone, so `/` becomes `_` and is kept, while an
  // empty name or one of dots falls back. Paired surrogates, as in the emoji, pass; a lone one is
  // replaced.
  it.each([
    ["Summer Show 2", "Summer Show 2"],
    ["Танець 夏祭り", "Танець 夏祭り"],
    ['a/b\\c:d*e?f"g<h>i|j', "a_b_c_d_e_f_g_h_i_j"],
    ["tab\there\nnew", "tab_here_new"],
    ["evil\u202egnp.exe", "evil_gnp.exe"],
    ["lone \ud800 surrogate", "lone _ surrogate"],
    ["💃 emoji 👨‍👩‍👧", "💃 emoji 👨‍👩‍👧"],
    ["", "choreography"],
    [".", "choreography"],
    ["...", "choreography"],
    ["..", "choreography"],
    ["/", "_"],
  ])("%j becomes %j", (name, safe) => {
    expect(safeFileNameFor(name)).toBe(safe);
  });

  it("cuts long names without splitting a character", () => {
    // Each of these characters takes 3 bytes in UTF-8, so the limit of 200 holds 66 of them, 198
    // bytes; with the 6-byte extension that makes 204.
    const safe = safeFileNameFor("夏".repeat(100));
    expect(safe).toBe("夏".repeat(66));
    expect(new TextEncoder().encode(`${safe}.tivex`).length).toBeLessThan(255);
  });
});

describe("stored file names", () => {
  const bytes = (text: string) => new TextEncoder().encode(text).length;
  // Three emoji of 4 bytes and two joiners of 3 make 18 bytes that count as one character and must
  // be cut or kept together.
  const family = "👨‍👩‍👧";
  // A letter and a separate combining accent: 3 bytes, again one character.
  const accented = "e\u0301";

  // The long names trace the 255-byte limit. `.mp3` leaves 251 bytes, room for 83 characters of 3
  // bytes; ` (1).mp3` leaves 247, room for 82. The 18-byte family fits 13 times into 251. An
  // ending of 301 characters is too long for an extension, so the name starting with `a.` is cut
  // at its end instead.
  it.each([
    ["Track 1.mp3", 0, "Track 1.mp3"],
    ["photos/image.jpg", 0, "image.jpg"],
    ["C:\\Users\\me\\stage.jpg", 0, "stage.jpg"],
    ["image.jpg", 2, "image (2).jpg"],
    ["stage", 1, "stage (1)"],
    [".hidden", 0, ".hidden"],
    ["evil\u202egnp.png", 0, "evil_gnp.png"],
    ["\u2067right\u2069 \u200fmark.png", 0, "_right_ _mark.png"],
    ["two\nlines\r\n.mp3", 0, "two_lines__.mp3"],
    ["para\u2029graph.wav", 0, "para_graph.wav"],
    ["nul\u0000.wav", 0, "nul_.wav"],
    ["", 0, "file"],
    ["..", 0, "file"],
    ["...", 1, "file (1)"],
    [`${"夏".repeat(100)}.mp3`, 0, `${"夏".repeat(83)}.mp3`],
    [`${"夏".repeat(100)}.mp3`, 1, `${"夏".repeat(82)} (1).mp3`],
    [`${family.repeat(20)}.png`, 0, `${family.repeat(13)}.png`],
    [`${accented.repeat(100)}.png`, 0, `${accented.repeat(83)}.png`],
    [`a.${"x".repeat(300)}`, 0, `a.${"x".repeat(253)}`],
  ])("%j, try %i, is stored as %j", (name, attempt, stored) => {
    expect(storedFileName(name, attempt)).toBe(stored);
    expect(bytes(stored)).toBeLessThanOrEqual(255);
  });

  // The last name is 404 bytes long, so it checks that a shortened name is reported as stored too:
  // 125 letters of 2 bytes and the extension, 254 bytes.
  it.each(["nul\u0000.mp3", "two\nlines.mp3", "evil\u202e3pm.wav", `${"ü".repeat(200)}.mp3`])(
    "a track named %j is stored under the very name the app reports",
    async (name) => {
      const path = await service.storePickedFile(picked(name, red), "music");
      // The folder is listed directly, so the comparison uses the name the file system really
      // holds, and `others` shows that a single file was written.
      const [stored, ...others] = await readdir(join(root, "music"));
      expect(others).toEqual([]);
      expect(path).toBe(`music/${stored}`);
      expect(path).toBe(`music/${storedFileName(name)}`);
    },
  );
});
