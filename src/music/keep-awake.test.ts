/*
 * Checks when the screen lock is requested and released as playback reports and page-shown events
 * arrive, by comparing the fake lock's ordered list of calls.
 */
import { describe, expect, it } from "vitest";
import { FakeWakeLock } from "../platform/testing/fake-wake-lock";
import { ViewModel } from "../state/view-model";
import { KeepAwake } from "./keep-awake";
import { PlaybackState } from "./playback-state";

class Playback extends ViewModel<PlaybackState> {
  report(playerState: "playing" | "paused", position: number): void {
    this.state = new PlaybackState(playerState, 60_000, position);
  }
}

describe("KeepAwake", () => {
  it("asks on play, once per play, again when shown, and lets go on pause and on leaving", () => {
    const playback = new Playback(PlaybackState.initial);
    const lock = new FakeWakeLock();
    // Stands in for the page being shown again: the test calls it by hand, and unsubscribing puts
    // the empty function back.
    let shown = () => {};
    const stop = new KeepAwake(playback, lock, (listener) => {
      shown = listener;
      return () => {
        shown = () => {};
      };
    }).start();
    expect(lock.calls).toEqual([]);
    playback.report("playing", 0);
    playback.report("playing", 16);
    // The lock goes while the music still plays. KeepAwake is not told, so it still counts the
    // lock as held, and that is why showing the page makes the second request.
    lock.lose();
    shown();
    expect(lock.calls).toEqual(["request", "request"]);
    expect(lock.held).toBe(true);
    playback.report("paused", 20);
    // Paused, so showing the page must not request again.
    shown();
    expect(lock.calls).toEqual(["request", "request", "release"]);
    playback.report("playing", 20);
    stop();
    expect(lock.calls.slice(3)).toEqual(["request", "release"]);
    expect(lock.held).toBe(false);
    playback.report("paused", 30);
    playback.report("playing", 30);
    expect(lock.calls).toHaveLength(5);
  });

  it("leaving while paused lets go of nothing", () => {
    const playback = new Playback(PlaybackState.initial);
    const lock = new FakeWakeLock();
    // Starts and stops at once: with no play in between there was no request, so no release may
    // follow.
    new KeepAwake(playback, lock, () => () => {}).start()();
    expect(lock.calls).toEqual([]);
  });
});
