/*
 * Runs the tivex commands against real files in a temporary directory and checks exit code, output
 * and error lines together. Most cases call the command function in-process through a fake
 * CommandIo; the last one starts the real tool as a child process, so the wiring of streams and
 * exit code is covered too. The expected codes are 0 for success, 1 for a file or key that fails,
 * and 2 for wrong usage.
 */
import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { encodeBase64 } from "../src/data/base64";
import { DataEncryptor } from "../src/data/share-cipher";
import { findSharedChoreography } from "../src/data/share-cipher-file";
import { runTivexCommand } from "./tivex-commands";

/**
 * Key order and number spelling matter here: the round trip compares text, so 10.0 must come back
 * as 10.0 and not 10. The name mixes Cyrillic and Chinese to exercise multi-byte UTF-8.
 */
const json =
  '{"id":"5d1c3a52-96d8-4a8e-8a77-3a3c8f0c7e11","version":8,"name":"Весна 春","descriptionText":null,' +
  '"lastEditTimestamp":1700000100,"creationTimestamp":1700000000,' +
  '"gridSize":{"columns":8,"rows":14,"backstage":{"sides":2,"back":0,"front":0}},' +
  '"settings":{"isGridSnappingEnabled":true,"isGridShown":true,"isDancerIndexesShown":true,' +
  '"isGhostDancersShown":false,"isSceneDirectionsShown":true,"isDancerNamesShown":true,' +
  '"isAdditionalIndicatorsShown":true,"isSceneDirectionsInverted":true},"musicData":null,' +
  '"formations":[{"name":"A","duration":10.0,"transitionDuration":3.0,"comments":[],' +
  '"units":[{"color":4293471847,"position":{"x":1.5,"y":2.0},"dancer":{"name":"Ann"}}]}],' +
  '"isActive":true,"isArchived":false,"isDeleted":false,"stageBackground":null}';

let dir: string;
beforeEach(async () => {
  // A new directory per test keeps an out.tivex left by one test from being read by another.
  dir = await mkdtemp(join(tmpdir(), "kelvora-tivex-"));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

async function run(args: string[], env: Record<string, string> = {}) {
  const out: string[] = [];
  const errors: string[] = [];
  const code = await runTivexCommand(args, {
    out: (text) => out.push(text),
    error: (line) => errors.push(line),
    env,
    readInput: async () => "",
    clock: { now: () => 1_700_000_000_000 },
  });
  // Output pieces are joined as one text, while errors stay a list so that a test can count the
  // lines.
  return { code, out: out.join(""), errors };
}

describe("tivex", () => {
  it("encodes a choreography into a shared file that decode and the app both read", async () => {
    await writeFile(join(dir, "in.json"), json);
    const encoded = await run(["encode", join(dir, "in.json"), join(dir, "out.tivex")]);
    expect(encoded).toEqual({ code: 0, out: "", errors: [] });

    const decoded = await run(["decode", join(dir, "out.tivex")]);
    expect(decoded.code).toBe(0);
    expect(decoded.errors).toEqual([]);
    expect(decoded.out.endsWith("}\n")).toBe(true);
    // Drops the newline that decode adds after the JSON, which the source text lacks.
    const text = decoded.out.trimEnd();
    // Encoding stamps the time of reading, as an import does; everything else is kept.
    const withoutEditTime = (value: string) => value.replace(/"lastEditTimestamp":\d+/, "");
    expect(withoutEditTime(text)).toBe(withoutEditTime(json));

    const bytes = new Uint8Array(await readFile(join(dir, "out.tivex")));
    // Reads the same bytes through the app's import path, which takes them as base64.
    const imported = await findSharedChoreography(new DataEncryptor(), encodeBase64(bytes), {
      keepLastEditTimestamp: true,
    });
    expect(imported?.choreography.name).toBe("Весна 春");
  });

  it("shows what a file refused for a value beyond the bounds holds, and why it is refused", async () => {
    // This number is 2^53 - 1, the largest safe integer, so it parses without rounding and the
    // message can quote it digit for digit.
    const hostile = json.replace('"rows":14', '"rows":9007199254740991');
    // Encrypted directly, because encode would parse the JSON as a choreography before writing
    // anything.
    await writeFile(join(dir, "hostile.tivex"), await new DataEncryptor().encryptWithData(hostile));
    const decoded = await run(["decode", join(dir, "hostile.tivex")]);
    expect(decoded.code).toBe(1);
    expect(decoded.out).toBe(`${hostile}\n`);
    expect(decoded.errors).toEqual([
      expect.stringMatching(
        /holds a value no choreography has: "gridSize\.rows" is 9007199254740991/,
      ),
    ]);
  });

  it("uses KELVORA_SHARE_KEY for both directions", async () => {
    const env = { KELVORA_SHARE_KEY: "0123456789abcdef0123456789abcdef" };
    await writeFile(join(dir, "in.json"), json);
    await run(["encode", join(dir, "in.json"), join(dir, "out.tivex")], env);
    expect((await run(["decode", join(dir, "out.tivex")], env)).code).toBe(0);
    // Without the variable the default key is used, which cannot read a file written with another
    // key.
    expect((await run(["decode", join(dir, "out.tivex")])).code).toBe(1);
    // Six characters are too few for a key; the error thrown for it is caught by runTivexCommand
    // and gets the command's prefix.
    const badKey = await run(["decode", join(dir, "out.tivex")], { KELVORA_SHARE_KEY: "secret" });
    expect(badKey.errors).toEqual([
      "tivex decode: The share-file key must be 32 printable ASCII characters",
    ]);
  });

  it.each([
    [
      "a junk file",
      "junk.bin",
      crypto.getRandomValues(new Uint8Array(1000)),
      /holds no choreography$/,
    ],
    ["an empty file", "empty.tivex", new Uint8Array(0), /holds no choreography$/],
  ])("refuses %s with one line and a failing exit code", async (_, name, bytes, message) => {
    await writeFile(join(dir, name), bytes);
    const result = await run(["decode", join(dir, name)]);
    expect(result.code).toBe(1);
    expect(result.out).toBe("");
    expect(result.errors).toHaveLength(1);
    expect(result.errors[0]).toMatch(message);
  });

  it.each([
    ["a missing file", ["decode", "/nonexistent/x.tivex"], 1, /^tivex decode: .*no such file/],
    [
      "JSON that is no choreography",
      ["encode", "BAD", "OUT"],
      1,
      /"formations\[0\]\.units\[0\]\.color" must be an integer/,
    ],
    ["a wrong command", ["unpack", "x"], 2, /^usage: tivex/],
    ["missing operands", ["encode", "x"], 2, /^usage: tivex/],
  ])("reports %s on one line", async (_, args, code, message) => {
    // The same number spelled with a fraction: the integer check looks at the spelling, which
    // JSON.parse alone would lose.
    await writeFile(join(dir, "bad.json"), json.replace("4293471847", "4293471847.0"));
    // BAD and OUT are placeholders, as the table is built before beforeEach has made the
    // directory.
    const resolved = args.map((arg) =>
      arg === "BAD" ? join(dir, "bad.json") : arg === "OUT" ? join(dir, "o.tivex") : arg,
    );
    const result = await run(resolved);
    expect(result.code).toBe(code);
    expect(result.errors).toHaveLength(1);
    expect(result.errors[0]).toMatch(message);
  });

  it("exits non-zero with one line from the command line", async () => {
    await writeFile(join(dir, "junk.tivex"), "not a shared file");
    type Failure = { code: number; stdout: string; stderr: string };
    // A non-zero exit rejects the promise with an error carrying code, stdout and stderr, so
    // rejection is the expected path here. The relative paths need the tests to run from the
    // project root.
    const failure = await promisify(execFile)("node_modules/.bin/tsx", [
      "bin/kelvora.ts",
      "tivex",
      "decode",
      join(dir, "junk.tivex"),
    ]).then(
      () => undefined,
      (error: Failure) => error,
    );
    // An unexpected success becomes code 0 and fails the next check plainly.
    const { code, stdout, stderr } = failure ?? { code: 0, stdout: "", stderr: "" };
    expect(code).toBe(1);
    expect(stdout).toBe("");
    expect(stderr).toMatch(/^tivex decode: .*junk\.tivex holds no choreography\n$/);
  }, 20_000);
});
