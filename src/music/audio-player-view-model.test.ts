/*
 * Drives an audio player view model from both sides: calls on it stand for the user, and the fake
 * player's report methods stand for the platform's answers. The fake keeps the orders it receives
 * as short texts, so a test can compare the exact commands and their order. Each test builds its
 * own player and view model through the shared helper. When that helper is given a track, two
 * loading commands come first, and the assertions either include them or look past them.
 */
import { describe, expect, it } from "vitest";
import { recordingAnalytics } from "../analytics/testing/recording-analytics";
import { MusicData } from "../data/records";
import { FakeAudioPlayer } from "../platform/testing/fake-audio-player";
import { ViewModel } from "../state/view-model";
import { AudioPlayerViewModel } from "./audio-player-view-model";

/**
 * Null means no track. Passing undefined would not, since the default parameter would then load
 * the song.
 */
function setUp(music: MusicData | null = MusicData.local("music/song.mp3")) {
  const player = new FakeAudioPlayer();
  const { analytics, events } = recordingAnalytics();
  const lines: string[] = [];
  const viewModel = new AudioPlayerViewModel(music ?? undefined, player, analytics, (line) =>
    lines.push(line),
  );
  // Initializing here puts the loading commands in the list before the test body runs.
  viewModel.initialize();
  return { player, events, lines, viewModel };
}

describe("AudioPlayerViewModel", () => {
  it("loads the track when made and sets the player to stop at the end", () => {
    const { player, viewModel } = setUp();
    expect(player.commands).toEqual(["source music/song.mp3", "release mode stop"]);
    expect(viewModel.state).toMatchObject({
      playerState: "stopped",
      durationInMilliseconds: 0,
      positionInMilliseconds: 0,
    });
  });

  it("follows the editor's track, pausing first, and loads a track asked for twice once", () => {
    class Editor extends ViewModel<{ readonly musicData: MusicData | undefined }> {
      publish(musicData: MusicData | undefined) {
        this.state = { musicData };
      }
    }
    const first = MusicData.local("music/a.mp3");
    const second = MusicData.local("music/b.mp3");
    const { player, viewModel } = setUp(first);
    const editor = new Editor({ musicData: first });
    viewModel.followTrack(editor);
    // The reported playing state is what makes the switch to the second track send a pause.
    player.reportState("playing");
    editor.publish(second);
    // The editor's change has already asked for this track, so the list holds one source command
    // for it.
    void viewModel.setSource(second);
    // Once paused is reported, going back to the first track loads it without a second pause.
    player.reportState("paused");
    editor.publish(first);
    expect(player.commands).toEqual([
      "source music/a.mp3",
      "release mode stop",
      "pause",
      "source music/b.mp3",
      "source music/a.mp3",
    ]);
  });

  it("keeps reports in whole milliseconds", () => {
    const { player, viewModel } = setUp();
    // Fractions are dropped, not rounded: 180000.9 becomes 180000.
    player.reportDuration(180_000.9);
    player.reportPosition(1234.56);
    player.reportState("playing");
    expect(viewModel.state).toMatchObject({
      playerState: "playing",
      durationInMilliseconds: 180_000,
      positionInMilliseconds: 1234,
    });
  });

  // A seek by fraction multiplies the duration, so 0.5 of 180000 is 90000, and a duration still at
  // 0 gives 0.
  it.each([
    { duration: 180_000, seek: (vm: AudioPlayerViewModel) => vm.seekTo(0.5), to: "seek 90000" },
    { duration: 0, seek: (vm: AudioPlayerViewModel) => vm.seekTo(0.5), to: "seek 0" },
    {
      duration: 0,
      // A seek in milliseconds is not held to a duration of 0, so it reaches the player as 1500.
      seek: (vm: AudioPlayerViewModel) => vm.setCurrentPosition(1500.99),
      to: "seek 1500",
    },
  ])("seeks to $to", ({ duration, seek, to }) => {
    const { player, viewModel } = setUp();
    if (duration > 0) player.reportDuration(duration);
    seek(viewModel);
    expect(player.commands.at(-1)).toBe(to);
  });

  it("seeks a place past the track's end to the end, keeping the place asked for", () => {
    const { player, viewModel } = setUp();
    player.reportDuration(8000);
    // The place asked for is 1.5 × 8000 = 12000; the player gets 8000, and its report from there
    // does not replace the 12000 shown.
    viewModel.seekTo(1.5);
    expect(player.commands.at(-1)).toBe("seek 8000");
    player.reportPosition(8000);
    expect(viewModel.state.shownPositionInMilliseconds).toBe(12_000);
    expect(viewModel.state.isPastEnd).toBe(true);
    viewModel.setCurrentPosition(7999);
    expect(viewModel.state.isPastEnd).toBe(false);
  });

  // A report short of the target, such as 54998, leaves the target showing. Once a report reaches
  // or passes it, later ones show as they come, even an earlier place.
  it.each([
    // reports after seeking to 55 005 ms, then what is shown
    { reports: [], shown: 55_005 },
    { reports: [54_998], shown: 55_005 },
    { reports: [54_998, 55_005], shown: 55_005 },
    { reports: [55_020], shown: 55_020 },
    { reports: [55_020, 54_998], shown: 54_998 },
  ])("after a seek, with reports $reports, shows $shown ms", ({ reports, shown }) => {
    const { player, viewModel } = setUp();
    player.reportDuration(180_000);
    player.reportPosition(12_000);
    viewModel.setCurrentPosition(55_005);
    for (const ms of reports) player.reportPosition(ms);
    expect(viewModel.state.shownPositionInMilliseconds).toBe(shown);
  });

  it("shows the player's place again once playback starts, and the newest seek's before", () => {
    const { player, viewModel } = setUp();
    player.reportDuration(180_000);
    viewModel.setCurrentPosition(55_005);
    viewModel.setCurrentPosition(30_000);
    player.reportPosition(29_990);
    expect(viewModel.state.shownPositionInMilliseconds).toBe(30_000);
    // Resuming ends the hold on the 30000 asked for, so the last report, 29990, shows.
    viewModel.resume();
    expect(viewModel.state.shownPositionInMilliseconds).toBe(29_990);
  });

  it("logs play and pause", () => {
    const { player, events, viewModel } = setUp();
    viewModel.resume();
    viewModel.pause();
    expect(player.commands.slice(-2)).toEqual(["resume", "pause"]);
    expect(events).toEqual(["music_play", "music_pause"]);
  });

  it("answers whether a track loaded, and ignores types other than local", async () => {
    // Starting without a track keeps the source list to what this test asks for.
    const { player, lines, viewModel } = setUp(null);
    player.missingFiles.add("music/gone.mp3");
    expect(await viewModel.setSource(MusicData.local("music/gone.mp3"))).toBe(false);
    expect(await viewModel.setSource(MusicData.local("music/there.mp3"))).toBe(true);
    expect(await viewModel.setSource(new MusicData("remote", "https://example.org/a.mp3"))).toBe(
      false,
    );
    expect(lines).toContain("Music type not supported");
    // The remote address is refused before any command reaches the player.
    expect(player.commands.filter((c) => c.startsWith("source"))).toEqual([
      "source music/gone.mp3",
      "source music/there.mp3",
    ]);
  });

  it("stops listening and releases the player when disposed", () => {
    const { player, viewModel } = setUp();
    viewModel.dispose();
    expect(player.listenerCount).toBe(0);
    expect(player.commands.at(-1)).toBe("release");
    // A report arriving after disposal must leave the state untouched.
    player.reportPosition(5000);
    expect(viewModel.state.positionInMilliseconds).toBe(0);
  });

  it.each([
    { asked: 0.5, rate: 0.5 },
    { asked: 0.77, rate: 0.75 },
    { asked: 0.2, rate: 0.5 },
    { asked: 3, rate: 1 },
    { asked: Number.NaN, rate: 1 },
  ])("plays at $asked as $rate, kept across reports", ({ asked, rate }) => {
    const { player, viewModel } = setUp();
    // Starting from 0.9 makes each case a real change, so a second rate command is due even when
    // the result is 1.
    viewModel.setPlaybackRate(0.9);
    viewModel.setPlaybackRate(asked);
    player.reportPosition(1000);
    player.reportState("playing");
    expect(viewModel.state.playbackRate).toBe(rate);
    // The exact list also shows that the position and state reports send no further rate command.
    expect(player.commands.slice(2)).toEqual(
      rate === 0.9 ? ["rate 0.9"] : ["rate 0.9", `rate ${rate}`],
    );
  });
});
