import { ViewModel } from "../state/view-model";

/** The editor screen's own state: whether the stage is shown in 3D. */
export class ChoreographyViewState {
  constructor(readonly is3DMode: boolean) {
    Object.freeze(this);
  }

  /** The editor always opens in 2D. */
  static readonly initial = new ChoreographyViewState(false);
}

/**
 * The screen-level state of the editor. Music mode and the track belong to the editor view model,
 * whose saves carry them.
 */
export class ChoreographyViewModel extends ViewModel<ChoreographyViewState> {
  constructor() {
    super(ChoreographyViewState.initial);
  }

  toggle3DMode(): void {
    this.state = new ChoreographyViewState(!this.state.is3DMode);
  }
}
