/*
 * Edits a choreography's stage background on a working copy held by a view model, and hands the
 * result to the caller's onSaved only on Save. Each control calls the view model, whose new state
 * redraws the list, the preview and the controls together. Pictures come in through a picker
 * dialog and are added to the list afterwards. Back passes a guard that refuses while there are
 * unsaved changes, whereas Save and Discard close the stack entry directly.
 */
import { Droplet, Grid3x3, MoveHorizontal, MoveVertical } from "lucide-react";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type {
  BackgroundFileViewState,
  ChoreographySceneViewState,
} from "../../editor/editor-state";
import { useL10n } from "../../l10n/localization-context";
import { useAppShell } from "../../shell/app-context";
import { usePopGuard, useStackEntry } from "../../shell/navigation/stack-entry-context";
import type { ScreenProps } from "../../shell/route-args";
import { useChoreographyViewModel, useViewModelState } from "../../shell/view-model-hooks";
import { ActionButton } from "../../ui/action-button";
import { AlphaSlider } from "../../ui/alpha-slider";
import { AppBar } from "../../ui/app-bar";
import { StepperControl } from "../../ui/stepper-control";
import { SwitchCell } from "../../ui/switch-cell";
import { TopSnackBar } from "../../ui/top-snack-bar";
import { ToggleBackstageWidget } from "../toggle-backstage-widget";
import {
  AdjustSizeDialog,
  BackgroundImportOptionsDialog,
  ConfirmDeletionDialog,
} from "./background-dialogs";
import { BackgroundList } from "./background-list";
import { BackgroundPreview } from "./background-preview";
import { CropOptionsControl } from "./crop-options-control";
import { customBackgroundViewModelProvider } from "./custom-background-provider";
import {
  isBackgroundSelected,
  isDefaultBackgroundSelected,
  isRecommendedButtonEnabled,
} from "./custom-background-state";
import "./custom-background.css";

/** How long the notice about a picture that cannot be read stays. */
const unreadableNoticeMs = 6000;

/**
 * "Change stage background": the offered pictures, the user's own added from the photo library
 * or the files, how the picture is fitted, its opacity, the grid, the stage size and the strips
 * around the picture, all on a working copy that only Save stores. Leaving with unsaved changes is
 * refused with a notice that offers to discard them.
 */
export function CustomBackgroundScreen({ args }: ScreenProps<"CustomBackgroundScreen">) {
  const l10n = useL10n();
  const { services, navigator, snackBar } = useAppShell();
  const entry = useStackEntry();
  const viewModel = useChoreographyViewModel(customBackgroundViewModelProvider, args.choreography);
  const state = useViewModelState(viewModel);
  // The scene as edited so far. The preview, the grid switch and the size rows all read it, so
  // they show changes that are not saved yet.
  const working = state.choreographyViewState;
  // Undefined when there is no background: the controls then show opacity 1, no chosen fit and
  // backstage off. Its path also keys the opacity slider, which takes only an initial value, so
  // choosing another picture mounts a new slider that starts at that picture's alpha.
  const background = working.stageBackground;
  // Set once a save has begun and not reset, because the screen closes right after. A ref takes
  // effect at once, without waiting for a render, so a quick second tap on Save cannot call
  // onSaved twice and add a second undo step.
  const saving = useRef(false);
  // Shown at the top, where the unsaved-changes notice is, so it never covers Save.
  const [unreadableShown, setUnreadableShown] = useState(false);
  // Kept across renders so that a later notice, or leaving the screen, can cancel the timer that
  // is running.
  const unreadableTimer = useRef<unknown>(undefined);
  const showUnreadable = useCallback(() => {
    // Cancels the earlier timer so that each notice gets its full time. With failures at 0 s and 4
    // s, the notice goes at 10 s; without this line the first timer would hide it at 6 s.
    services.clock.clearTimeout(unreadableTimer.current);
    setUnreadableShown(true);
    unreadableTimer.current = services.clock.setTimeout(
      () => setUnreadableShown(false),
      unreadableNoticeMs,
    );
  }, [services]);
  // The effect only returns a cleanup, which stops the timer when the screen goes, so it does not
  // set state on a screen that is no longer there.
  useEffect(() => () => services.clock.clearTimeout(unreadableTimer.current), [services]);

  useEffect(() => {
    // Starts after the first render and is not awaited, so the screen appears with the items the
    // state already has.
    void viewModel.loadImages();
  }, [viewModel]);

  // True lets the screen go and false keeps it. The check runs when leaving is tried, so it sees
  // the latest edits, and a refusal sets the flag in the state that brings up the discard notice
  // below.
  usePopGuard(() => {
    if (!viewModel.hasUnsavedChanges) return true;
    viewModel.showDiscardDisclaimer();
    return false;
  });

  // Shared by both sources, which differ only in the picker they open. The returned promise
  // settles when the picker is done, and the import dialog waits for that before it closes.
  const importPicture = useCallback(
    async (open: (onPicked: (path: string) => void) => Promise<void>) => {
      // The import dialog has no error handling of its own. Catching here makes the promise it
      // waits for resolve, so the dialog closes normally after a failure too.
      try {
        await open((path) => {
          // Not awaited, so the dialog does not stay open while the picture is being added.
          void viewModel.addBackgroundItem(path).then((result) => {
            // Compares with false on purpose: when there is no result, nothing is known to be
            // unreadable and no notice appears.
            if (result?.readable === false) showUnreadable();
          });
        });
      } catch (error) {
        services.log(`Unable to pick a background picture: ${String(error)}`);
        // This message is for a picker that failed. A picture that was picked but cannot be read
        // gets the notice at the top instead.
        snackBar.showSnackBar(l10n.error_popup_generic_message);
      }
    },
    [viewModel, snackBar, services, l10n, showUnreadable],
  );

  const showImportOptions = () =>
    navigator.showDialog(
      () => (
        <BackgroundImportOptionsDialog
          onGallery={() => importPicture((picked) => services.pickers.openGalleryImage(picked))}
          onFiles={() => importPicture((picked) => services.pickers.openImageFile(picked))}
        />
      ),
      { label: l10n.choose_import_option_alert_header },
    );

  // Only asks; the item is removed from the confirm button. The item's path is what the question
  // shows as the picture's name. The callback keeps its identity while the working copy changes,
  // as it depends on none of it.
  const confirmRemoval = useCallback(
    (item: BackgroundFileViewState) =>
      navigator.showDialog(
        () => (
          <ConfirmDeletionDialog
            pictureName={item.path}
            onDelete={() => void viewModel.removeItem(item)}
          />
        ),
        { label: l10n.alert_confirmation_title },
      ),
    [navigator, viewModel, l10n],
  );

  const select = useCallback(
    (item: BackgroundFileViewState) => void viewModel.selectBackground(item),
    [viewModel],
  );

  // The one way out for all three kinds of save.
  const finish = (edited: ChoreographySceneViewState) => {
    // Called before closing, so the screen underneath has already taken over the edit when it
    // comes back into view.
    args.onSaved(edited);
    entry.close();
  };

  const save = () => {
    if (saving.current) return;
    // The same test that enables the recommended size button. If that button has nothing to offer,
    // there is nothing to ask and the save goes straight through.
    if (!isRecommendedButtonEnabled(state)) {
      saving.current = true;
      finish(viewModel.save());
      return;
    }
    // Nothing is saved yet. Cancel only closes the dialog, and because the saving flag is still
    // false, Save works again.
    navigator.showDialog(
      () => (
        <AdjustSizeDialog
          onSetRecommendedSize={() => {
            // Set on the choice and not when the dialog opens, since a cancelled dialog would
            // otherwise block Save for good.
            saving.current = true;
            finish(viewModel.saveWithRecommendedSize());
          }}
          onSaveWithoutChanging={() => {
            saving.current = true;
            finish(viewModel.saveWithoutChangingSize());
          }}
        />
      ),
      { label: l10n.recommended_size_popup_header },
    );
  };

  // Rows are the stage width and columns its height, which is why the width stepper below gets
  // rows. Swapping them would turn the stage on its side.
  const { rows, columns } = working.sceneSize;
  const recommendedEnabled = isRecommendedButtonEnabled(state);
  // While this is true the backstage toggle gets no onChange, so it cannot be switched, and it is
  // given a text that tells the user to choose a picture.
  const defaultSelected = isDefaultBackgroundSelected(state);

  return (
    <div className="custom-background">
      <AppBar
        title={l10n.choreography_settings_change_background_title}
        onBack={() => navigator.maybePop()}
        backLabel={l10n.back_accessibility_label}
      />
      <main className="custom-background__body">
        <div className="custom-background__scroll">
          <div className="custom-background__header">
            <h2 className="custom-background__label">{l10n.choose_background_header_title}</h2>
            <button type="button" className="custom-background__add" onClick={showImportOptions}>
              {l10n.add_custom_button_title}
            </button>
          </div>
          <BackgroundList
            label={l10n.choose_background_header_title}
            items={state.backgroundItems}
            isSelected={(path) => isBackgroundSelected(state, path)}
            selectedPath={background?.backgroundFileViewState.path}
            onSelect={select}
            onRemove={confirmRemoval}
            display={services.display}
            frames={services.frames}
          />
          <div className="custom-background__controls">
            <h2 className="custom-background__label">{l10n.appearance_preview_label_title}</h2>
            <BackgroundPreview state={working} display={services.display} />
            <div className="custom-background__crop">
              <CropOptionsControl
                value={background?.backgroundFit}
                onChange={(fit) => viewModel.setCropOption(fit)}
              />
            </div>
            <div className="custom-background__row custom-background__opacity">
              <Droplet className="custom-background__icon" size={18} aria-hidden="true" />
              <AlphaSlider
                key={background?.backgroundFileViewState.path}
                initialValue={background?.alpha ?? 1}
                onChange={(alpha) => viewModel.setAlpha(alpha)}
                label={l10n.background_opacity_accessibility_label}
              />
            </div>
            <SwitchCell
              title={l10n.show_grid_lines_title}
              value={working.settings.isGridShown}
              onChange={(shown) => viewModel.showGrid(shown)}
              haptics={services.haptics}
              icon={<Grid3x3 className="custom-background__icon" size={24} aria-hidden="true" />}
              prominent
            />
            <SizeRow
              icon={<MoveHorizontal size={24} aria-hidden="true" />}
              title={l10n.stage_width_title}
              value={rows}
              onChange={(value) => viewModel.setWidth(value)}
            />
            <SizeRow
              icon={<MoveVertical size={24} aria-hidden="true" />}
              title={l10n.stage_height_title}
              value={columns}
              onChange={(value) => viewModel.setHeight(value)}
            />
            <button
              type="button"
              className="custom-background__recommended"
              disabled={!recommendedEnabled}
              onClick={() => viewModel.setRecommendedSize()}
            >
              {l10n.recommend_size_button_title}
            </button>
            <ToggleBackstageWidget
              value={background?.isBackstageSeparated ?? false}
              showDescription
              unavailableReason={l10n.add_backstage_area_choose_picture_description}
              {...(defaultSelected ? {} : { onChange: (on) => viewModel.showBackstage(on) })}
              haptics={services.haptics}
            />
          </div>
        </div>
        <div className="custom-background__save">
          <ActionButton
            text={l10n.save_button_title}
            onTap={save}
            enabled={viewModel.hasUnsavedChanges}
            inset={16}
            shadow
          />
        </div>
        {unreadableShown && !state.discardDisclaimerShown ? (
          <div className="custom-background__notice">
            <TopSnackBar
              message={l10n.background_picture_unreadable_message}
              actionTitle={l10n.alert_ok_action_title}
              onAction={() => setUnreadableShown(false)}
            />
          </div>
        ) : null}
        {state.discardDisclaimerShown ? (
          <div className="custom-background__notice">
            <TopSnackBar
              message={l10n.background_unsaved_changes_message}
              actionTitle={l10n.discard_button_title}
              onAction={() => {
                // Takes the notice down first, then closes without calling onSaved, so the edits
                // in the working copy do not reach the editor.
                viewModel.dismissDiscardDisclaimer();
                entry.close();
              }}
            />
          </div>
        ) : null}
      </main>
    </div>
  );
}

interface SizeRowProps {
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * Comes from the working copy; the row keeps no number of its own. If the view model does not
   * take a step, the row goes on showing the old value.
   */
  readonly value: number;
  /**
   * Receives the whole new value, not the difference: a tap on plus at 14 passes 15, and a tap on
   * minus passes 13. No range is checked in this row.
   */
  readonly onChange: (value: number) => void;
}

/** A stage dimension: its icon and title, and a stepper whose group carries the title. */
function SizeRow({ icon, title, value, onChange }: SizeRowProps) {
  // The visible title is hidden from screen readers, which would otherwise read it twice, once
  // here and once as the stepper's label.
  return (
    <div className="custom-background__row">
      <span className="custom-background__icon">{icon}</span>
      <span className="custom-background__title" aria-hidden="true">
        {title}
      </span>
      <StepperControl
        value={value}
        onDecrease={() => onChange(value - 1)}
        onIncrease={() => onChange(value + 1)}
        buttonSize={34}
        compact
        label={title}
      />
    </div>
  );
}

export default CustomBackgroundScreen;
