/*
 * Runs a confirmation bar on a fake clock to pin how holding, dismissing and the timeout work
 * together, down to no timer being left behind.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../platform/testing/fake-clock";
import { ConfirmationBar, confirmationBarMillis } from "./confirmation-bar";

describe("a held confirmation bar", () => {
  it("does not time out while held, and gets its full time again when let go", () => {
    const clock = new FakeClock();
    const bar = new ConfirmationBar(clock);
    let confirmed = 0;
    bar.ask(() => {
      confirmed += 1;
    });
    clock.advance(confirmationBarMillis - 1);
    bar.hold(true);
    // No timer runs while the bar is held, so even ten full periods leave it shown.
    clock.advance(10 * confirmationBarMillis);
    expect(bar.state).not.toBeNull();

    bar.hold(false);
    // The 4999 ms spent before the hold don't count: another 4999 ms pass, and only the next one
    // closes it.
    clock.advance(confirmationBarMillis - 1);
    expect(bar.state).not.toBeNull();
    clock.advance(1);
    expect(bar.state).toBeNull();
    expect(confirmed).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });

  it("is not held by a focus that outlives it, nor brought back by letting go", () => {
    const clock = new FakeClock();
    const bar = new ConfirmationBar(clock);
    bar.ask(() => {});
    bar.hold(true);
    bar.dismiss();
    // With no request shown, this returns before it could start a timer.
    bar.hold(false);
    expect(bar.state).toBeNull();
    expect(clock.pendingTimers).toBe(0);

    bar.ask(() => {});
    clock.advance(confirmationBarMillis);
    expect(bar.state).toBeNull();
  });
});
