import { Choreography, type MusicData } from "../data/records";
import { ViewModel } from "../state/view-model";
import type { ChoreographySceneViewModel } from "./choreography-scene-view-model";
import type { MusicState } from "./editor-state";

/** The editor screen's own state: the record it shows, music mode and 3D mode. */
export class ChoreographyViewState {
  constructor(
    readonly choreography: Choreography,
    readonly musicState: MusicState,
    readonly is3DMode: boolean,
  ) {
    Object.freeze(this);
  }

  /** The editor always opens in edit mode and in 2D. */
  static fromChoreography(choreography: Choreography): ChoreographyViewState {
    return new ChoreographyViewState(
      choreography,
      choreography.musicData === undefined ? "noMusic" : "hasMusic",
      false,
    );
  }

  copyWith(
    changes: { choreography?: Choreography; musicState?: MusicState; is3DMode?: boolean } = {},
  ): ChoreographyViewState {
    return new ChoreographyViewState(
      changes.choreography ?? this.choreography,
      changes.musicState ?? this.musicState,
      changes.is3DMode ?? this.is3DMode,
    );
  }
}

/** The part of the editor view model the screen's view model works through. */
export type ChoreographyEditor = Pick<ChoreographySceneViewModel, "updateState">;

/** The screen-level state of the editor: music mode and 3D mode, and attaching a track. */
export class ChoreographyViewModel extends ViewModel<ChoreographyViewState> {
  constructor(
    choreography: Choreography,
    private readonly editor: ChoreographyEditor,
  ) {
    super(ChoreographyViewState.fromChoreography(choreography));
  }

  updateMusicState(musicState: MusicState): void {
    this.state = this.state.copyWith({ musicState });
  }

  toggle3DMode(): void {
    this.state = this.state.copyWith({ is3DMode: !this.state.is3DMode });
  }

  /**
   * Attaches a track. The editor state takes it too, so that its saves keep it, and the editor
   * saves its own current choreography (stamped with the time), which never writes formations
   * older than the editor's.
   */
  updateMusicData(music: MusicData): void {
    const choreography = new Choreography({ ...this.state.choreography, musicData: music });
    this.state = this.state.copyWith({ choreography });
    this.editor.updateState((state) => state.copyWith({ musicData: music }));
  }
}
