/*
 * Runs the two navigation observers against a real `Navigator`, then the notice host by itself.
 * Screen views are collected by a recording port behind `Analytics`, and notices are read from the
 * host's state. Time comes from a fake clock that moves only when a test advances it, so a notice
 * that vanishes in a navigation test was hidden by the observer and not by its timeout.
 */
import { describe, expect, it } from "vitest";
import { Analytics } from "../../analytics/analytics";
import { FakeClock } from "../../platform/testing/fake-clock";
import { SnackBarHost } from "../snack-bar-host";
import { Navigator } from "./navigator";
import { screenViewObserver, snackBarDismissObserver } from "./observers";

/**
 * Records both kinds of call in one list, so a plain event sent in place of a screen view would
 * show up in the comparison.
 */
class ScreenViews {
  readonly entries: { kind: string; name: string }[] = [];
  logEvent(name: string) {
    this.entries.push({ kind: "event", name });
  }
  logScreenView(name: string) {
    this.entries.push({ kind: "screen_view", name });
  }
}

describe("navigation observers", () => {
  it("reports a screen view only when a page is popped back onto a named route", () => {
    const port = new ScreenViews();
    const navigator = new Navigator("home", { routeName: "ChoreographiesScreen" });
    navigator.addObserver(screenViewObserver(new Analytics(port)));
    navigator.push("page", "count", { routeName: "DancersCountScreen" });
    navigator.push("page", "editor");
    navigator.push("dialog", "rename");
    navigator.pop(); // a dialog: nothing
    navigator.pop(); // uncovers the named count screen
    navigator.push("page", "name");
    navigator.popUntilHome(); // name → count, count → home
    // The count screen appears twice because it is uncovered twice, first by the editor and then
    // by the name page. Pushing it added nothing, although it carries a route name.
    expect(port.entries.map((e) => `${e.kind}:${e.name}`)).toEqual([
      "screen_view:DancersCountScreen",
      "screen_view:DancersCountScreen",
      "screen_view:ChoreographiesScreen",
    ]);
  });

  it("reports no screen view when the creation screens give way to the editor in one step", () => {
    const port = new ScreenViews();
    const clock = new FakeClock();
    const host = new SnackBarHost(clock);
    const navigator = new Navigator("home", { routeName: "ChoreographiesScreen" });
    navigator.addObserver(screenViewObserver(new Analytics(port)));
    navigator.addObserver(snackBarDismissObserver(host));
    navigator.push("page", "name");
    navigator.push("page", "count", { routeName: "DancersCountScreen" });
    // Shown after the pushes, because opening a page hides the current notice.
    host.showSnackBar("Something went wrong");
    // Both pages leave through `didRemove`, which the screen view observer does not handle.
    // Popping them one by one would have uncovered home and reported "ChoreographiesScreen".
    navigator.pushAndRemoveUntil((e) => e.routeName === "ChoreographiesScreen", "page", "editor");
    expect(navigator.entries.map((e) => e.content)).toEqual(["home", "editor"]);
    expect(port.entries).toEqual([]);
    // The notice belonged to a screen that is gone.
    expect(host.state).toBeNull();
  });

  it("hides the bottom notice under a page opened over its screen, not under a dialog", () => {
    const host = new SnackBarHost(new FakeClock());
    const navigator = new Navigator("home");
    navigator.addObserver(snackBarDismissObserver(host));
    host.showSnackBar("“Duet” imported");
    navigator.push("dialog", "rename");
    expect(host.state?.message).toBe("“Duet” imported");
    navigator.pop();
    // Raised again because popping the dialog hid it; without this the check after the page push
    // would pass whatever the push did.
    host.showSnackBar("“Duet” imported");
    navigator.push("page", "editor");
    expect(host.state).toBeNull();
  });

  it("hides the bottom notice when the screen that raised it is popped", () => {
    const clock = new FakeClock();
    const host = new SnackBarHost(clock);
    const navigator = new Navigator("home");
    navigator.addObserver(snackBarDismissObserver(host));
    navigator.push("page", "editor");
    host.showSnackBar("No music file selected");
    expect(host.state?.message).toBe("No music file selected");
    navigator.pop();
    expect(host.state).toBeNull();
  });
});

describe("SnackBarHost", () => {
  it("hides a notice after its time, and a newer notice keeps its own time", () => {
    const clock = new FakeClock();
    const host = new SnackBarHost(clock);
    host.showSnackBar("first", 4000);
    clock.advance(3000);
    host.showSnackBar("second", 4000);
    // The clock now stands at 6000: past 4000, when the first notice was due to go, but short of
    // 7000, when the second is.
    clock.advance(3000);
    expect(host.state?.message).toBe("second");
    clock.advance(1000);
    expect(host.state).toBeNull();
    // Also shows that the replaced notice left no timer of its own behind.
    expect(clock.pendingTimers).toBe(0);
  });
});
