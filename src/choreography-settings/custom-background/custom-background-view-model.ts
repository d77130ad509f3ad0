/**
 * The backgrounds screen of one choreography. Everything is edited on a working copy of the
 * editor state and reaches the choreography only through `save`, which hands it to the editor; choosing, importing and removing
 * a picture change the "backgrounds" box at once, saved or not.
 *
 * Choosing a picture waits for it to be decoded. A later choice overtakes an earlier one still
 * decoding, so the last tap wins. A picture that cannot be decoded (a missing file, a format the
 * browser cannot read) is chosen without a picture rather than keeping the previous one.
 */
import type { Analytics } from "../../analytics/analytics";
import { AnalyticsTracker } from "../../analytics/analytics-tracker";
import { stageBackgroundOptionFor } from "../../analytics/background-screen-options";
import type { FilesService } from "../../data/files-service";
import type { ImageFactory } from "../../data/image-factory";
import { type Choreography, type DecodedPicture, StageBackgroundFile } from "../../data/records";
import { createImageOrNull } from "../../editor/background-picture";
import {
  type BackgroundFileViewState,
  type BackgroundFit,
  ChoreographySceneViewState,
  createBackgroundFileViewState,
  PredefinedBackgroundFileViewState,
  UserBackgroundFileViewState,
} from "../../editor/editor-state";
import type { Clock } from "../../platform/ports";
import { ViewModel } from "../../state/view-model";
import {
  backstageSize,
  type CustomBackgroundChanges,
  type CustomBackgroundState,
  isDefaultBackground,
  previewTargetSize,
  rawBackstageSize,
  recommendedSize,
  withChanges,
} from "./custom-background-state";
import { depthRange, isAllowedStep, widthRange } from "./stage-size-steps";

/** How long the unsaved-changes notice stays without an answer. */
export const discardDisclaimerMillis = 15_000;

export interface CustomBackgroundServices {
  readonly backgroundsBox: {
    values(): Iterable<StageBackgroundFile>;
    put(key: string, value: StageBackgroundFile): Promise<void>;
    delete(key: string): Promise<void>;
  };
  readonly files: Pick<FilesService, "copyFile">;
  readonly images: Pick<ImageFactory, "createFromAsset" | "createFromFile">;
  readonly analytics: Analytics;
  readonly clock: Clock;
  readonly log: (line: string) => void;
}

/** What an import gave: the stored item, and whether its picture could be read. */
export interface ImportedBackground {
  readonly item: UserBackgroundFileViewState;
  readonly readable: boolean;
}

/** The key of a background's record in the "backgrounds" box. */
function boxKeyOf(item: BackgroundFileViewState): string {
  return item instanceof PredefinedBackgroundFileViewState ? item.background : item.path;
}

function timestampOf(item: BackgroundFileViewState): number {
  if (item instanceof PredefinedBackgroundFileViewState) return item.timestamp;
  if (item instanceof UserBackgroundFileViewState) return item.lastSelectTimestamp;
  return 0;
}

function withPreview(item: BackgroundFileViewState, preview: DecodedPicture) {
  return item instanceof PredefinedBackgroundFileViewState ||
    item instanceof UserBackgroundFileViewState
    ? item.withPreviewImage(preview)
    : item;
}

function sameBackground(a: { equals(other: unknown): boolean } | undefined, b: unknown): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

export class CustomBackgroundViewModel extends ViewModel<CustomBackgroundState> {
  /** The working copy as the screen opened; unsaved changes are measured against it. */
  readonly initialState: ChoreographySceneViewState;
  readonly #services: CustomBackgroundServices;
  readonly #tracker: AnalyticsTracker;
  #selection = 0;
  #disclaimerTimer: unknown = null;
  #loading: Promise<void> | undefined;

  constructor(choreography: Choreography, services: CustomBackgroundServices) {
    super({
      backgroundItems: [],
      choreographyViewState: ChoreographySceneViewState.fromChoreography(
        choreography,
        services.clock,
      ),
      discardDisclaimerShown: false,
    });
    this.#services = services;
    this.#tracker = new AnalyticsTracker(services.analytics);
    const items = [...services.backgroundsBox.values()]
      .map((file) => createBackgroundFileViewState(file, services.clock))
      .sort((a, b) => timestampOf(b) - timestampOf(a));
    this.#change({ backgroundItems: items });
    // A choreography without a background is given the plain one here, which draws the same:
    // measured from before it, every visit would have changes to save or discard.
    this.initialState = this.state.choreographyViewState;
  }

  get hasUnsavedChanges(): boolean {
    const working = this.state.choreographyViewState;
    const initial = this.initialState;
    return (
      !sameBackground(working.stageBackground, initial.stageBackground) ||
      working.sceneSize.rows !== initial.sceneSize.rows ||
      working.sceneSize.columns !== initial.sceneSize.columns ||
      working.settings.isGridShown !== initial.settings.isGridShown ||
      working.settings.isAdditionalIndicatorsShown !== initial.settings.isAdditionalIndicatorsShown
    );
  }

  /**
   * Decodes the previews that are missing, at the list's target size, each shown as soon as it is
   * ready. Calls while one load runs share it.
   */
  loadImages(): Promise<void> {
    this.#loading ??= this.#loadImages().finally(() => {
      this.#loading = undefined;
    });
    return this.#loading;
  }

  async #loadImages(): Promise<void> {
    const missing = this.state.backgroundItems.filter((item) => item.previewImage === undefined);
    await Promise.all(
      missing.map(async (item) => {
        const preview = await this.#decode(item.toStageFile(), previewTargetSize, true);
        if (preview === undefined) return;
        const backgroundItems = this.state.backgroundItems.map((shown) =>
          shown.equals(item) && shown.previewImage === undefined
            ? withPreview(shown, preview)
            : shown,
        );
        this.#change({ backgroundItems });
      }),
    );
  }

  async selectBackground(item: BackgroundFileViewState): Promise<void> {
    const selection = ++this.#selection;
    if (isDefaultBackground(item.path)) {
      const working = this.state.choreographyViewState
        .resetBackground()
        .updateSettings({ isGridShown: true, isAdditionalIndicatorsShown: true })
        .updateOrCreateStageBackground({ isBackstageSeparated: false });
      this.#cancelDisclaimerTimer();
      this.state = { ...this.state, choreographyViewState: working, discardDisclaimerShown: false };
      this.#tracker.selectNewBackground("defaultGrid");
      return;
    }
    const now = this.#services.clock.now();
    this.#store(boxKeyOf(item), withSelectionTime(item, now));
    const picture = await this.#decode(item.toStageFile());
    if (selection !== this.#selection || this.isDisposed) return;
    this.#change({
      showGridLines: false,
      isAdditionalIndicatorsShown: false,
      selectedBackground: item,
      selectedImage: picture ?? null,
      shouldAddBackstage: false,
    });
    this.#tracker.selectNewBackground(
      item instanceof PredefinedBackgroundFileViewState
        ? stageBackgroundOptionFor(item.background)
        : "custom",
    );
  }

  /**
   * Copies a picked picture into the backgrounds folder, lists it second (after the default
   * scene) and chooses it. A picture already listed under the stored name moves there; one that
   * cannot be decoded is left out. Undefined when the picture could not be stored.
   */
  async addBackgroundItem(path: string): Promise<ImportedBackground | undefined> {
    let fileName: string;
    try {
      fileName = await this.#services.files.copyFile(path);
    } catch (error) {
      this.#services.log(`Unable to import the background ${path}: ${String(error)}`);
      return undefined;
    }
    const now = this.#services.clock.now();
    const stored = new UserBackgroundFileViewState(fileName, now);
    const preview = await this.#decode(stored.toStageFile(), previewTargetSize);
    // A picture that cannot be read would only be a broken tile: it is not listed nor chosen.
    if (preview === undefined) return { item: stored, readable: false };
    const item = stored.withPreviewImage(preview);
    this.#store(fileName, item.toStageFile());
    const [first, ...rest] = this.state.backgroundItems.filter((shown) => !shown.equals(item));
    const backgroundItems = first === undefined ? [item] : [first, item, ...rest];
    this.#change({ backgroundItems });
    this.#tracker.importCustomBackground();
    await this.selectBackground(item);
    return { item, readable: true };
  }

  /** Forgets a user picture (its file stays); the default scene is chosen if it was the one. */
  async removeItem(item: BackgroundFileViewState): Promise<void> {
    this.#remove(boxKeyOf(item));
    const backgroundItems = this.state.backgroundItems.filter((shown) => !shown.equals(item));
    this.#change({ backgroundItems });
    const selected = this.state.choreographyViewState.stageBackground?.backgroundFileViewState;
    const first = backgroundItems[0];
    if (selected?.equals(item) && first !== undefined) await this.selectBackground(first);
  }

  setCropOption(fit: BackgroundFit): void {
    this.#change({ boxFit: fit });
  }

  setAlpha(alpha: number): void {
    if (!Number.isFinite(alpha)) return;
    this.#change({ alpha: Math.min(Math.max(alpha, 0), 1) });
  }

  showGrid(shown: boolean): void {
    this.#change({ showGridLines: shown });
  }

  setWidth(value: number): void {
    if (!isAllowedStep(this.state.choreographyViewState.sceneSize.rows, value, widthRange)) return;
    this.#change({ sceneWidth: value });
    this.#trackStageSizeChange();
  }

  setHeight(value: number): void {
    const { columns } = this.state.choreographyViewState.sceneSize;
    if (!isAllowedStep(columns, value, depthRange)) return;
    this.#change({ sceneHeight: value });
    this.#trackStageSizeChange();
  }

  /** The selected picture's own size, the separated strips added around it. */
  setRecommendedSize(): void {
    const recommended = recommendedSize(this.state);
    if (recommended === undefined) return;
    const strips = backstageSize(this.state);
    this.#change({
      sceneWidth: recommended.rows + strips.rows,
      sceneHeight: recommended.columns + strips.columns,
    });
    const file = this.state.choreographyViewState.stageBackground?.backgroundFileViewState;
    if (file instanceof PredefinedBackgroundFileViewState && file.background !== "unknown") {
      this.#tracker.setSuggestedStageSize(stageBackgroundOptionFor(file.background));
    }
  }

  /** Adds the strips around the picture, or takes them away, so the stage inside keeps its size. */
  showBackstage(separated: boolean): void {
    const { rows, columns } = this.state.choreographyViewState.sceneSize;
    const strips = rawBackstageSize(this.state);
    const sign = separated ? 1 : -1;
    this.#change({
      shouldAddBackstage: separated,
      sceneWidth: rows + sign * strips.rows,
      sceneHeight: columns + sign * strips.columns,
    });
  }

  /** Shows the unsaved-changes notice, which hides itself after a while. */
  showDiscardDisclaimer(): void {
    this.#cancelDisclaimerTimer();
    this.#change({ discardDisclaimerShown: true });
    this.#tracker.choreoBackgroundChangeDiscardMessage();
    this.#disclaimerTimer = this.#services.clock.setTimeout(() => {
      this.#disclaimerTimer = null;
      this.dismissDiscardDisclaimer();
    }, discardDisclaimerMillis);
  }

  dismissDiscardDisclaimer(): void {
    this.#cancelDisclaimerTimer();
    this.#change({ discardDisclaimerShown: false });
    this.#tracker.choreoBackgroundChangeDiscarded();
  }

  /** What Save hands to the editor: the working copy as it is. */
  save(): ChoreographySceneViewState {
    return this.state.choreographyViewState;
  }

  /** "Set recommended size" of the recommended size question: resize, then save. */
  saveWithRecommendedSize(): ChoreographySceneViewState {
    this.setRecommendedSize();
    const edited = this.save();
    this.#tracker.saveBackgroundWithStageSizeAdjustment();
    return edited;
  }

  /** "Save without changing" of the recommended size question. */
  saveWithoutChangingSize(): ChoreographySceneViewState {
    const edited = this.save();
    this.#tracker.saveBackgroundWithoutStageSizeAdjustment();
    return edited;
  }

  override dispose(): void {
    this.#cancelDisclaimerTimer();
    super.dispose();
  }

  #change(changes: CustomBackgroundChanges): void {
    this.state = withChanges(this.state, changes);
  }

  #trackStageSizeChange(): void {
    const working = this.state.choreographyViewState;
    const dimensions = (state: ChoreographySceneViewState) => ({
      width: state.sceneSize.rows,
      height: state.sceneSize.columns,
    });
    this.#tracker.changeSizeOnBackgroundScreen(
      working.formations.length,
      dimensions(this.initialState),
      dimensions(working),
    );
  }

  #decode(
    file: StageBackgroundFile,
    targetWidth?: number,
    generateForDefault = false,
  ): Promise<DecodedPicture | undefined> {
    return createImageOrNull(file, this.#services.images, {
      generateForDefault,
      log: this.#services.log,
      ...(targetWidth === undefined ? {} : { targetWidth }),
    });
  }

  #store(key: string, file: StageBackgroundFile): void {
    this.#services.backgroundsBox.put(key, file).catch((error: unknown) => {
      this.#services.log(`Unable to store the background ${key}: ${String(error)}`);
    });
  }

  #remove(key: string): void {
    this.#services.backgroundsBox.delete(key).catch((error: unknown) => {
      this.#services.log(`Unable to remove the background ${key}: ${String(error)}`);
    });
  }

  #cancelDisclaimerTimer(): void {
    if (this.#disclaimerTimer !== null) this.#services.clock.clearTimeout(this.#disclaimerTimer);
    this.#disclaimerTimer = null;
  }
}

function withSelectionTime(item: BackgroundFileViewState, now: number): StageBackgroundFile {
  return item instanceof PredefinedBackgroundFileViewState
    ? StageBackgroundFile.predefined(item.background, now)
    : StageBackgroundFile.fromFile(item.path, now);
}
