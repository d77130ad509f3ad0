/*
 * Exercises FileBuildFlow with a build that the test settles by hand, so progress, cancelling and
 * failure happen at chosen moments. The set-up records phases, deliveries, log lines and closes,
 * and returns with one build already under way. A test then calls `finish` and awaits `building`
 * before it looks at what was recorded.
 */
import { describe, expect, it } from "vitest";
import type { FileShareOutcome, ShareableFile } from "../../platform/ports";
import { type FileBuild, FileBuildFlow, type FileBuildPhase } from "./file-build-flow";

interface Step {
  readonly done: number;
}

const file: ShareableFile = { data: new Uint8Array([1]), name: "a.bin", mimeType: "x/y" };

/** A flow whose build runs until the test finishes or fails it. */
function setUp(outcomes: FileShareOutcome[] = ["shared"]) {
  const phases: FileBuildPhase<Step>[] = [];
  const delivered: ShareableFile[] = [];
  const lines: string[] = [];
  let closed = 0;
  const flow = new FileBuildFlow<Step>({
    show: (phase) => phases.push(phase),
    deliver: async (offered) => {
      delivered.push(offered);
      // Outcomes are used up in order, one for each delivery; once the list is empty, a delivery
      // counts as shared.
      return outcomes.shift() ?? "shared";
    },
    close: () => closed++,
    log: (line) => lines.push(line),
  });
  const hide = flow.show();
  let build: FileBuild<Step> | undefined;
  // The flow calls the make function before its first await, so `build` and the real `finish` are
  // set by the time `setUp` returns.
  let finish: (result: ShareableFile | Error) => void = () => {};
  const building = flow.build(
    { done: 0 },
    (given) => {
      build = given;
      return new Promise((resolve, reject) => {
        finish = (result) => (result instanceof Error ? reject(result) : resolve(result));
      });
    },
    "Unable to build a.bin",
  );
  const last = () => phases.at(-1);
  const report = (done: number) => build?.progress({ done });
  return {
    flow,
    phases,
    delivered,
    lines,
    hide,
    building,
    last,
    report,
    finish: (result: ShareableFile | Error) => finish(result),
    signal: () => build?.signal,
    // Read through a function because the count is a plain number: returned directly, it would
    // stay at 0.
    closed: () => closed,
  };
}

describe("FileBuildFlow", () => {
  it("shows the build's progress, then hands the file over and closes", async () => {
    const s = setUp();
    s.report(1);
    s.report(2);
    expect(s.phases).toEqual([
      { kind: "building", done: 0 },
      { kind: "building", done: 1 },
      { kind: "building", done: 2 },
    ]);
    // A second build while one is under way is refused.
    await s.flow.build({ done: 0 }, async () => file, "again");
    // The refused build never ran its make function, so a single delivery and a single close
    // follow.
    s.finish(file);
    await s.building;
    expect(s.delivered).toEqual([file]);
    expect(s.closed()).toBe(1);
  });

  it.each([
    [
      "Cancel",
      (s: ReturnType<typeof setUp>) => s.flow.cancel(),
      { kind: "options", failed: false },
    ],
    [
      "the dialog going away",
      (s: ReturnType<typeof setUp>) => s.hide(),
      { kind: "building", done: 1 },
    ],
  ] as const)("%s stops the build mid-way and offers nothing", async (_, stop, phase) => {
    const s = setUp();
    s.report(1);
    stop(s);
    // This is the signal handed to the build at its start; the flow has already replaced its
    // controller with a new one for the next build.
    expect(s.signal()?.aborted).toBe(true);
    // What the stopped build still reports or finishes changes nothing.
    s.report(2);
    s.finish(file);
    await s.building;
    // Cancel shows the options, while hiding the dialog shows no further phase: the last one stays
    // at done 1 and `isBuilding` still reads true.
    expect(s.last()).toEqual(phase);
    expect(s.delivered).toEqual([]);
    expect(s.closed()).toBe(0);
    expect(s.flow.isBuilding).toBe(phase.kind === "building");
  });

  it("returns to the options marked failed, logs why, and offers nothing", async () => {
    const s = setUp();
    s.finish(new Error("out of memory"));
    await s.building;
    expect(s.last()).toEqual({ kind: "options", failed: true });
    // The line joins the failure text given to `build` with the error as a string, which brings
    // its own "Error: " prefix.
    expect(s.lines).toEqual(["Unable to build a.bin: Error: out of memory"]);
    expect(s.delivered).toEqual([]);
  });

  it.each([
    ["dismissed", { kind: "options", failed: false }],
    ["needsTap", { kind: "ready", fileName: "a.bin" }],
  ] as const)("a %s share leaves %o and the dialog open", async (outcome, phase) => {
    const s = setUp([outcome]);
    s.finish(file);
    await s.building;
    expect(s.last()).toEqual(phase);
    expect(s.closed()).toBe(0);
  });

  it("shares the kept file from a fresh tap", async () => {
    // The first delivery asks for a tap and keeps the file; the second hands over the same file,
    // and "downloaded" closes the dialog just as "shared" does.
    const s = setUp(["needsTap", "downloaded"]);
    s.finish(file);
    await s.building;
    await s.flow.shareReadyFile();
    expect(s.delivered).toEqual([file, file]);
    expect(s.closed()).toBe(1);
  });
});
