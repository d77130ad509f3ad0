/*
 * Checks how `WebScreenWakeLock` handles grants that arrive late, against a fake API driven by
 * hand. `browserLock` queues each request's resolver, so a test chooses whether `release` comes
 * before or after the grant. The closing table covers a missing API and a rejected request.
 */
import { describe, expect, it } from "vitest";
import { WebScreenWakeLock } from "./screen-wake-lock";

/** The browser's wake lock: each request answered when the test says, each sentinel recorded. */
function browserLock() {
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  const answers: (() => void)[] = [];
  const api = {
    request: () =>
      new Promise<(typeof sentinels)[number]>((resolve) => {
        const sentinel = {
          released: false,
          release: async () => {
            sentinel.released = true;
          },
        };
        sentinels.push(sentinel);
        // Queued, not called: the request stays pending until `answer()` resolves the oldest one.
        answers.push(() => resolve(sentinel));
      }),
  };
  return { api, sentinels, answer: () => answers.shift()?.() };
}

describe("WebScreenWakeLock", () => {
  it("holds one lock, asks again once the browser let go, and lets go when released", async () => {
    const { api, sentinels, answer } = browserLock();
    const lock = new WebScreenWakeLock(api);
    // Not awaited yet: `request` reaches the API synchronously, so its resolver is queued before
    // `answer()` runs.
    const first = lock.request();
    answer();
    expect(await first).toBe(true);
    // No `answer()` here: a second API request would hang, so this resolves only because the held
    // sentinel is reused.
    expect(await lock.request()).toBe(true);
    expect(sentinels).toHaveLength(1);
    (sentinels[0] as { released: boolean }).released = true; // the page was hidden
    const again = lock.request();
    answer();
    expect(await again).toBe(true);
    expect(sentinels).toHaveLength(2);
    lock.release();
    expect(sentinels[1]?.released).toBe(true);
  });

  it("lets go at once of a lock granted after it was released", async () => {
    const { api, sentinels, answer } = browserLock();
    const lock = new WebScreenWakeLock(api);
    const late = lock.request();
    // Raises the generation from 0 to 1 while the pending request remembers 0, so its grant is
    // released and answered with false.
    lock.release();
    answer();
    expect(await late).toBe(false);
    expect(sentinels[0]?.released).toBe(true);
  });

  it.each([
    { what: "without the API", api: undefined },
    { what: "when refused", api: { request: () => Promise.reject(new Error("NotAllowedError")) } },
  ])("answers false $what", async ({ api }) => {
    expect(await new WebScreenWakeLock(api).request()).toBe(false);
  });
});
