/*
 * Shows the settings rows of one choreography and routes each tap to a view model that runs
 * commands on the open editor. The two switch tables, the stage editors and the background screen
 * all end in that view model, through changeSettingWith or adopt. It then publishes a new
 * choreography record, which redraws the rows. Deleting is the exception: it goes to the store
 * instead of the editor, and on success closes everything down to the home screen.
 */
import { Share2, Trash2 } from "lucide-react";
import { useState } from "react";
import type { AppTextKey } from "../l10n";
import { useL10n } from "../l10n/localization-context";
import { showShareChoreographyDialog } from "../library/sharing/share-choreography-dialog";
import { useAppShell, useNavigator, useSnackBar } from "../shell/app-context";
import { useStackEntry } from "../shell/navigation/stack-entry-context";
import type { ScreenProps } from "../shell/route-args";
import { useViewModelState } from "../shell/view-model-hooks";
import { AppBar } from "../ui/app-bar";
import { ChoreographyDeleteConfirmationDialog } from "../ui/dialogs/choreography-delete-confirmation-dialog";
import { SwitchCell } from "../ui/switch-cell";
import {
  ChoreographySettingsViewModel,
  type SwitchSetting,
} from "./choreography-settings-view-model";
import { useSaveFailureNotice } from "./save-failure-notice";
import { ActionRow, LinkRow, SettingsSeparator } from "./settings-rows";
import "./choreography-settings.css";

/**
 * One switch as data. The title and description are text keys, looked up when the row is drawn, so
 * these constant tables hold no text in a particular language.
 */
interface SwitchRow {
  /**
   * Serves three purposes: the React key, the field of settings that is read, and the setting that
   * is changed. It must therefore appear only once across both tables.
   */
  readonly setting: SwitchSetting;
  readonly title: AppTextKey;
  readonly description?: AppTextKey;
}

/**
 * Drawn in this order above the first separator. The compiler rejects a setting that
 * switchSettingNames lacks, but it does not ask for a row for each name there, so a new setting
 * also needs a row in one of the two tables.
 */
const dancerSwitches: readonly SwitchRow[] = [
  {
    setting: "isGridSnappingEnabled",
    title: "choreography_settings_snap_to_grid_title",
    description: "choreography_settings_snap_to_grid_description",
  },
  { setting: "isDancerNamesShown", title: "choreography_settings_show_dancers_name_title" },
  { setting: "isDancerIndexesShown", title: "choreography_settings_show_dancers_indexes_title" },
  {
    setting: "isGhostDancersShown",
    title: "show_previous_positions_title",
    description: "show_previous_positions_description",
  },
];

/**
 * Drawn in this order below the links to the background, stage size and backstage editors.
 */
const stageSwitches: readonly SwitchRow[] = [
  {
    setting: "isAdditionalIndicatorsShown",
    title: "choreography_settings_show_additional_indicators_title",
    description: "choreography_settings_show_additional_indicators_description",
  },
  {
    setting: "isGridShown",
    title: "choreography_settings_show_grid_title",
    description: "choreography_settings_show_grid_description",
  },
  {
    setting: "isSceneDirectionsShown",
    title: "choreography_settings_show_scene_directions_title",
    description: "choreography_settings_show_scene_directions_description",
  },
  {
    setting: "isSceneDirectionsInverted",
    title: "choreography_settings_invert_scene_directions_title",
    description: "choreography_settings_invert_scene_directions_description",
  },
];

/**
 * "Project settings" of one choreography: the display switches, the stage size and backstage
 * editors, and delete. Every change is a step of the editor below, saved with its other edits.
 */
export function ChoreographySettingsScreen({ args }: ScreenProps<"ChoreographySettingsScreen">) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { choreographies, services } = useAppShell();
  const { editor } = args;
  // The initializer runs on the first render only, so one view model lasts as long as the screen
  // is mounted. Building it on each render would lose the link between the shown record and the
  // subscription.
  const [viewModel] = useState(
    () =>
      new ChoreographySettingsViewModel(editor, {
        box: choreographies,
        log: services.log,
        analytics: services.analytics,
      }),
  );
  // This record is replaced only when the editor's state has changed. Turning a switch to the
  // value it already has gives no new record.
  const choreography = useViewModelState(viewModel);
  const { settings } = choreography;
  // The screen stores no edits itself, so the save status to watch is the editor's.
  useSaveFailureNotice(editor.saveStatus);

  // A missing description is left out of the props instead of being passed as undefined. The value
  // comes from the editor's record, so a switch moves only once the change has gone through the
  // view model.
  const switchCell = ({ setting, title, description }: SwitchRow) => (
    <SwitchCell
      key={setting}
      title={l10n[title]}
      {...(description === undefined ? {} : { description: l10n[description] })}
      value={settings[setting]}
      onChange={(value) => viewModel.changeSettingWith(setting, value)}
      haptics={services.haptics}
    />
  );
  // stageToEdit is read at the tap, not at render, so the stage editor starts from the editor's
  // state at that moment, with the selection cleared in the copy it receives.
  const openStageEditor = (
    route: "EditChoreographyStageSizeScreen" | "EditChoreographyBackstageConfigScreen",
  ) =>
    navigator.pushNamed(route, {
      state: viewModel.stageToEdit,
      // Runs only on a save in the stage editor. Leaving that screen without one adds no undo
      // step.
      onSaved: (edited) => viewModel.adopt(edited),
    });

  return (
    <div className="choreography-settings">
      <AppBar
        title={l10n.choreography_settings_title_label}
        onBack={() => navigator.maybePop()}
        backLabel={l10n.back_accessibility_label}
      />
      <main className="choreography-settings__list">
        <div className="choreography-settings__rows">
          {dancerSwitches.map(switchCell)}
          <SettingsSeparator />
          <LinkRow
            title={l10n.choreography_settings_change_background_title}
            description={l10n.choreography_settings_change_background_description}
            onTap={() =>
              navigator.pushNamed("CustomBackgroundScreen", {
                choreography: viewModel.state,
                // The background screen is given the plain record but hands back a scene view
                // state, as the stage editors do, so the same adopt takes it as one undo step.
                onSaved: (edited) => viewModel.adopt(edited),
              })
            }
          />
          <LinkRow
            title={l10n.choreography_settings_edit_stage_size_title}
            description={l10n.choreography_settings_edit_stage_size_description}
            onTap={() => openStageEditor("EditChoreographyStageSizeScreen")}
          />
          <LinkRow
            title={l10n.choreography_settings_edit_backstage_size_title}
            description={l10n.choreography_settings_edit_backstage_size_description}
            onTap={() => openStageEditor("EditChoreographyBackstageConfigScreen")}
          />
          {stageSwitches.map(switchCell)}
          <SettingsSeparator />
          <ActionRow
            title={l10n.choreography_settings_share_choreography_title}
            icon={<Share2 size={22} aria-hidden="true" />}
            onTap={() =>
              void showShareChoreographyDialog({
                navigator,
                l10n,
                choreography: viewModel.state,
                source: "choreography_settings",
              })
            }
          />
          <ActionRow
            title={l10n.choreography_settings_delete_choreography_title}
            icon={<Trash2 size={22} aria-hidden="true" />}
            color="var(--color-primary-text)"
            onTap={() =>
              navigator.showDialog(() => <DeleteDialog viewModel={viewModel} />, {
                barrierDismissible: false,
                label: l10n.alert_confirmation_title,
              })
            }
          />
        </div>
      </main>
    </div>
  );
}

/** Asks first; a delete then leaves the editor too, for the home screen. */
function DeleteDialog({ viewModel }: { readonly viewModel: ChoreographySettingsViewModel }) {
  // The hook has to run inside the dialog's own component: here the entry is the dialog's, so
  // close() removes the dialog and leaves the settings screen open.
  const dialog = useStackEntry();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const l10n = useL10n();
  return (
    <ChoreographyDeleteConfirmationDialog
      name={viewModel.state.name}
      onCancel={() => dialog.close()}
      onDelete={async () => {
        // deleteChoreography catches its own errors and answers false, so no try is needed. On
        // true the dialog is not closed separately, because going home removes it along with the
        // screens under it.
        if (await viewModel.deleteChoreography()) {
          navigator.popUntilHome();
        } else {
          // The record is still stored, so only the dialog goes, and the user is back on the
          // settings with a message.
          dialog.close();
          snackBar.showSnackBar(l10n.error_popup_generic_message);
        }
      }}
    />
  );
}

export default ChoreographySettingsScreen;
