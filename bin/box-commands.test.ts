/*
 * Tests the box commands that print, change, compact and repair a log of stored records. Most
 * tests call the command runner in this process through one helper, which catches its output, its
 * error lines and its exit code; the last group starts the real command line as a child process.
 * Each test works in its own temporary folder, whose log files are named after the boxes they
 * hold. The damage tests build a log with ordinary puts and deletes, flip one bit in a chosen
 * frame, then check what dump and repair report and what they leave on disk.
 */
import { execFile } from "node:child_process";
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { choreographyToJson } from "../src/data/json";
import { StageBackgroundFile } from "../src/data/records";
import { kelvoraAdapters } from "../src/data/store";
import { logFrames } from "../src/data/store/testing/log-frames";
import { sampleChoreography } from "../src/data/store/testing/sample-records";
import { kelvoraStore } from "../src/data/store/testing/store-test-support";
import { TypeRegistry } from "../src/data/store/type-adapter";
import { NodeFileSystem } from "../src/platform/node/node-file-system";
import { runBoxCommand } from "./box-commands";

/**
 * Used to find frame boundaries when a test damages a log; the commands under test are not handed
 * this registry.
 */
const registry = new TypeRegistry();
for (const adapter of kelvoraAdapters) registry.register(adapter);

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kelvora-box-cli-"));
});
// Returning the promise makes the runner wait for the removal before it goes on.
afterEach(() => rm(dir, { recursive: true, force: true }));

/**
 * Runs one command in this process with a fixed clock and an empty environment, handing over the
 * input text as standard input. Output may arrive in pieces, so it is joined before it is split
 * into lines, and the empty piece after the last newline is dropped. Errors stay one entry per
 * call, which lets tests count them.
 */
async function box(args: string[], input = "") {
  const out: string[] = [];
  const errors: string[] = [];
  const code = await runBoxCommand(args, {
    out: (text) => out.push(text),
    error: (line) => errors.push(line),
    env: {},
    readInput: async () => input,
    clock: { now: () => 1_700_000_000_000 },
  });
  return { code, lines: out.join("").split("\n").filter(Boolean), errors };
}

const backgroundJson =
  '{"standardBackgroundValue":null,"filePath":"court.png","lastSelectionTimestamp":1700000000000,"imageFileData":"iVBORw0KGgo="}';

describe("box", () => {
  it("puts, dumps, deletes and compacts records in their JSON form", async () => {
    const choreographies = join(dir, "choreographies.box");
    const choreography = sampleChoreography({ name: "Spring show" });
    const json = choreographyToJson(choreography);
    expect((await box(["put", choreographies, "Spring show", "Choreography"], json)).code).toBe(0);
    const other = choreographyToJson(sampleChoreography({ name: "Autumn" }));
    expect((await box(["put", choreographies, "Autumn", "Choreography"], other)).code).toBe(0);

    const dumped = await box(["dump", choreographies]);
    expect(dumped.code).toBe(0);
    // Autumn was put second but is expected first: the dump goes by key, not by the order of
    // writing.
    expect(dumped.lines.map((line) => JSON.parse(line).key)).toEqual(["Autumn", "Spring show"]);
    // Compared as text, not as parsed JSON, so a change in field order or number format in the
    // round trip fails here.
    expect(dumped.lines[1]).toBe(`{"key":"Spring show","type":"Choreography","value":${json}}`);

    expect((await box(["delete", choreographies, "Autumn"])).code).toBe(0);
    // Measured after the delete, so the log still carries the deleted record's frame and the
    // deletion's own; compacting has to make the file strictly smaller.
    const before = (await stat(choreographies)).size;
    expect((await box(["compact", choreographies])).code).toBe(0);
    expect((await stat(choreographies)).size).toBeLessThan(before);
    expect((await box(["dump", choreographies])).lines).toHaveLength(1);
  });

  it("stores a background file without its embedded picture", async () => {
    const backgrounds = join(dir, "backgrounds.box");
    await box(["put", backgrounds, "court.png", "StageBackgroundFile"], backgroundJson);
    expect((await box(["dump", backgrounds])).lines).toEqual([
      '{"key":"court.png","type":"StageBackgroundFile","value":{"standardBackgroundValue":null,"filePath":"court.png","lastSelectionTimestamp":1700000000000,"imageFileData":null}}',
    ]);
  });

  // Each row holds a name, the arguments, the exit code and the expected message. Code 2 goes with
  // a usage line for a malformed command; code 1 is for a well-formed command that could not be
  // carried out.
  it.each([
    ["no command", [], 2, /^usage: box dump LOG/],
    ["an unknown command", ["frob", "x.box"], 2, /^usage:/],
    ["a file that is not a log", ["dump", "notes.txt"], 2, /^usage:/],
    ["a missing log", ["dump", "missing.box"], 1, /^box dump: .*missing\.box does not exist$/],
    ["an unknown type", ["put", "choreographies.box", "k", "Dancer"], 1, /unknown type Dancer/],
    [
      "a record the box does not hold",
      ["put", "choreographies.box", "k", "StageBackgroundFile"],
      1,
      /the box choreographies holds Choreography records, not StageBackgroundFile/,
    ],
    ["a JSON text cut short", ["put", "choreographies.box", "k", "Choreography"], 1, /^box put: /],
    ["a key that is not there", ["delete", "choreographies.box", "nobody"], 1, /no record under/],
    [
      "a key too long for the log",
      ["put", "backgrounds.box", "k".repeat(256), "StageBackgroundFile"],
      1,
      /longer than 255 bytes/,
    ],
  ])("fails with one line on %s", async (_case, args, code, message) => {
    // Gives the rows that name choreographies.box an existing log with one record, so that
    // deleting "nobody" fails for the missing key and not for a missing file.
    await box(
      ["put", join(dir, "choreographies.box"), "kept", "Choreography"],
      choreographyToJson(sampleChoreography({ name: "kept" })),
    );
    // The row with the 256-character key, one over the limit, needs a valid record, or the JSON
    // error could hide the key error. The other rows get JSON cut short, so the two rows about
    // types also show that the type is reported ahead of the bad JSON.
    const input = args[2] === "k".repeat(256) ? backgroundJson : '{"name": ';
    const result = await box(
      args.map((arg) => (arg.endsWith(".box") || arg.endsWith(".txt") ? join(dir, arg) : arg)),
      input,
    );
    expect(result.code).toBe(code);
    expect(result.errors).toHaveLength(1);
    expect(result.errors[0]).toMatch(message);
    expect(result.lines).toEqual([]);
  });
});

describe("box dump and box repair on a damaged log", () => {
  // Three puts make three frames, and the middle one, Spring, is damaged. Flipping a bit keeps the
  // byte count, so Winter still starts at the same offset and can be read past the damage. The
  // three extra bytes stand for a write that broke off at the end.
  async function damagedLog() {
    const log = join(dir, "choreographies.box");
    for (const name of ["Autumn", "Spring", "Winter"]) {
      const json = choreographyToJson(sampleChoreography({ name }));
      await box(["put", log, name, "Choreography"], json);
    }
    const bytes = new Uint8Array(await readFile(log));
    const middle = logFrames(bytes, registry)[1] as { offset: number; length: number };
    const at = middle.offset + middle.length - 10;
    bytes[at] = (bytes[at] as number) ^ 0x01;
    const damaged = new Uint8Array([...bytes, 0x2c, 0, 0]);
    await writeFile(log, damaged);
    return { log, damaged };
  }

  it("dump prints what can be read and leaves the file and its folder as they were", async () => {
    const { log, damaged } = await damagedLog();
    const dumped = await box(["dump", log]);
    expect(dumped.code).toBe(1);
    expect(dumped.lines.map((line) => JSON.parse(line).key)).toEqual(["Autumn", "Winter"]);
    expect(dumped.errors).toEqual([
      expect.stringMatching(/^box dump: the log is damaged .*1 record could not be read/),
      "box dump: the log ends in a torn frame of 3 bytes",
    ]);
    // Dump must not repair on the way: same bytes, and no copy or other file left beside the log.
    expect(new Uint8Array(await readFile(log))).toEqual(damaged);
    expect(await readdir(dir)).toEqual(["choreographies.box"]);
  });

  it("dump prints every record it can show, names each one it cannot, and exits 1", async () => {
    const log = join(dir, "backgrounds.box");
    // The record goes in through the store because JSON has no NaN, so the put command could not
    // be given one. The log itself is whole here; it is the JSON form of one record that fails.
    const store = kelvoraStore(new NodeFileSystem(dir));
    const backgrounds = await store.openBox<StageBackgroundFile>("backgrounds");
    await backgrounds.put("a.png", StageBackgroundFile.fromFile("a.png", 1));
    await backgrounds.put("bad.png", StageBackgroundFile.fromFile("bad.png", Number.NaN));
    await backgrounds.put("c.png", StageBackgroundFile.fromFile("c.png", 3));
    await store.close();
    const dumped = await box(["dump", log]);
    expect(dumped.code).toBe(1);
    expect(dumped.lines.map((line) => JSON.parse(line).key)).toEqual(["a.png", "c.png"]);
    expect(dumped.errors).toEqual([
      'box dump: the record under "bad.png" cannot be shown: NaN is not a JSON integer',
    ]);
  });

  it("dump exits 0 on a whole log", async () => {
    const log = join(dir, "backgrounds.box");
    await box(["put", log, "court.png", "StageBackgroundFile"], backgroundJson);
    expect(await box(["dump", log])).toMatchObject({ code: 0, errors: [] });
  });

  it("repair keeps the log aside, says what it recovered, and leaves a clean log", async () => {
    const { log, damaged } = await damagedLog();
    const repaired = await box(["repair", log]);
    expect(repaired.code).toBe(0);
    // The rest of the copy's name is not known beforehand, so it is found by its prefix.
    const copy = (await readdir(dir)).find((name) => name.startsWith("choreographies.damaged-"));
    expect(repaired.lines).toEqual([
      expect.stringMatching(
        /^recovered 2 records; 1 could not be recovered \(\d+ damaged bytes\)$/,
      ),
      "cut off a torn last frame of 3 bytes",
      `the damaged log was kept as ${join(dir, copy as string)}`,
    ]);
    expect(new Uint8Array(await readFile(join(dir, copy as string)))).toEqual(damaged);
    expect((await box(["dump", log])).errors).toEqual([]);
    // A second repair finds nothing to do, and its single line shows that no further copy was
    // made.
    expect((await box(["repair", log])).lines).toEqual(["2 records; the log is intact"]);
  });
});

describe("box dump and box repair on a damaged deletion", () => {
  it("names the choreography that shows again, also when the deletion was the last frame", async () => {
    const log = join(dir, "choreographies.box");
    for (const name of ["Autumn", "Spring"]) {
      await box(
        ["put", log, name, "Choreography"],
        choreographyToJson(sampleChoreography({ name })),
      );
    }
    await box(["delete", log, "Spring"]);
    const bytes = new Uint8Array(await readFile(log));
    // Frames 0 and 1 are the two puts, so frame 2 is the deletion.
    const deletion = logFrames(bytes, registry)[2] as { offset: number };
    bytes[deletion.offset + 7] = (bytes[deletion.offset + 7] as number) ^ 0x04;
    await writeFile(log, bytes);

    const dumped = await box(["dump", log]);
    expect(dumped.code).toBe(1);
    expect(dumped.lines.map((line) => JSON.parse(line).key)).toEqual(["Autumn", "Spring"]);
    // A lost deletion does not count as a lost record, hence 0, yet the dump still exits 1 because
    // Spring is shown again.
    expect(dumped.errors).toEqual([
      expect.stringMatching(/^box dump: the log is damaged \(\d+ bytes\); 0 records could not/),
      'box dump: the deletion of "Spring" was damaged, so it shows again',
    ]);
    expect((await box(["repair", log])).lines).toEqual([
      expect.stringMatching(/^recovered 2 records; 0 could not be recovered/),
      'the deletion of "Spring" was damaged, so it may have come back',
      expect.stringMatching(/^the damaged log was kept as /),
    ]);
  });
});

describe("the kelvora command", () => {
  const run = promisify(execFile);

  it("exits non-zero with one line on standard error for bad input", async () => {
    // A non-zero exit rejects with an error carrying the code and both outputs; the catch turns it
    // into a value to check. Had the command succeeded, the result would have no code and the
    // match would fail.
    const failed = await run("npx", [
      "tsx",
      "bin/kelvora.ts",
      "box",
      "dump",
      join(dir, "none.box"),
    ]).catch((error: { code: number; stderr: string; stdout: string }) => error);
    expect(failed).toMatchObject({ code: 1, stdout: "" });
    // Anchored at both ends, so a stack trace or a second line would fail.
    expect((failed as { stderr: string }).stderr).toMatch(
      /^box dump: .*none\.box does not exist\n$/,
    );
  });

  it("reads the record to put from standard input", async () => {
    const log = join(dir, "backgrounds.box");
    const child = execFile("npx", [
      "tsx",
      "bin/kelvora.ts",
      "box",
      "put",
      log,
      "court.png",
      "StageBackgroundFile",
    ]);
    // Ending the stream sends the record and closes standard input, so the command can tell that
    // the record is complete.
    child.stdin?.end(backgroundJson);
    const code = await new Promise((resolve) => child.on("exit", resolve));
    expect(code).toBe(0);
    expect((await readFile(log)).length).toBeGreaterThan(0);
  });
});
