import { describe, expect, it } from "vitest";
import { StageBackgroundFile } from "../../data/records";
import { sampleChoreography } from "../../data/store/testing/sample-records";
import type { FileShareOutcome, InstallState, ShareableFile } from "../../platform/ports";
import { FakeClock } from "../../platform/testing/fake-clock";
import { lastBackupKey } from "./backup-snapshot";
import { LibraryBackupViewModel, progressDelayMs } from "./library-backup-view-model";

/**
 * Months count from zero, so 2 is March. At noon UTC the local day, which goes into the file name,
 * is still the first in zones from UTC-12 to UTC+11.
 */
const noon = Date.UTC(2026, 2, 1, 12);

/**
 * Each offer to the share sheet takes the next of `outcomes`, and one beyond the script counts as
 * dismissed. Holding back `picture` keeps a backup at work, since the backgrounds list makes it
 * read that file.
 */
function setUp(
  outcomes: FileShareOutcome[],
  {
    picture = Promise.resolve(undefined),
    names = ["Opening", "Closing"],
  }: { picture?: Promise<Uint8Array | undefined>; names?: readonly string[] } = {},
) {
  const clock = new FakeClock();
  clock.advance(noon);
  const stored = new Map<string, string>();
  const offered: ShareableFile[] = [];
  const library = names.map((name) => sampleChoreography({ name }));
  const viewModel = new LibraryBackupViewModel({
    choreographies: { values: () => library, watch: () => () => {} },
    backgrounds: {
      values: () => [StageBackgroundFile.fromFile("court.png", 1)],
      containsKey: () => false,
      put: async () => {},
    },
    importer: { importFile: async () => ({ kind: "failed", fileName: "" }) },
    files: { readStoredFile: () => picture, storeFile: async (_folder, name) => name },
    images: {
      decode: async () => ({ width: 1, height: 1 }),
      decodeAsset: async () => ({ width: 1, height: 1 }),
    },
    shareSheet: {
      shareFile: async (file) => {
        offered.push(file);
        return outcomes.shift() ?? "dismissed";
      },
    },
    preferences: {
      getString: (key) => stored.get(key) ?? null,
      setString: async (key, value) => {
        stored.set(key, value);
      },
    },
    persistence: { requestPersistence: async () => false, isPersisted: async () => false },
    installation: {
      state: (): InstallState => "manual",
      onChange: () => () => {},
      prompt: async () => false,
    },
    clock,
    log: () => {},
  });
  return { viewModel, clock, stored, offered };
}

const stem = (day: string) => `Backup ${day}`;

describe("backing up the library", () => {
  it.each([
    [["shared"], ["shared"], true],
    [["downloaded"], ["shared"], true],
    [["dismissed"], ["dismissed"], false],
    // The tap expired while the file was made: it waits for the next one, then goes.
    [["needsTap", "shared"], ["ready", "shared"], true],
    [["needsTap", "dismissed"], ["ready", "dismissed"], false],
  ] as const)("offered with outcomes %j ends %j, remembered: %s", async (outcomes, ends, kept) => {
    const { viewModel, stored, offered } = setUp([...outcomes]);
    const first = await viewModel.backUp(stem);
    expect(first.kind).toBe(ends[0]);
    if (first.kind === "ready") {
      expect(viewModel.state.task).toEqual({
        phase: "ready",
        fileName: "Backup 2026-03-01.kelvora-backup",
      });
      expect((await viewModel.shareReady()).kind).toBe(ends[1]);
      // Identity, not equality: the second offer must reuse the file already made instead of
      // building the backup again.
      expect(offered[1]).toBe(offered[0]);
    }
    expect(viewModel.state.task).toEqual({ phase: "idle" });
    expect(offered[0]?.mimeType).toBe("application/x-kelvora-backup");
    // A download is remembered like a share; just a dismissal leaves the stored snapshot and the
    // status untouched.
    expect(stored.has(lastBackupKey)).toBe(kept);
    expect(viewModel.state.status.lastBackup).toBe(kept ? noon : undefined);
  });

  it("shows its progress only once the work has taken more than a moment", async () => {
    let release: (picture: undefined) => void = () => {};
    const picture = new Promise<undefined>((resolve) => {
      release = resolve;
    });
    const { viewModel, clock } = setUp(["shared"], { picture });
    const done = viewModel.backUp(stem);
    // The view model queues its work behind a promise, so the progress timer starts a microtask
    // after the call. Advancing the clock before that would not count towards the delay.
    await Promise.resolve();
    // With a delay of 400 this stops at 399, and the single millisecond that follows reaches the
    // limit.
    clock.advance(progressDelayMs - 1);
    expect(viewModel.state.task).toMatchObject({ phase: "working", progressShown: false });
    clock.advance(1);
    expect(viewModel.state.task).toMatchObject({ phase: "working", progressShown: true });
    release(undefined);
    // The work now pauses between pieces, on the clock's timers.
    let finished = false;
    void done.then(() => {
      finished = true;
    });
    // Each round first lets real promises and the dynamic import move on, then fires the clock
    // timers that are due. Awaiting `done` directly would hang on a pause whose timer nobody
    // fires.
    while (!finished) {
      await new Promise((resolve) => setImmediate(resolve));
      clock.advance(0);
    }
    expect(viewModel.state.task).toEqual({ phase: "idle" });
  });

  it("says so when there is nothing to back up, offering nothing", async () => {
    const { viewModel, offered } = setUp(["shared"], { names: [] });
    // The refusal looks at the choreographies alone: the backgrounds list still holds a picture
    // here.
    expect(await viewModel.backUp(stem)).toEqual({ kind: "empty" });
    expect(offered).toEqual([]);
  });
});
