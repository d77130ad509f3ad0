import { describe, expect, it } from "vitest";
import { WebShareSheet } from "./share-sheet";

const refused = (name: string) => async () => {
  throw new DOMException("refused", name);
};

describe("WebShareSheet", () => {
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
