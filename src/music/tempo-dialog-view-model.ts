import { maxBpm, minBpm, Tempo, TempoChange } from "../data/records";
import { TempoMap } from "../editor/tempo-map";
import type { Clock, DecodedAudio } from "../platform/ports";
import { ViewModel } from "../state/view-model";
import type { ClickTrack, PlaybackSource } from "./click-track";
import { type Tap, tappedBpm, tappedFirstBeat, withTap } from "./tap-tempo";
import type { DetectedSection } from "./tempo-detection";
import { bpmText, TempoDraft, type TempoPlan } from "./tempo-draft";
import type { TempoFinder } from "./tempo-finder";

/** The sections a mix was found to have, as the choreography would keep them. */
function planOf(sections: readonly DetectedSection[] | undefined): TempoPlan | undefined {
  const [first, ...later] = sections ?? [];
  if (first === undefined || later.length === 0) return undefined;
  return {
    tempo: Tempo.of(first.bpm, first.firstBeatMillis),
    changes: later
      .filter((section) => section.startMillis > 0)
      .map((section) =>
        TempoChange.of(section.bpm, section.startMillis, section.firstBeatMillis, true),
      ),
  };
}

/** Why "Tempo change here" cannot begin a section at the playhead. */
export type ChangeHereRefusal = "noTempo" | "atStart" | "sectionHere";

/** No two sections begin closer than this, nor one this near the start of the track. */
const minSectionMillis = 500;

export interface TempoDialogServices {
  readonly clock: Pick<Clock, "now">;
  readonly playback: PlaybackSource & { resume(): void; pause(): void };
  readonly clicks: ClickTrack;
  /** The choreography's track, decoded afresh; none without a track. */
  readonly decodeTrack: (() => Promise<DecodedAudio>) | undefined;
  readonly findTempo: TempoFinder;
  readonly log: (line: string) => void;
  /** Sets the choreography's tempo and its changes, or takes them away: one undoable step. */
  readonly commit: (tempo: Tempo | undefined, changes?: readonly TempoChange[]) => void;
}

/**
 * The tempo dialog: a draft tempo set by typing, tapping or finding it in the track, halved or
 * doubled, its "1" moved onto the beat the user hears as one, checked against clicks over the
 * music, and handed to the editor only on save.
 */
export class TempoDialogViewModel extends ViewModel<TempoDraft> {
  #stopClicks: (() => void) | undefined;
  /** The clicks started the music, so stopping them stops it again. */
  #startedMusic = false;

  constructor(
    tempo: Tempo | undefined,
    private readonly services: TempoDialogServices,
    changes: readonly TempoChange[] = [],
  ) {
    const draft = TempoDraft.of(tempo, changes);
    const playhead = services.playback.state.shownPositionInMilliseconds;
    super(TempoDraft.of(tempo, changes, draft.map?.sectionIndexAt(playhead) ?? 0));
  }

  /**
   * Why no section can begin at the playhead, shown beside "Tempo change here": no tempo is set
   * yet, the playhead is at the track's start, or a section already begins close by.
   */
  get changeHereRefusal(): ChangeHereRefusal | undefined {
    const map = this.state.map;
    if (map === undefined) return "noTempo";
    const playhead = this.#playhead;
    if (playhead < minSectionMillis) return "atStart";
    const taken = map.sections.some(
      (section) => Math.abs(section.startMillis - playhead) < minSectionMillis,
    );
    return taken ? "sectionHere" : undefined;
  }

  /** Calls `listener` whenever the playhead moves, until the returned stop is called. */
  readonly subscribePlayhead = (listener: () => void): (() => void) =>
    this.services.playback.subscribe(() => listener());

  /**
   * A new section from the playhead, at the tempo there for a start, its "1" at the playhead and
   * its counts beginning again; the controls then act on it.
   */
  addChangeHere(): void {
    const map = this.state.map;
    if (map === undefined || this.changeHereRefusal !== undefined) return;
    const playhead = this.#playhead;
    const change = TempoChange.of(map.sectionAt(playhead).bpm, playhead, playhead, true);
    const changes = [...this.state.changes, change].sort((a, b) => a.startMillis - b.startMillis);
    const next = this.state.editingSection(changes.indexOf(change) + 1, changes);
    if (next !== undefined) this.#change(next);
  }

  /** The controls act on section `index` (0 the first tempo). */
  editSection(index: number): void {
    if (index === this.state.editing) return;
    const next = this.state.editingSection(index);
    if (next !== undefined) this.#change(next);
  }

  /** Takes away the change that begins section `index` (1 and up); its time joins the section before. */
  removeSection(index: number): void {
    const plan = this.state.plan;
    if (plan === undefined || index < 1 || index > plan.changes.length) return;
    const changes = plan.changes.filter((_, k) => k !== index - 1);
    const editing = this.state.editing;
    const next = this.state.editingSection(
      editing === index ? index - 1 : editing > index ? editing - 1 : editing,
      changes,
    );
    if (next !== undefined) this.#change(next);
  }

  /** Whether the counts begin again at the edited section's "1", or run on from the one before. */
  setRestartsCounts(restarts: boolean): void {
    if (this.state.editing === 0) return;
    this.#change(this.state.copyWith({ restartsCounts: restarts }));
  }

  /** The controls move to the section the playhead is in, when it has left the one they set. */
  #editSectionAtPlayhead(): void {
    const index = this.state.map?.sectionIndexAt(this.#playhead);
    if (index !== undefined) this.editSection(index);
  }

  get #playhead(): number {
    return this.services.playback.state.shownPositionInMilliseconds;
  }

  get canFind(): boolean {
    return this.services.decodeTrack !== undefined && this.state.findStatus !== "finding";
  }

  get canHalve(): boolean {
    const bpm = this.state.bpm;
    return bpm !== undefined && bpm / 2 >= minBpm;
  }

  get canDouble(): boolean {
    const bpm = this.state.bpm;
    return bpm !== undefined && bpm * 2 <= maxBpm;
  }

  /** The "1" can move back a beat without leaving the track. */
  get canMoveEarlier(): boolean {
    const tempo = this.state.tempo;
    return tempo !== undefined && tempo.firstCountMillis - tempo.beatMillis >= 0;
  }

  typeBpm(text: string): void {
    this.#change(this.state.copyWith({ bpmText: text, taps: [], offeredBpm: null }));
  }

  /** A tap on the beat; from the fourth the tapped tempo fills the field. */
  tap(): void {
    // Taps along with a mix set the section playing.
    if (this.services.playback.state.isPlaying) this.#editSectionAtPlayhead();
    const { playback, clock } = this.services;
    const tap: Tap = {
      atMillis: clock.now(),
      trackMillis: playback.state.isPlaying ? playback.state.positionInMilliseconds : undefined,
    };
    const taps = withTap(this.state.taps, tap);
    const bpm = tappedBpm(taps);
    if (bpm === undefined) {
      this.state = this.state.copyWith({ taps });
      return;
    }
    // Taps along with the music also say where its beat is: the first of them is the "1".
    const firstBeat = tappedFirstBeat(taps, bpm);
    this.#change(
      this.state.copyWith({
        taps,
        bpmText: bpmText(bpm, 1),
        offeredBpm: null,
        ...(firstBeat === undefined ? {} : { firstCountMillis: firstBeat, isGridPlaced: true }),
      }),
    );
  }

  halve(): void {
    const bpm = this.state.bpm;
    if (this.canHalve && bpm !== undefined) this.#setBpm(bpm / 2);
  }

  double(): void {
    const bpm = this.state.bpm;
    if (this.canDouble && bpm !== undefined) this.#setBpm(bpm * 2);
  }

  /** The "1" where the music is now: on the nearest beat once the beat is placed. */
  placeFirstCountAtPlayhead(): void {
    this.#editSectionAtPlayhead();
    const playhead = this.services.playback.state.shownPositionInMilliseconds;
    const tempo = this.state.tempo;
    let first = playhead;
    if (tempo !== undefined && this.state.isGridPlaced) {
      const beats = Math.round((playhead - tempo.firstCountMillis) / tempo.beatMillis);
      first = tempo.firstCountMillis + beats * tempo.beatMillis;
      if (first < 0) first += tempo.beatMillis;
    }
    this.#change(this.state.copyWith({ firstCountMillis: Math.max(0, first) }));
  }

  /** The "1" one beat earlier or later: the user hears another beat as the first. */
  moveFirstCount(beats: -1 | 1): void {
    const tempo = this.state.tempo;
    if (tempo === undefined || (beats < 0 && !this.canMoveEarlier)) return;
    this.#change(
      this.state.copyWith({ firstCountMillis: tempo.firstCountMillis + beats * tempo.beatMillis }),
    );
  }

  /** Listens to the track for its tempo and its first beat, away from the page. */
  async find(): Promise<void> {
    const decode = this.services.decodeTrack;
    if (decode === undefined || !this.canFind) return;
    this.state = this.state.copyWith({ findStatus: "finding" });
    try {
      const found = await this.services.findTempo(await decode());
      if (this.isDisposed) return;
      this.#change(
        found === undefined
          ? this.state.copyWith({ findStatus: "notFound", offeredBpm: null })
          : this.state.copyWith({
              findStatus: "found",
              bpmText: bpmText(found.bpm),
              firstCountMillis: found.firstBeatMillis,
              isGridPlaced: true,
              taps: [],
              offeredBpm: found.alternativeBpm ?? null,
              foundSections: planOf(found.sections) ?? null,
            }),
      );
    } catch (error) {
      this.services.log(`Unable to find the tempo: ${String(error)}`);
      if (!this.isDisposed) {
        this.state = this.state.copyWith({ findStatus: "notFound", offeredBpm: null });
      }
    }
  }

  /** Takes the sections found in a mix: every one of them, the one at the playhead in the controls. */
  takeFoundSections(): void {
    const plan = this.state.foundSections;
    if (plan === undefined) return;
    const map = TempoMap.of(plan.tempo, plan.changes);
    const next = TempoDraft.of(plan.tempo, plan.changes, map.sectionIndexAt(this.#playhead));
    this.#change(next.copyWith({ findStatus: "found", isClicking: this.state.isClicking }));
  }

  /** Takes the tempo offered beside the found one, and offers the found one in its place. */
  takeOffer(): void {
    const offered = this.state.offeredBpm;
    const bpm = this.state.bpm;
    if (offered === undefined || bpm === undefined) return;
    this.#change(this.state.copyWith({ bpmText: bpmText(offered), offeredBpm: bpm }));
  }

  get isMusicPlaying(): boolean {
    return this.services.playback.state.isPlaying;
  }

  /** Calls `listener` whenever the music starts or stops, until the returned stop is called. */
  readonly subscribeMusic = (listener: () => void): (() => void) => {
    let playing = this.isMusicPlaying;
    return this.services.playback.subscribe((state) => {
      if (state.isPlaying === playing) return;
      playing = state.isPlaying;
      listener();
    });
  };

  /**
   * The music on or off from the dialog, which covers the stage's Play: taps along with it set
   * the "1". Music it starts plays on after the dialog; paused here, the clicks stop with it.
   */
  toggleMusic(): void {
    const { playback } = this.services;
    if (playback.state.isPlaying) {
      this.#silence();
      playback.pause();
      return;
    }
    // Started here, the music is the user's: stopping the clicks no longer stops it.
    this.#startedMusic = false;
    playback.resume();
  }

  /** Clicks on the beat over the music, which plays for them; again to stop both. */
  toggleClicks(): void {
    if (this.#stopClicks !== undefined) {
      this.#silence();
      return;
    }
    const tempo = this.state.map;
    if (tempo === undefined) return;
    this.#stopClicks = this.services.clicks.start(tempo);
    if (!this.services.playback.state.isPlaying) {
      this.#startedMusic = true;
      this.services.playback.resume();
    }
    this.state = this.state.copyWith({ isClicking: true });
  }

  save(): boolean {
    const plan = this.state.plan;
    if (plan === undefined) return false;
    this.services.commit(plan.tempo, plan.changes);
    return true;
  }

  removeTempo(): void {
    this.services.commit(undefined);
  }

  override dispose(): void {
    this.#silence();
    super.dispose();
  }

  #setBpm(bpm: number): void {
    this.#change(this.state.copyWith({ bpmText: bpmText(bpm), taps: [], offeredBpm: null }));
  }

  #change(next: TempoDraft): void {
    this.state = next;
    const tempo = next.map;
    if (this.#stopClicks === undefined) return;
    if (tempo === undefined) this.#silence();
    else this.services.clicks.retune(tempo);
  }

  #silence(): void {
    this.#stopClicks?.();
    this.#stopClicks = undefined;
    if (this.#startedMusic && this.services.playback.state.isPlaying)
      this.services.playback.pause();
    this.#startedMusic = false;
    if (!this.isDisposed && this.state.isClicking) {
      this.state = this.state.copyWith({ isClicking: false });
    }
  }
}
