/**
 * The stage size editor: a preview state that each step resizes (scaling every dancer with it),
 * saved only on Save. Limits are tested for equality only, so a size already beyond one (the
 * backstage editor can widen the area past it, a file may hold any size) is not clamped and the
 * button leading back into the range still moves it. Raising the depth past the width widens the
 * stage to one more than the depth; narrowing it below the depth shallows the stage to match.
 */
import type { ChoreographySceneViewState } from "../editor/editor-state";
import { ViewModel } from "../state/view-model";
import { resizedBy } from "./stage-resize";

export const minStageWidth = 8;
export const maxStageWidth = 130;
export const minStageDepth = 6;
export const maxStageDepth = 90;

export class StageSizeEditorViewModel extends ViewModel<ChoreographySceneViewState> {
  constructor(
    /** The editor state the screen was opened with; compared against and never changed. */
    readonly given: ChoreographySceneViewState,
  ) {
    // The preview always shows the grid.
    super(given.updateSettings({ isGridShown: true }));
  }

  increaseWidth(): void {
    const { rows } = this.state.sceneSize;
    if (rows !== maxStageWidth) this.state = resizedBy(this.state, { rows: rows + 1 });
  }

  decreaseWidth(): void {
    const { rows } = this.state.sceneSize;
    if (rows === minStageWidth) return;
    const narrower = resizedBy(this.state, { rows: rows - 1 });
    const size = narrower.sceneSize;
    this.state =
      narrower !== this.state && size.rows < size.columns
        ? resizedBy(narrower, { columns: size.columns - 1 })
        : narrower;
  }

  increaseHeight(): void {
    const { columns } = this.state.sceneSize;
    if (columns === maxStageDepth) return;
    const deeper = resizedBy(this.state, { columns: columns + 1 });
    const size = deeper.sceneSize;
    this.state =
      deeper !== this.state && size.rows < size.columns
        ? resizedBy(deeper, { rows: size.columns + 1 })
        : deeper;
  }

  decreaseHeight(): void {
    const { columns } = this.state.sceneSize;
    if (columns !== minStageDepth) this.state = resizedBy(this.state, { columns: columns - 1 });
  }

  /** Whether each step would change the size: the limits stop them, as an unscalable stage does. */
  get steps(): Readonly<
    Record<"decreaseWidth" | "increaseWidth" | "decreaseHeight" | "increaseHeight", boolean>
  > {
    const { rows, columns } = this.state.sceneSize;
    const scalable = rows >= 1 && columns >= 1;
    return {
      decreaseWidth: scalable && rows !== minStageWidth && rows - 1 >= 1,
      increaseWidth: scalable && rows !== maxStageWidth,
      decreaseHeight: scalable && columns !== minStageDepth && columns - 1 >= 1,
      increaseHeight: scalable && columns !== maxStageDepth,
    };
  }

  get isSaveEnabled(): boolean {
    const shown = this.state.sceneSize;
    const given = this.given.sceneSize;
    return shown.rows !== given.rows || shown.columns !== given.columns;
  }

  /** What Save hands to the editor: the preview as it is, grid shown included. */
  get edited(): ChoreographySceneViewState {
    return this.state;
  }
}
