import { describe, expect, it } from "vitest";
import { type DownloadPage, WebShareSheet } from "./share-sheet";

/** A page whose download link and object URLs are recorded instead of acted on. */
function fakePage() {
  const events: string[] = [];
  const timers: (() => void)[] = [];
  const page: DownloadPage = {
    document: {
      createElement: (() => {
        const link = {
          href: "",
          download: "",
          hidden: false,
          click: () => events.push(`click ${link.download} ${link.href}`),
          remove: () => events.push("removed"),
        };
        return link;
      }) as unknown as Document["createElement"],
      body: { append: () => events.push("appended") } as unknown as HTMLElement,
    },
    URL: {
      createObjectURL: (blob: Blob) => `blob:${blob.size}:${blob.type}`,
      revokeObjectURL: (url: string) => events.push(`revoked ${url}`),
    },
    setTimeout: (callback) => timers.push(callback),
  };
  return { page, events, timers };
}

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
    for (const timer of timers) timer();
    expect(events.at(-1)).toBe("revoked blob:3:x/y");
  });
});
