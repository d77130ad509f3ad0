/*
 * Drives the click track with hand-made playback reports and a sound that only writes down what it
 * is told. Clicks and stops go into one list, so the expectations cover their order as well as
 * their delays. The scheduling runs inside each report, so nothing here waits on a timer.
 */
import { describe, expect, it } from "vitest";
import { Tempo, TempoChange } from "../data/records";
import { TempoMap } from "../editor/tempo-map";
import { ViewModel } from "../state/view-model";
import { ClickTrack } from "./click-track";
import { PlaybackState } from "./playback-state";

class Playback extends ViewModel<PlaybackState> {
  report(position: number, playing = true, rate = 1): void {
    this.state = new PlaybackState(playing ? "playing" : "paused", 60_000, position, null, rate);
  }
}

function setUp() {
  const playback = new Playback(PlaybackState.initial);
  const heard: string[] = [];
  const sound = {
    click: (delay: number, accent: boolean) =>
      heard.push(`${accent ? "ACCENT" : "click"} +${delay}`),
    stop: () => heard.push("stop"),
  };
  return { playback, heard, track: new ClickTrack(playback, sound) };
}

describe("the click track", () => {
  it("schedules each beat once, ahead of the music, the first count of each eight accented", () => {
    // Beats fall at 320 + 500k ms. The report at 3700 looks ahead to 3950 and finds 3820; 4320,
    // eight beats after the first, comes into reach only at 4100.
    const { playback, heard, track } = setUp();
    const stop = track.start(TempoMap.of(new Tempo(120, 320)));
    playback.report(3700);
    playback.report(3800);
    playback.report(3950);
    playback.report(4100);
    expect(heard).toEqual(["click +120", "ACCENT +220"]);
    // One beat is still scheduled, so stopping also silences the sound; the later report must add
    // nothing.
    stop();
    playback.report(4300);
    expect(heard.slice(2)).toEqual(["stop"]);
  });

  it("is silent while paused and starts again after a jump", () => {
    const { playback, heard, track } = setUp();
    track.start(TempoMap.of(new Tempo(120, 0)));
    playback.report(900, false);
    expect(heard).toEqual([]);
    playback.report(900);
    // More than 1000 ms past the last position counts as a jump. Beat 40 lies exactly at 20000,
    // and 40 is a multiple of 8, hence the accent without delay.
    playback.report(20_000);
    expect(heard).toEqual(["click +100", "stop", "ACCENT +0"]);
  });

  it("clicks no beat before the start of the track and follows a new tempo", () => {
    const { playback, heard, track } = setUp();
    track.start(TempoMap.of(new Tempo(60, 100)));
    playback.report(0);
    // Retuning reschedules at once from the current state, without another report.
    track.retune(TempoMap.of(new Tempo(60, 200)));
    expect(heard).toEqual(["ACCENT +100", "stop", "ACCENT +200"]);
  });

  it("clicks each section's own beats across a change of tempo, a restarted 1 accented", () => {
    const { playback, heard, track } = setUp();
    track.start(TempoMap.of(new Tempo(120, 0), [new TempoChange(100, 4600, 4700, true)]));
    // Reaches 4550, so only the old tempo's beat at 4500 sounds; the next report reaches 4750 and
    // takes in the restarted 1 at 4700.
    playback.report(4300);
    playback.report(4500);
    expect(heard).toEqual(["click +200", "ACCENT +200"]);
  });

  it("slowed down, clicks stretch in real time and the lookahead covers less of the track", () => {
    const { playback, heard, track } = setUp();
    track.start(TempoMap.of(new Tempo(120, 0)));
    // At half speed 250 ms of real time ahead is 125 ms of track: the beat at 1000 but not 1500.
    playback.report(900, true, 0.5);
    playback.report(1400, true, 0.5);
    expect(heard).toEqual(["click +200", "click +200"]);
    // A change of speed drops what was scheduled at the old one.
    playback.report(1450, true, 1);
    expect(heard.slice(2)).toEqual(["stop", "click +50"]);
  });
});
