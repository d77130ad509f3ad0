/*
 * Checks which outcome the share sheet reports for files and texts, and what it does to the page
 * on the way. The sheet under test is built from a plain navigator object and a fake page, so a
 * case decides what the browser offers just by which keys it sets. Page effects land in one
 * ordered event log, and the tests compare that log or the download clicks picked from it. Timers
 * are collected rather than run, so releasing an object URL happens only when a test calls them.
 */
import { describe, expect, it } from "vitest";
import type { ShareableFile } from "../ports";
import { type DownloadPage, WebShareSheet } from "./share-sheet";

/** A page whose download link and object URLs are recorded instead of acted on. */
function fakePage() {
  // Append, click, remove and revoke share one list, so a test can check their order as well as
  // their presence.
  const events: string[] = [];
  const timers: (() => void)[] = [];
  const page: DownloadPage = {
    document: {
      createElement: (() => {
        const link = {
          href: "",
          download: "",
          hidden: false,
          // Name and address are read at the moment of the click, so a link clicked before both
          // were set would show up with empty parts.
          click: () => events.push(`click ${link.download} ${link.href}`),
          remove: () => events.push("removed"),
        };
        return link;
      }) as unknown as Document["createElement"],
      body: { append: () => events.push("appended") } as unknown as HTMLElement,
    },
    URL: {
      // The address spells out the blob's size and type, so three bytes of type x/y become
      // `blob:3:x/y` and a wrong body or type shows in the click event.
      createObjectURL: (blob: Blob) => `blob:${blob.size}:${blob.type}`,
      revokeObjectURL: (url: string) => events.push(`revoked ${url}`),
    },
    // The delay is ignored; a callback waits here until a test runs it.
    setTimeout: (callback) => timers.push(callback),
  };
  return { page, events, timers };
}

const tivex: ShareableFile = {
  data: new Uint8Array([1, 2, 3]),
  name: "Finale.tivex",
  mimeType: "application/x-kelvora-choreography",
};
const tivexDownload = "click Finale.tivex blob:3:application/x-kelvora-choreography";

/**
 * A browser whose share answers each call with the next of `answers` (an error is thrown), with
 * or without the user-activation API.
 */
function browser(options: {
  readonly canShare?: boolean;
  readonly answers?: readonly Error[];
  readonly activation?: readonly boolean[];
}) {
  const shared: File[] = [];
  const { page, events } = fakePage();
  // Copied because `shift` empties the list as calls are made, and the case table's own arrays
  // must stay as written.
  const answers = [...(options.answers ?? [])];
  const activation = options.activation && [...options.activation];
  const navigator = {
    canShare: () => options.canShare ?? true,
    share: async (data?: ShareData) => {
      // Once the answers run out `shift` gives undefined, so a case without errors, or with none
      // left, shares successfully.
      const answer = answers.shift();
      if (answer) throw answer;
      shared.push(...(data?.files ?? []));
    },
    ...(activation
      ? {
          userActivation: {
            // Each read uses up one entry, which fits because `shareFile` reads this once per
            // call. The whole `userActivation` key is left out when a case gives no list, since
            // the sheet treats a missing API differently from an active tap.
            get isActive() {
              return activation.shift() ?? true;
            },
          },
        }
      : {}),
  };
  const downloads = () => events.filter((event) => event.startsWith("click"));
  return { sheet: new WebShareSheet(navigator, page), shared, downloads };
}

describe("sharing a file in the browser", () => {
  // Each row gives the browser's behaviour, the outcome of each successive call, then how many
  // files were shared and downloaded. In the last row the first refusal returns "needsTap" and
  // remembers the file; the second finds it remembered and downloads it.
  it.each([
    ["a browser that cannot share the type", { canShare: false }, ["downloaded"], 0, 1],
    ["a finished share", {}, ["shared"], 1, 0],
    ["a dismissed sheet", { answers: [new DOMException("", "AbortError")] }, ["dismissed"], 0, 0],
    [
      "a share that fails otherwise",
      { answers: [new DOMException("", "DataError")] },
      ["downloaded"],
      0,
      1,
    ],
    [
      "an expired tap, then a fresh one",
      { activation: [false, true] },
      ["needsTap", "shared"],
      1,
      0,
    ],
    [
      "a refusal with the tap still fresh",
      { activation: [true], answers: [new DOMException("", "NotAllowedError")] },
      ["downloaded"],
      0,
      1,
    ],
    [
      "a refusal where the tap cannot be told, twice",
      {
        answers: [new DOMException("", "NotAllowedError"), new DOMException("", "NotAllowedError")],
      },
      ["needsTap", "downloaded"],
      0,
      1,
    ],
  ] as const)("%s", async (_case, options, outcomes, shares, downloadCount) => {
    const { sheet, shared, downloads } = browser(options);
    const results = [];
    // Every call passes the same `tivex` object, because the sheet remembers by identity which
    // file it already asked a tap for. A fresh sheet per case keeps that memory from leaking into
    // the next row.
    for (const _ of outcomes) results.push(await sheet.shareFile(tivex));
    expect(results).toEqual(outcomes);
    expect(shared.map((file) => `${file.name} ${file.type}`)).toEqual(
      Array(shares).fill("Finale.tivex application/x-kelvora-choreography"),
    );
    expect(downloads()).toEqual(Array(downloadCount).fill(tivexDownload));
  });

  it("downloads where the browser has no share at all", async () => {
    const { page, events } = fakePage();
    expect(await new WebShareSheet({}, page).shareFile(tivex)).toBe("downloaded");
    // No revoke appears here: the URL must outlive the click, so its release is left to the timer.
    expect(events).toEqual(["appended", tivexDownload, "removed"]);
  });
});

const refused = (name: string) => async () => {
  throw new DOMException("refused", name);
};

describe("sharing a text in the browser", () => {
  it.each([
    ["a share sheet that shares", { share: async () => {} }, "shared", []],
    ["a dismissed share sheet", { share: refused("AbortError") }, "none", []],
    [
      "a share sheet that refuses the text",
      { share: refused("NotAllowedError") },
      "copied",
      ["hi"],
    ],
    ["no share sheet", {}, "copied", ["hi"]],
    [
      "no share sheet and a refused clipboard",
      { clipboard: refused("NotAllowedError") },
      "none",
      [],
    ],
  ] as const)("with %s the text is %s", async (_, navigator, outcome, copied) => {
    // Filled only by the default `writeText`, so it stays empty when a case brings its own
    // refusing clipboard or when the share sheet settles the matter first.
    const clipboard: string[] = [];
    const sheet = new WebShareSheet(
      {
        clipboard: {
          writeText:
            "clipboard" in navigator
              ? navigator.clipboard
              : async (text: string) => {
                  clipboard.push(text);
                },
        },
        ...("share" in navigator ? { share: navigator.share } : {}),
      },
      fakePage().page,
    );
    expect(await sheet.shareText("hi")).toBe(outcome);
    expect(clipboard).toEqual(copied);
  });

  it("offers a file as a download under its name and lets go of its bytes later", async () => {
    const { page, events, timers } = fakePage();
    const sheet = new WebShareSheet({}, page);
    await sheet.download("choreographies.damaged-20240305T070809Z", new Uint8Array(3), "x/y");
    expect(events).toEqual([
      "appended",
      "click choreographies.damaged-20240305T070809Z blob:3:x/y",
      "removed",
    ]);
    // Stands in for the passing of time; until here the log held no revoke.
    for (const timer of timers) timer();
    expect(events.at(-1)).toBe("revoked blob:3:x/y");
  });
});
