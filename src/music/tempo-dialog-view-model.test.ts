/*
 * Exercises the tempo dialog's view model on a single tempo: typing, tapping, halving, finding,
 * clicking and saving. `dialog` wires it to a stub player, a clock set by hand and a log of
 * clicks, so each result depends only on the numbers in the test. Calls on the view model change
 * its draft, and the tests read that draft, the click log or the list of commits. The player keeps
 * its position when it resumes or pauses, which makes the click delays predictable.
 */
import { describe, expect, it } from "vitest";
import { Tempo } from "../data/records";
import { ViewModel } from "../state/view-model";
import { ClickTrack } from "./click-track";
import { PlaybackState } from "./playback-state";
import type { DetectedTempo } from "./tempo-detection";
import { TempoDialogViewModel } from "./tempo-dialog-view-model";

class Playback extends ViewModel<PlaybackState> {
  /**
   * Counts the calls to `resume`, which shows that the clicks started the music themselves.
   */
  resumed = 0;
  at(position: number, playing = false): void {
    this.state = new PlaybackState(playing ? "playing" : "paused", 60_000, position);
  }
  resume(): void {
    this.resumed += 1;
    this.at(this.state.positionInMilliseconds, true);
  }
  pause(): void {
    this.at(this.state.positionInMilliseconds, false);
  }
}

function dialog(
  tempo?: Tempo,
  found: () => Promise<DetectedTempo | undefined> = async () => undefined,
) {
  // Shared by the clock and `tapAt`, which sets it before each tap so that the intervals are
  // exact.
  let now = 0;
  const playback = new Playback(PlaybackState.initial);
  const clicks: string[] = [];
  const committed: (Tempo | undefined)[] = [];
  const viewModel = new TempoDialogViewModel(tempo, {
    clock: { now: () => now },
    playback,
    clicks: new ClickTrack(playback, {
      click: (delay) => clicks.push(`click +${delay}`),
      stop: () => clicks.push("stop"),
    }),
    decodeTrack: async () => ({ samples: new Int16Array(0), durationSeconds: 0 }),
    findTempo: found,
    log: () => {},
    // Keeps the tempo alone; the changes passed beside it are dropped here.
    commit: (value) => committed.push(value),
  });
  const tapAt = (...times: number[]) => {
    for (const time of times) {
      now = time;
      viewModel.tap();
    }
  };
  return { viewModel, playback, clicks, committed, tapAt };
}

describe("the tempo dialog", () => {
  // A decimal comma and surrounding spaces are accepted, and 127.966 is rounded to two places.
  // 39.9 and 241 fall outside the range. "1e2" is refused even though JavaScript would read it as
  // 100, a tempo within the range.
  it.each([
    ["96", 96],
    ["96,5", 96.5],
    [" 120.04 ", 120.04],
    ["127.966", 127.97],
    ["39.9", undefined],
    ["241", undefined],
    ["1e2", undefined],
    ["", undefined],
  ])("takes %j as %s BPM", (text, bpm) => {
    const { viewModel } = dialog();
    viewModel.typeBpm(text);
    expect(viewModel.state.bpm).toBe(bpm);
    // Without a valid BPM there is no plan, so `save` returns false and commits nothing.
    expect(viewModel.save()).toBe(bpm !== undefined);
  });

  it("fills the BPM from four taps, and from taps along the music also the first count", () => {
    const { viewModel, playback, tapAt } = dialog();
    tapAt(0, 500, 1000);
    expect(viewModel.state.bpmText).toBe("");
    // Four taps 500 ms apart give 60,000 / 500 = 120. The music is paused, so they carry no track
    // position and the first count stays at 0.
    tapAt(1500);
    expect(viewModel.state.bpmText).toBe("120");
    expect(viewModel.state.firstCountMillis).toBe(0);

    playback.at(10_000, true);
    // Begins a new run 3.5 s after the last tap. Its taps are 625 ms apart on both clock and
    // track, which gives 96 BPM with the "1" at the run's first tap, 10,000; the earlier taps no
    // longer count.
    tapAt(5000);
    for (const [time, track] of [
      [5625, 10_625],
      [6250, 11_250],
      [6875, 11_875],
    ]) {
      playback.at(track as number, true);
      tapAt(time as number);
    }
    expect(viewModel.state.tempo).toEqual(new Tempo(96, 10_000));
  });

  it("halves and doubles within the range, and moves the first count by beats", () => {
    const { viewModel, playback } = dialog(new Tempo(100, 320));
    viewModel.double();
    expect(viewModel.state.bpm).toBe(200);
    // Another doubling would give 400, above the range.
    expect(viewModel.canDouble).toBe(false);
    viewModel.halve();
    viewModel.halve();
    expect(viewModel.state.bpm).toBe(50);
    // Does nothing, as 25 is below the range.
    viewModel.halve();
    expect(viewModel.state.bpm).toBe(50);
    // A beat at 50 BPM lasts 1200 ms, so one beat before 320 would lie ahead of the track's start.
    expect(viewModel.canMoveEarlier).toBe(false);
    viewModel.moveFirstCount(1);
    expect(viewModel.state.firstCountMillis).toBe(1520);
    // On the beat through the first count: the one nearest the playhead.
    playback.at(7000);
    // 7000 is 5480 ms past the "1" at 1520, or about 4.57 beats; that rounds to five, and 1520 + 5
    // × 1200 = 7520.
    viewModel.placeFirstCountAtPlayhead();
    expect(viewModel.state.firstCountMillis).toBe(7520);
    viewModel.moveFirstCount(-1);
    expect(viewModel.state.firstCountMillis).toBe(6320);
  });

  it("puts a typed tempo's first count right at the playhead", () => {
    const { viewModel, playback } = dialog();
    viewModel.typeBpm("120");
    playback.at(1234);
    // Typing sets a tempo but places no beat, so there is no grid to snap to; a grid from 0 would
    // have given 1000.
    viewModel.placeFirstCountAtPlayhead();
    expect(viewModel.state.tempo).toEqual(new Tempo(120, 1234));
  });

  type Found = () => Promise<DetectedTempo | undefined>;
  const tempoFound: Found = async () => ({ bpm: 127.96, firstBeatMillis: 777, confidence: 0.9 });
  const nothingFound: Found = async () => undefined;
  const failed: Found = () => Promise.reject(new Error("no file"));
  it.each([
    ["a tempo", tempoFound, "found", "127.96"],
    ["no beat", nothingFound, "notFound", ""],
    ["a failure", failed, "notFound", ""],
  ])("finding %s in the track", async (_case, found, status, bpm) => {
    const { viewModel } = dialog(undefined, found);
    const finding = viewModel.find();
    // `find` sets this status before its first await, so it can be read while the promise is
    // pending.
    expect(viewModel.state.findStatus).toBe("finding");
    expect(viewModel.canFind).toBe(false);
    await finding;
    expect(viewModel.state.findStatus).toBe(status);
    expect(viewModel.state.bpmText).toBe(bpm);
  });

  it("offers the other tempo found, swaps the two on a tap, and forgets the offer once the BPM changes", async () => {
    const { viewModel } = dialog(undefined, async () => ({
      bpm: 84.013,
      firstBeatMillis: 120,
      confidence: 0.5,
      alternativeBpm: 168.026,
    }));
    await viewModel.find();
    expect(viewModel.state.bpmText).toBe("84.01");
    // The offer keeps its full precision until taken; then it is rounded to 168.03, and the BPM in
    // the field, already rounded to 84.01, takes its place.
    expect(viewModel.state.offeredBpm).toBeCloseTo(168.026, 6);
    viewModel.takeOffer();
    expect(viewModel.state.tempo).toEqual(new Tempo(168.03, 120));
    expect(viewModel.state.offeredBpm).toBe(84.01);
    viewModel.takeOffer();
    expect(viewModel.state.bpmText).toBe("84.01");
    viewModel.double();
    expect(viewModel.state.offeredBpm).toBeUndefined();
  });

  it("clicks over the music, which it starts and stops, and follows the draft until stopped", () => {
    const { viewModel, playback, clicks } = dialog(new Tempo(120, 0));
    playback.at(900);
    viewModel.toggleClicks();
    expect(playback.resumed).toBe(1);
    expect(viewModel.state.isClicking).toBe(true);
    // The next beat after 900 falls at 1000, at 120 BPM as at 60 below.
    expect(clicks).toEqual(["click +100"]);
    // What the field holds halfway through typing 60. With no valid tempo the clicks stop, and so
    // does the music, because the clicks had started it.
    viewModel.typeBpm("6");
    expect(viewModel.state.isClicking).toBe(false);
    expect(playback.state.isPlaying).toBe(false);
    viewModel.typeBpm("60");
    viewModel.toggleClicks();
    viewModel.dispose();
    expect(playback.state.isPlaying).toBe(false);
    expect(clicks).toEqual(["click +100", "stop", "click +100", "stop"]);
  });

  it("plays and pauses the music itself, taking the clicks with a pause, and leaves it playing on", () => {
    const { viewModel, playback, clicks } = dialog(new Tempo(120, 0));
    const heard: boolean[] = [];
    viewModel.subscribeMusic(() => heard.push(viewModel.isMusicPlaying));
    viewModel.toggleMusic();
    expect(playback.state.isPlaying).toBe(true);
    // The music is already playing, so the clicks do not take charge of it.
    viewModel.toggleClicks();
    viewModel.toggleMusic();
    expect(playback.state.isPlaying).toBe(false);
    expect(viewModel.state.isClicking).toBe(false);
    expect(clicks.at(-1)).toBe("stop");
    // Music started from the dialog is the user's: closing the dialog does not stop it.
    viewModel.toggleMusic();
    viewModel.dispose();
    expect(playback.state.isPlaying).toBe(true);
    // The listener hears changes between playing and paused, not every new player state.
    expect(heard).toEqual([true, false, true]);
  });

  it("hands the editor the tempo on save and none on removal", () => {
    const { viewModel, committed } = dialog(new Tempo(120, 320));
    viewModel.typeBpm("121.5");
    // Typing a BPM leaves the first count at 320.
    viewModel.save();
    viewModel.removeTempo();
    expect(committed).toEqual([new Tempo(121.5, 320), undefined]);
  });
});
