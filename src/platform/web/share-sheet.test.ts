import { describe, expect, it } from "vitest";
import type { ShareableFile } from "../ports";
import { WebShareSheet } from "./share-sheet";

const tivex: ShareableFile = {
  data: new Uint8Array([1, 2, 3]),
  name: "Finale.tivex",
  mimeType: "application/x-kelvora-choreography",
};

function failure(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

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
  const downloaded: File[] = [];
  const answers = [...(options.answers ?? [])];
  const activation = options.activation && [...options.activation];
  const navigator = {
    canShare: () => options.canShare ?? true,
    share: async (data?: ShareData) => {
      const answer = answers.shift();
      if (answer) throw answer;
      shared.push(...(data?.files ?? []));
    },
    ...(activation
      ? {
          userActivation: {
            get isActive() {
              return activation.shift() ?? true;
            },
          },
        }
      : {}),
  };
  const sheet = new WebShareSheet(navigator, (file) => downloaded.push(file));
  return { sheet, shared, downloaded };
}

describe("sharing a file in the browser", () => {
  it.each([
    ["a browser that cannot share the type", { canShare: false }, ["downloaded"], 0, 1],
    ["a finished share", {}, ["shared"], 1, 0],
    ["a dismissed sheet", { answers: [failure("AbortError")] }, ["dismissed"], 0, 0],
    ["a share that fails otherwise", { answers: [failure("DataError")] }, ["downloaded"], 0, 1],
    [
      "an expired tap, then a fresh one",
      { activation: [false, true] },
      ["needsTap", "shared"],
      1,
      0,
    ],
    [
      "a refusal with the tap still fresh",
      { activation: [true], answers: [failure("NotAllowedError")] },
      ["downloaded"],
      0,
      1,
    ],
    [
      "a refusal where the tap cannot be told, twice",
      { answers: [failure("NotAllowedError"), failure("NotAllowedError")] },
      ["needsTap", "downloaded"],
      0,
      1,
    ],
  ] as const)("%s", async (_case, options, outcomes, shares, downloads) => {
    const { sheet, shared, downloaded } = browser(options);
    const results = [];
    for (const _ of outcomes) results.push(await sheet.shareFile(tivex));
    expect(results).toEqual(outcomes);
    expect(shared).toHaveLength(shares);
    expect(downloaded).toHaveLength(downloads);
    for (const file of [...shared, ...downloaded]) {
      expect(file.name).toBe("Finale.tivex");
      expect(file.type).toBe("application/x-kelvora-choreography");
    }
  });

  it("downloads where the browser has no share at all", async () => {
    const downloaded: File[] = [];
    const sheet = new WebShareSheet({}, (file) => downloaded.push(file));
    expect(await sheet.shareFile(tivex)).toBe("downloaded");
    expect(new Uint8Array((await downloaded[0]?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(
      new Uint8Array([1, 2, 3]),
    );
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
    const clipboard: string[] = [];
    const sheet = new WebShareSheet({
      clipboard: {
        writeText:
          "clipboard" in navigator
            ? navigator.clipboard
            : async (text: string) => {
                clipboard.push(text);
              },
      },
      ...("share" in navigator ? { share: navigator.share } : {}),
    });
    expect(await sheet.shareText("hi")).toBe(outcome);
    expect(clipboard).toEqual(copied);
  });
});
