import { describe, expect, it } from "vitest";
import { defaultScenePicture, pictureAsset } from "../../data/default-stage-backgrounds";
import { type Choreography, StageBackground, StageBackgroundFile } from "../../data/records";
import { temporaryStoreFolder } from "../../data/store/testing/temporary-store-folder";
import {
  type BackgroundFileViewState,
  PredefinedBackgroundFileViewState,
} from "../../editor/editor-state";
import {
  type ChoreographyFixture,
  choreographyFixture,
} from "../../editor/testing/choreography-fixture";
import {
  calculatedWidgetWidth,
  isBackgroundSelected,
  isDefaultBackgroundSelected,
  isRecommendedButtonEnabled,
} from "./custom-background-state";
import type { CustomBackgroundViewModel } from "./custom-background-view-model";
import { backgroundScreenFixture, fixedNow, pngHeader } from "./testing/background-screen-fixture";

const folder = temporaryStoreFolder("kelvora-backgrounds-");

/** Two dancers on a 14 × 8 stage with side strips of 2, unless told otherwise. */
function choreography(overrides: Partial<ChoreographyFixture> = {}) {
  // Overrides are spread last, so a test that passes formations replaces these two dancers
  // altogether.
  return choreographyFixture({
    formations: [
      {
        positions: [
          [7, 4],
          [3.5, 2],
        ],
      },
    ],
    ...overrides,
  });
}

/**
 * Looks the item up in the current state by path. Throwing here names the unlisted path at once,
 * instead of letting undefined travel on into the view model.
 */
function item(viewModel: CustomBackgroundViewModel, path: string): BackgroundFileViewState {
  const found = viewModel.state.backgroundItems.find((shown) => shown.path === path);
  if (!found) throw new Error(`${path} is not listed`);
  return found;
}

/**
 * Rows are the stage's width and columns its depth, so the pair reads as width, depth.
 */
function size(viewModel: CustomBackgroundViewModel) {
  const { rows, columns } = viewModel.state.choreographyViewState.sceneSize;
  return [rows, columns];
}

/**
 * Covers the first formation only, and gives undefined for a choreography without formations.
 */
function positions(record: Choreography) {
  return record.formations[0]?.units.map(({ position }) => [position.x, position.y]);
}

/**
 * The list and the selection know this background by its picture path, whereas its record in the
 * box is keyed by the bare value "basketballField".
 */
const basketball = pictureAsset("basketballField");

describe("CustomBackgroundViewModel", () => {
  it("offers the backgrounds newest first, the default one selected, and nothing to save without a change", async () => {
    const screen = await backgroundScreenFixture(folder);
    const viewModel = screen.open(choreography());
    const { state } = viewModel;
    expect(state.backgroundItems.map((shown) => shown.path)).toEqual(
      [
        "unknown",
        "basketballField",
        "nineCheerleadingMats",
        "nflField",
        "nflFieldSmall",
        "footballField",
        "sevenCheerleadingMats",
        "eightCheerleadingMats",
        "tenCheerleadingMats",
      ].map((value) => pictureAsset(value as PredefinedBackgroundFileViewState["background"])),
    );
    // This alone would also hold with no background at all, since a missing one counts as the
    // default. The next check needs a background that really exists, which proves that opening the
    // screen created it.
    expect(isBackgroundSelected(state, defaultScenePicture)).toBe(true);
    expect(isDefaultBackgroundSelected(state)).toBe(true);
    // The backstage switch shows the default background's strips, and cannot be turned.
    expect(state.choreographyViewState.stageBackground?.isBackstageSeparated).toBe(true);
    // The plain background it is given on opening is what it had: no change to save or discard.
    expect(viewModel.hasUnsavedChanges).toBe(false);
    viewModel.showGrid(false);
    expect(viewModel.hasUnsavedChanges).toBe(true);
  });

  it("decodes the previews at three times the thumbnail box, the default scene included", async () => {
    const screen = await backgroundScreenFixture(folder);
    const viewModel = screen.open(choreography());
    await viewModel.loadImages();
    for (const shown of viewModel.state.backgroundItems) {
      // Three times the preview box of 164 is 492. The default scene is covered too, because the
      // preview load asks for its picture explicitly.
      expect(shown.previewImage?.height).toBe(492);
    }
    // The item has to be fetched again after loading: a decoded preview arrives on a new item
    // object that replaces the old one in the list.
    const preview = item(viewModel, basketball).previewImage;
    if (!preview) throw new Error("no preview");
    // A landscape preview is scaled by 164 / width, so it is drawn 164 wide plus the margin of 16.
    // The comparison is approximate because the scale is a floating-point quotient, and the check
    // below confirms that the picture is indeed wider than high.
    expect(calculatedWidgetWidth(item(viewModel, basketball))).toBeCloseTo(164 + 16);
    expect(preview.width).toBeGreaterThan(preview.height);
  });

  it("sets the basketball court's recommended size through the question on Save, dancers scaled", async () => {
    const screen = await backgroundScreenFixture(folder);
    const viewModel = screen.open(choreography());
    // Moving the clock on after opening makes the selection time stored below distinguishable from
    // the time the screen was opened.
    screen.clock.advance(1000);
    await viewModel.selectBackground(item(viewModel, basketball));
    const working = viewModel.state.choreographyViewState;
    expect(working.settings.isGridShown).toBe(false);
    expect(working.settings.isAdditionalIndicatorsShown).toBe(false);
    expect(working.stageBackgroundImage).toBeDefined();
    // The selection time goes to the box when the picture is chosen, before anything is saved.
    expect(screen.backgrounds.get("basketballField")?.lastSelectionTimestamp).toBe(fixedNow + 1000);
    expect(isRecommendedButtonEnabled(viewModel.state)).toBe(true);

    const edited = viewModel.saveWithRecommendedSize();
    const stored = edited.toChoreography();
    expect([stored?.sceneSize.rows, stored?.sceneSize.columns]).toEqual([32, 18]);
    // The stage grows from 14 × 8 to 32 × 18, so x is scaled by 32 / 14 and y by 18 / 8: the
    // dancer at 7, 4 lands on 16, 9 and the one at 3.5, 2 on 8, 4.5.
    expect(positions(stored as Choreography)).toEqual([
      [16, 9],
      [8, 4.5],
    ]);
    expect(stored?.stageBackground?.file?.standardBackgroundValue).toBe("basketballField");
    expect(stored?.stageBackground?.isBackstageSeparated).toBe(false);
    // Identity, not equality: resizing must carry over the picture already decoded.
    expect(edited.stageBackgroundImage).toBe(working.stageBackgroundImage);
    // The order matters as well: the size event is sent while resizing, and the save event only
    // after the working copy has been taken.
    expect(screen.events).toEqual([
      'stage_background_select {"stageBackground":"basketballField"}',
      'suggested_stage_size_set {"stageBackground":"basketballField"}',
      "save_background_with_size_adjustment",
    ]);
  });

  it("adds separated strips around the recommended size, and taking them away restores the size", async () => {
    const screen = await backgroundScreenFixture(folder);
    // Side strips of 2 count on both sides and give 4 cells across, while front and back add up to
    // 1 in depth.
    const viewModel = screen.open(choreography({ backstage: [2, 0, 1] }));
    await viewModel.selectBackground(item(viewModel, basketball));
    viewModel.showBackstage(true);
    // 14 + 4 across and 8 + 1 in depth. Taking the strips away subtracts the same amounts, which
    // brings back 14 × 8.
    expect(size(viewModel)).toEqual([18, 9]);
    viewModel.showBackstage(false);
    expect(size(viewModel)).toEqual([14, 8]);

    viewModel.showBackstage(true);
    viewModel.setRecommendedSize();
    // The recommended 32 × 18 applies to the stage inside the strips, so the whole becomes 36 ×
    // 19. The button goes off because 36 - 4 and 19 - 1 match the recommendation.
    expect(size(viewModel)).toEqual([36, 19]);
    expect(isRecommendedButtonEnabled(viewModel.state)).toBe(false);
    viewModel.showBackstage(false);
    expect(size(viewModel)).toEqual([32, 18]);
  });

  it("imports a picture second in the list and selects it; the same name twice keeps both", async () => {
    const screen = await backgroundScreenFixture(folder);
    const viewModel = screen.open(choreography());
    const first = await viewModel.addBackgroundItem(
      await screen.picked("image.jpg", pngHeader(400, 300)),
    );
    const second = await viewModel.addBackgroundItem(
      await screen.picked("image.jpg", pngHeader(300, 400)),
    );
    // The stored name comes from the copy step, so a second "image.jpg" gets a name of its own and
    // its record cannot overwrite the first.
    expect([first?.item.path, second?.item.path]).toEqual(["image.jpg", "image (1).jpg"]);
    const paths = viewModel.state.backgroundItems.map((shown) => shown.path);
    // Each import goes in right behind the first item, which pushes the earlier import to third
    // place.
    expect(paths.slice(0, 3)).toEqual([defaultScenePicture, "image (1).jpg", "image.jpg"]);
    expect(isBackgroundSelected(viewModel.state, "image (1).jpg")).toBe(true);
    // The stage gets the picture at its full size, because choosing decodes without the target
    // width used for previews.
    expect(viewModel.state.choreographyViewState.stageBackgroundImage).toEqual({
      width: 300,
      height: 400,
    });
    expect(screen.backgrounds.get("image (1).jpg")).toEqual(
      StageBackgroundFile.fromFile("image (1).jpg", fixedNow),
    );
    // A user picture has no size of its own to recommend.
    expect(isRecommendedButtonEnabled(viewModel.state)).toBe(false);
    // Without a recommended size the call returns before changing anything, so the stage stays 14
    // × 8.
    viewModel.setRecommendedSize();
    expect(size(viewModel)).toEqual([14, 8]);
  });

  it("leaves a picture the browser cannot read out of the list, keeping the chosen one", async () => {
    const screen = await backgroundScreenFixture(folder);
    const viewModel = screen.open(choreography());
    await viewModel.selectBackground(item(viewModel, basketball));
    const before = viewModel.state.backgroundItems;
    const imported = await viewModel.addBackgroundItem(
      await screen.picked("IMG_0001.HEIC", new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70])),
    );
    expect(imported?.readable).toBe(false);
    // The very same array shows that the import stopped before any state change. The record is
    // likewise written only after a successful decode.
    expect(viewModel.state.backgroundItems).toBe(before);
    expect(isBackgroundSelected(viewModel.state, basketball)).toBe(true);
    expect(screen.backgrounds.containsKey("IMG_0001.HEIC")).toBe(false);
  });

  it.each([
    { removed: "selected", selectedAfter: defaultScenePicture },
    { removed: "other", selectedAfter: "kept.png" },
  ])("removing the $removed picture selects $selectedAfter", async ({ removed, selectedAfter }) => {
    const screen = await backgroundScreenFixture(folder);
    const viewModel = screen.open(choreography());
    await viewModel.addBackgroundItem(await screen.picked("other.png", pngHeader(10, 10)));
    // Importing also selects, so "kept.png" is the chosen picture from here on and "other.png"
    // merely a listed one.
    await viewModel.addBackgroundItem(await screen.picked("kept.png", pngHeader(10, 10)));
    const gone = removed === "selected" ? "kept.png" : "other.png";
    await viewModel.removeItem(item(viewModel, gone));
    expect(viewModel.state.backgroundItems.some((shown) => shown.path === gone)).toBe(false);
    expect(screen.backgrounds.containsKey(gone)).toBe(false);
    // Removing deletes the record and the list entry but leaves the copied file in the folder.
    expect(await screen.files.exists(`backgrounds/${gone}`)).toBe(true);
    // When the chosen picture goes, the first remaining item is selected, which is the default
    // scene here. Removing another picture leaves the selection alone.
    expect(isBackgroundSelected(viewModel.state, selectedAfter)).toBe(true);
  });

  it("counts a background the choreography already has as no change until something differs", async () => {
    const screen = await backgroundScreenFixture(folder);
    const background = new StageBackground(
      0.5,
      "scaleToFill",
      StageBackgroundFile.predefined("basketballField", 1),
      false,
    );
    const viewModel = screen.open(choreography({ stageBackground: background }));
    expect(viewModel.hasUnsavedChanges).toBe(false);
    viewModel.setAlpha(0.8);
    expect(viewModel.hasUnsavedChanges).toBe(true);
    // Alpha returns to its opening value first, so that the grid setting is what remains to count
    // as a change.
    viewModel.setAlpha(0.5);
    viewModel.showGrid(false);
    expect(viewModel.hasUnsavedChanges).toBe(true);
  });

  it("hides the unsaved-changes notice after 15 seconds", async () => {
    const screen = await backgroundScreenFixture(folder);
    const viewModel = screen.open(choreography());
    viewModel.showDiscardDisclaimer();
    // One millisecond short of the 15,000 the notice stays, so this step and the next pin the
    // limit from both sides.
    screen.clock.advance(14_999);
    expect(viewModel.state.discardDisclaimerShown).toBe(true);
    screen.clock.advance(1);
    expect(viewModel.state.discardDisclaimerShown).toBe(false);
    // Running out of time takes the same path as dismissing by hand, so the discarded event is
    // sent here too.
    expect(screen.events).toEqual([
      "choreo_background_changes_discard_message",
      "choreo_background_changes_discarded",
    ]);
  });

  it.each([
    // From inside the range a step never leaves it.
    { rows: 130, columns: 8, width: +1, height: 0, expected: [130, 8] },
    { rows: 8, columns: 8, width: -1, height: 0, expected: [8, 8] },
    { rows: 14, columns: 90, width: 0, height: +1, expected: [14, 90] },
    { rows: 14, columns: 6, width: 0, height: -1, expected: [14, 6] },
    { rows: 14, columns: 8, width: -1, height: +1, expected: [13, 9] },
    // From outside only toward it, so no step can reach a stage of no cells.
    { rows: 138, columns: 8, width: -1, height: 0, expected: [137, 8] },
    { rows: 138, columns: 8, width: +1, height: 0, expected: [138, 8] },
    { rows: 14, columns: 1, width: 0, height: -1, expected: [14, 1] },
    { rows: 14, columns: 1, width: 0, height: +1, expected: [14, 2] },
  ])(
    "steps $rows × $columns by ($width, $height) to $expected",
    async ({ rows, columns, width, height, expected }) => {
      const screen = await backgroundScreenFixture(folder);
      const viewModel = screen.open(choreography({ rows, columns }));
      // A step of 0 leaves that setter uncalled. A refused step changes nothing: from 130 the
      // width 131 is turned down and stays 130, while 138 may go to 137 although that is still out
      // of range.
      if (width !== 0) viewModel.setWidth(rows + width);
      if (height !== 0) viewModel.setHeight(columns + height);
      expect(size(viewModel)).toEqual(expected);
    },
  );
});

describe("choosing a background", () => {
  it("lets the last of two quick choices win", async () => {
    const screen = await backgroundScreenFixture(folder);
    const viewModel = screen.open(choreography());
    // Deliberately not awaited: this choice takes its number and then waits for decoding, while
    // the default scene, which needs no decoding, is applied at once under a higher number.
    const slow = viewModel.selectBackground(item(viewModel, basketball));
    await viewModel.selectBackground(item(viewModel, defaultScenePicture));
    // Only after the overtaken choice has finished can the checks show that it dropped its picture
    // instead of applying it late.
    await slow;
    expect(isDefaultBackgroundSelected(viewModel.state)).toBe(true);
    expect(viewModel.state.choreographyViewState.stageBackgroundImage).toBeUndefined();
    expect(viewModel.state.backgroundItems[0]).toBeInstanceOf(PredefinedBackgroundFileViewState);
  });
});
