import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { writeFrame } from "../data/store/frame";
import { kelvoraAdapters } from "../data/store/kelvora-adapters";
import { RecordWriter } from "../data/store/record-writer";
import { FailingFileSystem } from "../data/store/testing/failing-file-system";
import { sampleChoreography } from "../data/store/testing/sample-records";
import { TypeRegistry } from "../data/store/type-adapter";
import { crc32 } from "../platform/crc32";
import { NodeFileSystem } from "../platform/node/node-file-system";
import type { LinkOpener, NavigationHistory, Preferences } from "../platform/ports";
import { FileLockedError } from "../platform/ports";
import { FakeClock } from "../platform/testing/fake-clock";
import { FakeWakeLock } from "../platform/testing/fake-wake-lock";
import type { StartedApp } from "../shell/app-shell";
import { type StartupPorts, startApp } from "./startup";

const folders: string[] = [];
const started: StartedApp[] = [];

// Stores are closed before their folders are removed, since an open store still holds its files.
// `splice(0)` empties the arrays while handing over their content, so the next test starts with
// none. `force` keeps the removal from failing on a folder that is already gone.
afterEach(async () => {
  for (const app of started.splice(0)) await app.store.close();
  for (const folder of folders.splice(0)) await rm(folder, { recursive: true, force: true });
});

async function tempFolder(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), "kelvora-startup-"));
  folders.push(folder);
  return folder;
}

/**
 * Builds a new set of ports per call, so two starts on one folder share nothing but the files and,
 * if given, `steps`.
 */
function ports(folder: string, steps: string[] = []): StartupPorts {
  const preferences: Preferences = {
    getString: (key) => (key === "Saved_locale_key" ? "uk" : null),
    setString: async () => {},
  };
  // Ports set to this throw as soon as they are called, so a start-up that begins to touch one of
  // them fails its test unless the error is caught on the way.
  const none = () => {
    throw new Error("not used at start-up");
  };
  return {
    files: new NodeFileSystem(folder),
    preferences,
    haptics: { light: none, medium: none, heavy: none, selection: none },
    analytics: { logEvent: () => {}, logScreenView: () => {} },
    crashReporter: { recordError: () => {} },
    clock: new FakeClock(),
    deferred: { soon: none, onHidden: none, onShown: () => () => {} },
    ids: { randomUuid: none },
    links: { open: none, openLanguageSettings: none } as LinkOpener,
    deviceLocale: { preferredLocales: () => ["de-AT"] },
    pageLanguage: { set: none },
    history: {} as NavigationHistory,
    display: { devicePixelRatio: () => 1, observeSize: none },
    keyboard: { onKeyDown: none },
    frames: { requestFrame: none, cancelFrame: none },
    audioPlayers: none,
    audioDecoder: { decode: none },
    clickSound: { click: none, stop: none },
    pickers: { openMusicFile: none, openImageFile: none, openGalleryImage: none },
    images: { decode: none, decodeAsset: none },
    shareSheet: { shareText: async () => "none", shareFile: none, download: none },
    sharedFiles: { onReceived: none, pickFiles: none },
    orientation: { shortestSide: none, lock: none },
    leaveConfirmation: { hold: none },
    wakeLock: new FakeWakeLock(),
    // The prefix keeps log lines apart from the plain marks "persist" and "errors routed", so a
    // test can filter them out.
    log: (line) => steps.push(`log: ${line}`),
    persistence: {
      // The mark is pushed during the call itself, before the promise settles, so it comes ahead
      // of the later steps although `startApp` does not wait for the answer.
      requestPersistence: async () => {
        steps.push("persist");
        return true;
      },
      isPersisted: none,
    },
    installation: { state: none, onChange: none, prompt: none },
    routeToolkitErrors: () => steps.push("errors routed"),
  };
}

/** One intact frame under the key "x" whose value has a tag no record type uses. */
function undecodableFrame(): Uint8Array {
  const body = [0, 0, 0, 0, 0x01, 0x01, 0x78, 0xc8, 0x00];
  // Four more bytes than the body, for the checksum: 9 + 4 = 13.
  const frame = new Uint8Array(body.length + 4);
  frame.set(body);
  // The length, 13, counts the checksum too and replaces the four leading zeros. It must be
  // written before the checksum is computed, because the checksum covers it.
  new DataView(frame.buffer).setUint32(0, frame.length, true);
  // Computed over the 9 body bytes and stored right behind them at offset 9. A wrong value here
  // would make the frame a broken one instead of an intact one with an undecodable value.
  new DataView(frame.buffer).setUint32(body.length, crc32(frame, 0, body.length), true);
  return frame;
}

describe("startApp", () => {
  it("opens both boxes, stores the predefined backgrounds and reads the chosen language", async () => {
    const folder = await tempFolder();
    const steps: string[] = [];
    const app = await startApp(ports(folder, steps));
    started.push(app);
    expect(app.choreographies.size).toBe(0);
    expect(app.backgrounds.keys()).toHaveLength(9);
    expect(app.settings.state.chosenLocale).toBe("uk");
    // Log lines are dropped because some arrive from promises nobody awaits. The rest is compared
    // as a whole, so a repeated or swapped step fails too.
    expect(steps.filter((step) => !step.startsWith("log:"))).toEqual(["persist", "errors routed"]);
  });

  it("keeps what was stored across a restart", async () => {
    const folder = await tempFolder();
    const first = await startApp(ports(folder));
    const selected = first.backgrounds.get("basketballField");
    // The first app must let go of the folder before the second start, which would otherwise be
    // refused. It is closed here, so it is not added to `started`.
    await first.store.close();
    const second = await startApp(ports(folder));
    started.push(second);
    expect(second.backgrounds.keys()).toHaveLength(9);
    expect(second.backgrounds.get("basketballField")?.lastSelectionTimestamp).toBe(
      selected?.lastSelectionTimestamp,
    );
  });

  it("compacts a log of mostly dead copies after opening it", async () => {
    const folder = await tempFolder();
    const registry = new TypeRegistry();
    for (const adapter of kelvoraAdapters) registry.register(adapter);
    const writer = new RecordWriter(registry);
    const big = sampleChoreography({ name: "Big", dancers: 100, formations: 200 });
    // Eight frames under the same key: each later one replaces the one before, which leaves seven
    // dead copies in the log.
    for (let i = 1; i <= 8; i++)
      writeFrame(writer, big.name, big.copyWith({ lastEditTimestamp: i }), false);
    const log = join(folder, "choreographies.box");
    await writeFile(log, writer.written.slice());
    const steps: string[] = [];
    const app = await startApp(ports(folder, steps));
    started.push(app);
    expect(app.choreographies.get("Big")?.lastEditTimestamp).toBe(8);
    // `startApp` returns without waiting for the compaction, so the test polls for its log line
    // before it measures the file.
    await vi.waitFor(() =>
      expect(steps).toContain("log: Compacted the choreographies log at start-up"),
    );
    // With eight copies of about L bytes, a seventh of the log is about 1.14 L: one remaining copy
    // fits under it, two do not.
    expect((await readFile(log)).length).toBeLessThan(writer.written.length / 7);
  });

  it("opens past a frame that cannot be decoded, keeping the log as it was aside", async () => {
    const folder = await tempFolder();
    const damaged = undecodableFrame();
    await writeFile(join(folder, "choreographies.box"), damaged);
    const steps: string[] = [];
    const app = await startApp(ports(folder, steps));
    started.push(app);
    const copy = app.choreographies.opening.damage?.keptCopy as string;
    expect(app.choreographies.opening.damage).toEqual({
      damagedBytes: damaged.length,
      lostRecords: 1,
      revivedKeys: [],
      keptCopy: expect.stringMatching(/^choreographies\.damaged-\d{8}T\d{6}Z$/),
    });
    // The copy must hold the bytes from before the repair, while the live log is left empty, as
    // its single frame was lost.
    expect(new Uint8Array(await readFile(join(folder, copy)))).toEqual(damaged);
    expect((await readFile(join(folder, "choreographies.box"))).length).toBe(0);
    // Errors are routed after both boxes are open, so this mark shows that start-up went on past
    // the damage.
    expect(steps).toContain("errors routed");
  });

  it("starts with a read-only box when no copy of its damaged log can be written", async () => {
    const folder = await tempFolder();
    const damaged = undecodableFrame();
    await writeFile(join(folder, "backgrounds.box"), damaged);
    const files = new FailingFileSystem(new NodeFileSystem(folder));
    // Set before the start, so the attempt to put the damaged log aside already fails.
    files.writeFails = true;
    const app = await startApp({ ...ports(folder), files });
    started.push(app);
    expect(app.backgrounds.readOnly).toBe(true);
    // The predefined backgrounds are not uploaded to a read-only box, hence 0 and not 9.
    expect(app.backgrounds.size).toBe(0);
    expect(new Uint8Array(await readFile(join(folder, "backgrounds.box")))).toEqual(damaged);
    // Being read-only belongs to the single box; the undamaged one still takes writes.
    expect(app.choreographies.readOnly).toBe(false);
  });

  it("refuses to open the boxes a second time while another instance holds them", async () => {
    const folder = await tempFolder();
    started.push(await startApp(ports(folder)));
    // The first app is still open on this folder, so opening a box rejects, and `startApp` passes
    // that error on.
    await expect(startApp(ports(folder))).rejects.toBeInstanceOf(FileLockedError);
  });
});
