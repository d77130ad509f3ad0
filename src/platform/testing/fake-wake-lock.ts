import type { ScreenWakeLock } from "../ports";

/** A wake lock for tests: records requests and releases, and can be let go as a hidden page is. */
export class FakeWakeLock implements ScreenWakeLock {
  readonly calls: string[] = [];
  held = false;

  async request(): Promise<boolean> {
    this.calls.push("request");
    this.held = true;
    return true;
  }

  release(): void {
    this.calls.push("release");
    this.held = false;
  }

  /** The platform lets go, as when the page is hidden. */
  lose(): void {
    this.held = false;
  }
}
