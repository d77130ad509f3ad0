/**
 * The backgrounds screen's state: the offered backgrounds and a working copy of the editor state,
 * changed only through `withChanges`, which applies a change in one fixed order (size, display
 * flags, picture, background). Its last step always runs, so a working copy without a background
 * receives the plain default one on its first change.
 */
import {
  defaultScenePicture,
  defaultSize,
  type StageCells,
} from "../../data/default-stage-backgrounds";
import type { DecodedPicture } from "../../data/records";
import {
  type BackgroundFileViewState,
  type BackgroundFit,
  type ChoreographySceneViewState,
  PredefinedBackgroundFileViewState,
} from "../../editor/editor-state";
import { resizedBy } from "../stage-resize";

export interface CustomBackgroundState {
  /** The backgrounds offered, in display order. */
  readonly backgroundItems: readonly BackgroundFileViewState[];
  /** The working copy of the choreography's editor state. */
  readonly choreographyViewState: ChoreographySceneViewState;
  /** The "unsaved changes" notice is showing. */
  readonly discardDisclaimerShown: boolean;
}

export interface CustomBackgroundChanges {
  readonly alpha?: number;
  readonly backgroundItems?: readonly BackgroundFileViewState[];
  readonly boxFit?: BackgroundFit;
  readonly discardDisclaimerShown?: boolean;
  readonly isAdditionalIndicatorsShown?: boolean;
  readonly sceneHeight?: number;
  readonly sceneWidth?: number;
  readonly selectedBackground?: BackgroundFileViewState;
  /** The decoded picture; null takes the picture away (one that could not be decoded). */
  readonly selectedImage?: DecodedPicture | null;
  readonly shouldAddBackstage?: boolean;
  readonly showGridLines?: boolean;
}

function withoutPicture(working: ChoreographySceneViewState): ChoreographySceneViewState {
  const background = working.stageBackground;
  const plain = working.resetBackground();
  return background === undefined ? plain : plain.copyWith({ stageBackground: background });
}

/**
 * The state with the changes applied. A resize that would start or end below one cell is left
 * out rather than dividing by zero.
 */
export function withChanges(
  state: CustomBackgroundState,
  changes: CustomBackgroundChanges,
): CustomBackgroundState {
  let working = state.choreographyViewState;
  if (changes.sceneWidth !== undefined || changes.sceneHeight !== undefined) {
    working = resizedBy(working, { rows: changes.sceneWidth, columns: changes.sceneHeight });
  }
  if (changes.showGridLines !== undefined || changes.isAdditionalIndicatorsShown !== undefined) {
    working = working.updateSettings({
      isGridShown: changes.showGridLines,
      isAdditionalIndicatorsShown: changes.isAdditionalIndicatorsShown,
    });
  }
  if (changes.selectedImage === null) working = withoutPicture(working);
  else if (changes.selectedImage !== undefined) {
    working = working.copyWith({ stageBackgroundImage: changes.selectedImage });
  }
  working = working.updateOrCreateStageBackground({
    isBackstageSeparated: changes.shouldAddBackstage,
    backgroundFileViewState: changes.selectedBackground,
    backgroundFit: changes.boxFit,
    alpha: changes.alpha,
  });
  return {
    backgroundItems: changes.backgroundItems ?? state.backgroundItems,
    choreographyViewState: working,
    discardDisclaimerShown: changes.discardDisclaimerShown ?? state.discardDisclaimerShown,
  };
}

/** The default scene's picture: choosing it means choosing no picture. */
export const defaultBackgroundPath = defaultScenePicture;

export function isDefaultBackground(path: string): boolean {
  return path === defaultBackgroundPath;
}

function selectedPath(state: CustomBackgroundState): string | undefined {
  return state.choreographyViewState.stageBackground?.backgroundFileViewState.path;
}

export function isDefaultBackgroundSelected(state: CustomBackgroundState): boolean {
  const path = selectedPath(state);
  return path !== undefined && isDefaultBackground(path);
}

/** With no background at all, the default item counts as selected. */
export function isBackgroundSelected(state: CustomBackgroundState, path: string): boolean {
  return path === (selectedPath(state) ?? defaultBackgroundPath);
}

/** The strips around the stage, in cells across and in depth, whether or not they are added. */
export function rawBackstageSize(state: CustomBackgroundState): StageCells {
  const { sides, front, back } = state.choreographyViewState.sceneSize.backstageSize;
  return { rows: 2 * sides, columns: front + back };
}

/** The strips added around the picture: none unless the background has them separated. */
export function backstageSize(state: CustomBackgroundState): StageCells {
  const separated = state.choreographyViewState.stageBackground?.isBackstageSeparated === true;
  return separated ? rawBackstageSize(state) : { rows: 0, columns: 0 };
}

/** A predefined picture's own stage size; none for the default scene and for user pictures. */
export function recommendedSize(state: CustomBackgroundState): StageCells | undefined {
  const file = state.choreographyViewState.stageBackground?.backgroundFileViewState;
  return file instanceof PredefinedBackgroundFileViewState
    ? defaultSize(file.background)
    : undefined;
}

/** A recommended size that the stage inside the added strips does not have yet. */
export function isRecommendedButtonEnabled(state: CustomBackgroundState): boolean {
  const recommended = recommendedSize(state);
  if (recommended === undefined) return false;
  const { rows, columns } = state.choreographyViewState.sceneSize;
  const strips = backstageSize(state);
  return (
    recommended.rows !== rows - strips.rows || recommended.columns !== columns - strips.columns
  );
}

/** The box a preview is fitted into, and the height of the picture area around it. */
export const previewBox = 164;
export const itemPictureHeight = 180;
/** Previews are decoded at three times the box, for sharp thumbnails on dense screens. */
export const previewTargetSize = 3 * previewBox;

/** A picture's size fitted into the preview box, its longer side filling it. */
export function calculateSize(width: number, height: number): { width: number; height: number } {
  const scale = width >= height ? previewBox / width : previewBox / height;
  return { width: width * scale, height: height * scale };
}

/** How wide an item is drawn: its fitted preview and a margin, or a square without preview. */
export function calculatedWidgetWidth(item: BackgroundFileViewState): number {
  const preview = item.previewImage;
  if (preview === undefined || !(preview.width > 0 && preview.height > 0)) {
    return itemPictureHeight;
  }
  return calculateSize(preview.width, preview.height).width + 16;
}

/**
 * How far the list scrolls to show the selected item first: the widths of the items before it.
 * None without a selected background or when it is not listed.
 */
export function selectedItemOffset(
  items: readonly BackgroundFileViewState[],
  selectedPath: string | undefined,
): number | undefined {
  if (selectedPath === undefined) return undefined;
  const index = items.findIndex((item) => item.path === selectedPath);
  if (index < 0) return undefined;
  return items.slice(0, index).reduce((sum, item) => sum + calculatedWidgetWidth(item), 0);
}
