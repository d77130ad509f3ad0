/**
 * The backstage editor: the side, back and front strips in cells, and, with a background picture,
 * whether the strips are added around it ("separated"). Separated, every strip change grows or
 * shrinks the drawn area by the same cells, so the stage inside the strips keeps its size; not
 * separated, the strips lie inside the area and only they change. The working state is what the
 * preview shows; Save resizes the given state once, from its size to the final one, so positions
 * are scaled a single time.
 */
import type { BackstageSize } from "../data/records";
import type { ChoreographySceneViewState } from "../editor/editor-state";
import { ViewModel } from "../state/view-model";
import { resizedBy } from "./stage-resize";

export type BackstageStrip = "sides" | "back" | "front";

/** Upper limit of each strip in cells; every strip starts at 0. */
export const maxStripCells: Readonly<Record<BackstageStrip, number>> = {
  sides: 4,
  back: 3,
  front: 3,
};

/** Counted as false without a background, as without the flag. */
export function isBackstageSeparated(state: ChoreographySceneViewState): boolean {
  return state.stageBackground?.isBackstageSeparated === true;
}

export class BackstageEditorViewModel extends ViewModel<ChoreographySceneViewState> {
  constructor(
    /** The editor state the screen was opened with; compared against and saved from. */
    readonly given: ChoreographySceneViewState,
  ) {
    // The preview always shows the grid; the saved settings stay the given ones.
    super(given.deepCopy().updateSettings({ isGridShown: true }));
  }

  increase(strip: BackstageStrip): void {
    this.#step(strip, +1);
  }

  decrease(strip: BackstageStrip): void {
    this.#step(strip, -1);
  }

  /** The "Add backstage around" switch turned to `separated`; refused without a background. */
  updateBackstage(separated: boolean): void {
    const background = this.state.stageBackground;
    if (background === undefined) return;
    const { rows, columns, backstageSize } = this.state.sceneSize;
    const { sides, back, front } = backstageSize;
    const given = this.given.sceneSize;
    const strips = separated ? 1 : -1;
    // Coming back to the given setting restores the given area; leaving it adds or removes the
    // strips as they are now.
    const size =
      separated === isBackstageSeparated(this.given)
        ? { rows: given.rows, columns: given.columns }
        : { rows: rows + strips * 2 * sides, columns: columns + strips * (front + back) };
    const resized = resizedBy(this.state, size);
    if (resized === this.state && (size.rows !== rows || size.columns !== columns)) return;
    this.state = resized.copyWith({ stageBackground: background.copyWith(separated) });
  }

  /** Whether a step of the strip would change it: not at its limits. */
  canStep(strip: BackstageStrip, by: "increase" | "decrease"): boolean {
    const cells = this.state.sceneSize.backstageSize[strip];
    return cells !== (by === "increase" ? maxStripCells[strip] : 0);
  }

  get backstageSeparatedChanged(): boolean {
    return isBackstageSeparated(this.state) !== isBackstageSeparated(this.given);
  }

  get isSaveEnabled(): boolean {
    const shown = this.state.sceneSize.backstageSize;
    const given = this.given.sceneSize.backstageSize;
    return (
      shown.sides !== given.sides ||
      shown.back !== given.back ||
      shown.front !== given.front ||
      this.backstageSeparatedChanged
    );
  }

  /**
   * What Save hands to the editor: the given state with the edited strips, area and separation,
   * its own display settings kept.
   */
  get edited(): ChoreographySceneViewState {
    const working = this.state;
    const background = this.backstageSeparatedChanged
      ? working.stageBackground
      : this.given.stageBackground;
    const { rows, columns } = working.sceneSize;
    return resizedBy(this.given, { rows, columns }).copyWith({
      sceneSize: working.sceneSize,
      ...(background === undefined ? {} : { stageBackground: background }),
    });
  }

  #step(strip: BackstageStrip, by: 1 | -1): void {
    const { rows, columns, backstageSize } = this.state.sceneSize;
    const cells = backstageSize[strip];
    if (cells === (by > 0 ? maxStripCells[strip] : 0)) return;
    const strips = { ...stripsOf(backstageSize), [strip]: cells + by };
    const area = !isBackstageSeparated(this.state)
      ? {}
      : strip === "sides"
        ? { rows: rows + 2 * by }
        : { columns: columns + by };
    this.state = resizedBy(this.state, { ...strips, ...area });
  }
}

function stripsOf({ sides, back, front }: BackstageSize): Record<BackstageStrip, number> {
  return { sides, back, front };
}
