/*
 * Runs `WebSharedFileReceiver` against in-memory versions of the launch queue, Cache Storage,
 * address and history. Its constructor subscribes to the queue and reads the address, so each test
 * prepares its environment first and then waits for a batch through `received`. The last table
 * checks what the file chooser is asked for.
 */
import { describe, expect, it } from "vitest";
import type { PickedFile } from "../ports";
import {
  sharedFileEntryPrefix,
  sharedFileNameHeader,
  sharedFilesCacheName,
} from "./share-target-protocol";
import {
  type LaunchParamsLike,
  type ReceiverEnvironment,
  WebSharedFileReceiver,
} from "./shared-file-receiver";

/** The parts of Cache Storage that the handoff uses, over a map. */
function cacheStorage(entries: Map<string, Response>) {
  const cache = {
    // The spread copies the keys, so entries deleted while the receiver loops do not disturb its
    // list.
    keys: async () => [...entries.keys()].map((url) => new Request(url)),
    // A response body can be read only once; cloning leaves the stored one unread.
    match: async (request: Request) => entries.get(request.url)?.clone(),
    delete: async (request: Request) => entries.delete(request.url),
  };
  const opened: string[] = [];
  return {
    opened,
    storage: {
      open: async (name: string) => {
        opened.push(name);
        return cache as unknown as Cache;
      },
    },
  };
}

/**
 * With these defaults the constructor does nothing: there is no launch queue and the address has
 * no marker. Overrides are spread last, so they win.
 */
function environment(overrides: Partial<ReceiverEnvironment>): ReceiverEnvironment {
  return {
    launchQueue: undefined,
    location: { href: "https://kelvora.test/" },
    history: { state: null, replaceState: () => {} },
    caches: undefined,
    choose: async () => [],
    filtersByExtension: true,
    extensions: [".tivex", ".kelvora-backup"],
    log: () => {},
    ...overrides,
  };
}

/**
 * Settles with the first batch delivered; later batches are ignored, as a promise resolves once.
 */
function received(receiver: WebSharedFileReceiver): Promise<readonly PickedFile[]> {
  return new Promise((resolve) => receiver.onReceived(resolve));
}

describe("files that reach the app from the device", () => {
  it("hands files the app was opened with to the listener, also when they came before it", async () => {
    let consumer: ((params: LaunchParamsLike) => void) | undefined;
    const receiver = new WebSharedFileReceiver(
      environment({ launchQueue: { setConsumer: (next) => (consumer = next) } }),
    );
    const file = new File(["x"], "Finale.tivex");
    // The directory entry has no `getFile`, so reading it would throw and lose the whole batch;
    // the receiver must filter by kind first.
    consumer?.({ files: [{ kind: "directory" }, { kind: "file", getFile: async () => file }] });
    // An empty launch must not reach the listener, or `received` could resolve with an empty list.
    consumer?.({ files: [] });

    expect(await received(receiver)).toEqual([file]);
  });

  it("takes files shared to the app out of the worker's cache and drops the marker", async () => {
    // Only the first entry lies under the shared-file prefix; the page entry must survive the
    // cleanup.
    const entries = new Map([
      [
        `https://kelvora.test${sharedFileEntryPrefix}1-a/0`,
        new Response("cipher", {
          headers: { [sharedFileNameHeader]: encodeURIComponent("Hip hop · Finale.tivex") },
        }),
      ],
      ["https://kelvora.test/index.html", new Response("page")],
    ]);
    const { storage, opened } = cacheStorage(entries);
    const replaced: [unknown, string][] = [];
    const receiver = new WebSharedFileReceiver(
      environment({
        location: { href: "https://kelvora.test/?shared-files=1-a" },
        history: {
          state: { depth: 0 },
          replaceState: (state, _unused, url) => replaced.push([state, String(url)]),
        },
        caches: storage,
      }),
    );

    const [file] = await received(receiver);
    expect(file?.name).toBe("Hip hop · Finale.tivex");
    expect(new TextDecoder().decode(await file?.arrayBuffer())).toBe("cipher");
    expect(opened).toEqual([sharedFilesCacheName]);
    expect([...entries.keys()]).toEqual(["https://kelvora.test/index.html"]);
    // The history state is passed through unchanged, and removing the only parameter drops the
    // question mark too: `/?shared-files=1-a` becomes `/`.
    expect(replaced).toEqual([[{ depth: 0 }, "https://kelvora.test/"]]);
  });

  it.each([
    [true, ".tivex,.kelvora-backup"],
    [false, undefined],
  ])(
    "asks the chooser for choreography files and backups only where the device filters by extension: %s",
    async (filters, accept) => {
      const asked: (string | undefined)[] = [];
      const receiver = new WebSharedFileReceiver(
        environment({
          filtersByExtension: filters,
          choose: async (given) => {
            asked.push(given);
            return [];
          },
        }),
      );
      await receiver.pickFiles();
      // With filtering the extensions are joined by commas; without it `undefined` leaves the
      // chooser unrestricted.
      expect(asked).toEqual([accept]);
    },
  );
});
