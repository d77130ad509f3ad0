import { describe, expect, it } from "vitest";
import { recordingAnalytics } from "../analytics/testing/recording-analytics";
import { MusicData, Tempo } from "../data/records";
import type { FormationViewState } from "../editor/formation-view-state";
import { LoopRangeViewModel } from "../editor/loop-range";
import { TempoMap } from "../editor/tempo-map";
import { FakeAudioPlayer } from "../platform/testing/fake-audio-player";
import { FakeClock } from "../platform/testing/fake-clock";
import { AudioPlayerViewModel } from "./audio-player-view-model";
import { RehearsalViewModel } from "./rehearsal-view-model";

/** A player whose place moves with the clock at its rate, reported once per 16 ms frame. */
class RunningPlayer extends FakeAudioPlayer {
  place = 0;
  rate = 1;
  playing = false;
  /** The place reported right after each jump. */
  readonly landings: number[] = [];

  /**
   * The state is reported within the call, so a test can check `playing` straight after `play()`
   * without awaiting.
   */
  override resume(): Promise<void> {
    this.playing = true;
    this.reportState("playing");
    return super.resume();
  }

  override pause(): Promise<void> {
    this.playing = false;
    this.reportState("paused");
    return super.pause();
  }

  /**
   * Seeks are left out of `landings`, which therefore counts only the loop's own jumps and not the
   * move to the loop's start when playback begins.
   */
  override seek(ms: number): Promise<void> {
    this.place = ms;
    this.reportPosition(ms);
    return super.seek(ms);
  }

  /**
   * The landing is reported during the jump itself. A place before the loop's end is what clears
   * the loop's pending jump, so without this report the next repeat would depend on a later frame.
   */
  override jumpTo(ms: number): Promise<void> {
    this.place = ms;
    this.landings.push(ms);
    this.reportPosition(ms);
    return super.jumpTo(ms);
  }

  override setPlaybackRate(rate: number): Promise<void> {
    this.rate = rate;
    return super.setPlaybackRate(rate);
  }

  /** Real time passes frame by frame. */
  run(realMillis: number, clock: FakeClock): void {
    // Time passes in whole frames, so a span that is no multiple of 16 is rounded up: 60 500 ms
    // runs as 3782 frames, or 60 512 ms.
    for (let t = 0; t < realMillis; t += 16) {
      // The clock goes first, so a timer that starts playback in this frame already moves the
      // place in it.
      clock.advance(16);
      if (!this.playing) continue;
      this.place += 16 * this.rate;
      this.reportPosition(this.place);
    }
  }
}

// Holds of 2, 3 and 4 s with transitions of 1 s after each: formation 1's transition starts at
// 2 s, its hold ends at 6 s; formation 2's hold ends at 11 s.
const formations = [
  { durationMillis: 2000, transitionDurationMillis: 1000 },
  { durationMillis: 3000, transitionDurationMillis: 1000 },
  { durationMillis: 4000, transitionDurationMillis: 1000 },
] as unknown as FormationViewState[];

async function setUp(tempo?: Tempo) {
  const player = new RunningPlayer();
  const clock = new FakeClock();
  const clicks: string[] = [];
  const sound = {
    click: (delay: number, accent: boolean) =>
      clicks.push(`${accent ? "ACCENT" : "click"} +${delay}`),
    stop: () => clicks.push("stop"),
  };
  const audio = new AudioPlayerViewModel(
    MusicData.local("music/song.mp3"),
    player,
    recordingAnalytics().analytics,
    () => {},
  );
  audio.initialize();
  // A length is needed for the dancers to move at all: the view model skips them while the
  // duration is 0.
  player.reportDuration(60_000);
  const moves: number[] = [];
  const editor = {
    state: { formations, tempoMap: tempo && TempoMap.of(tempo) },
    // Multiplying the fraction by the total gives back the track time, so `moves` holds
    // milliseconds.
    updateDancerPositions: (fraction: number, total: number) => moves.push(fraction * total),
  };
  const loopRange = new LoopRangeViewModel();
  const rehearsal = new RehearsalViewModel({ audio, editor, loopRange, sound, clock });
  await Promise.resolve();
  return { player, clock, clicks, audio, rehearsal, moves, loopRange };
}

describe("RehearsalViewModel", () => {
  it("loops formations 2 to 3 from the transition into 2, five times without drift", async () => {
    const { player, clock, audio, rehearsal } = await setUp();
    audio.setPlaybackRate(0.75);
    // Given the wrong way round on purpose; the range comes out in order and spans 2000 to 11 000
    // ms.
    rehearsal.setLoop(2, 1);
    expect(rehearsal.state.loop).toEqual({ first: 1, last: 2 });
    rehearsal.play();
    expect(player.place).toBe(2000);
    // Each repeat takes 9 s of track, 12 s of real time at 75 %.
    player.run(5 * 12_000 + 500, clock);
    // At 75 % a frame covers 12 ms of track, and the jump is due from 11 000 - 10 * 0.75 = 10
    // 992.5 ms. Frame 749 reports 10 988, frame 750 reports 11 000 and jumps, so each repeat takes
    // exactly 750 frames.
    expect(player.landings).toEqual([2000, 2000, 2000, 2000, 2000]);
    expect(player.place).toBeLessThan(11_000);
    rehearsal.clearLoop();
    // Another 9000 ms of track carries the place past the old end at 11 000, where a loop still
    // active would have jumped a sixth time.
    player.run(12_000, clock);
    expect(player.landings).toHaveLength(5);
  });

  it("follows the range chosen from a formation's actions, kept within the formations", async () => {
    const { rehearsal, loopRange } = await setUp();
    // The range is changed directly, not through the view model, which has to pick it up from its
    // subscription.
    loopRange.loopTo(2, 3);
    loopRange.loopFrom(1, 3);
    expect(rehearsal.state.loop).toEqual({ first: 1, last: 2 });
    // "Loop from here" after the loop's end moves its end along.
    loopRange.loopFrom(2, 3);
    expect(rehearsal.state.loop).toEqual({ first: 2, last: 2 });
    loopRange.loopTo(9, 3);
    expect(rehearsal.state.loop).toEqual({ first: 2, last: 2 });
    // An end set before the start pulls the start along, leaving a loop of one formation.
    loopRange.loopTo(0, 3);
    expect(rehearsal.state.loop).toEqual({ first: 0, last: 0 });
  });

  it("at half speed reaches a track time after twice that time, the dancers with it", async () => {
    const { player, clock, audio, rehearsal, moves } = await setUp();
    const stop = rehearsal.followPlayback();
    audio.setPlaybackRate(0.5);
    rehearsal.play();
    // 250 frames of 8 ms of track each make 2000 ms.
    player.run(4000, clock);
    expect(audio.state.positionInMilliseconds).toBe(2000);
    expect(moves.at(-1)).toBe(2000);
    stop();
  });

  it("counts in one eight of clicks at the tempo times the speed, then plays", async () => {
    const { player, clock, clicks, audio, rehearsal } = await setUp(new Tempo(120, 0));
    audio.setPlaybackRate(0.5);
    rehearsal.play();
    // 120 BPM is a 500 ms beat, 1000 ms of real time at half speed.
    expect(clicks).toEqual([
      "ACCENT +0",
      ...[1, 2, 3, 4, 5, 6, 7].map((i) => `click +${i * 1000}`),
    ]);
    clock.advance(0);
    expect(rehearsal.state.countingIn).toBe(1);
    clock.advance(7000);
    expect(rehearsal.state.countingIn).toBe(8);
    // The eighth count lasts a full beat too, so the music waits until 8000 ms although the last
    // click sounds at 7000.
    expect(player.playing).toBe(false);
    clock.advance(1000);
    expect(rehearsal.state.countingIn).toBeNull();
    expect(player.playing).toBe(true);
  });

  it("pausing during the count-in silences it and starts nothing", async () => {
    const { player, clock, clicks, rehearsal } = await setUp(new Tempo(120, 0));
    rehearsal.play();
    clock.advance(1200);
    rehearsal.pause();
    // The count-in would have ended at 4000 ms, so going far past that shows its timers are gone.
    clock.advance(10_000);
    expect(clicks.at(-1)).toBe("stop");
    expect(player.commands).not.toContain("resume");
    expect(rehearsal.state.countingIn).toBeNull();
  });

  // Either condition alone is enough to skip the count-in, which is on by default.
  it.each([
    { what: "no tempo", tempo: undefined, countIn: true },
    { what: "count-in off", tempo: new Tempo(120, 0), countIn: false },
  ])("with $what plays at once", async ({ tempo, countIn }) => {
    const { player, clicks, rehearsal } = await setUp(tempo);
    rehearsal.setCountInEnabled(countIn);
    rehearsal.play();
    expect(player.playing).toBe(true);
    expect(clicks).toEqual([]);
  });

  // Back returns to the start under way only when more than 400 ms past it: 5000 is 1000 past 4000
  // and goes there, while 4100 is only 100 past and goes on to 0. Forward in the last formation
  // stays where it is.
  it.each([
    // With 120 BPM from 0, an eight is 4000 ms.
    { tempo: new Tempo(120, 0), at: 5000, direction: "forward", to: 8000 },
    { tempo: new Tempo(120, 0), at: 5000, direction: "back", to: 4000 },
    { tempo: new Tempo(120, 0), at: 4100, direction: "back", to: 0 },
    { tempo: new Tempo(120, 0), at: 100, direction: "back", to: 0 },
    // Without a tempo, one formation: formation 1 starts at 2000, formation 2 at 6000.
    { tempo: undefined, at: 4000, direction: "forward", to: 6000 },
    { tempo: undefined, at: 4000, direction: "back", to: 2000 },
    { tempo: undefined, at: 2100, direction: "back", to: 0 },
    { tempo: undefined, at: 8000, direction: "forward", to: 8000 },
  ] as const)("$direction from $at goes to $to", async ({ tempo, at, direction, to }) => {
    const { player, rehearsal, moves } = await setUp(tempo);
    // Nothing plays here and `followPlayback` is not running, so the dancers' moves come from
    // `seek` itself, which `step` also uses.
    rehearsal.seek(at);
    rehearsal.step(direction);
    expect(player.place).toBe(to);
    expect(moves.at(-1)).toBe(to);
  });
});
