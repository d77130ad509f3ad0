/**
 * Builds the whole tree of the action bar from the editor and screen states: which buttons each
 * menu holds, in order, and whether each is enabled or drawn as on. Taps read the state again when
 * they run, so a tap always works on the newest selection.
 */

import type { ChoreographyViewState } from "../../editor/choreography-view-model";
import type { ChoreographySceneViewState } from "../../editor/editor-state";
import type { RenameDancerRowConfiguration } from "../../ui/dialogs/rename-dancers-dialog";
import type {
  ActionButtonConfig,
  ActionType,
  ActionViewContext,
  MenuType,
  RegularButtonConfig,
  RootMenu,
  SubMenuConfig,
  SubMenuType,
  TextKey,
} from "./action-button-config";
import type { FlipDirection } from "./formation-flips";
import { type SettingsToggle, settingsToggles } from "./settings-toggles";

export type EditModeStop = "first" | "previous" | "next" | "last";
export type MusicModeStop = "first" | "backward" | "forward" | "last";

/** What the buttons' taps call; the action bar's view model provides it. */
export interface ActionBarCommands {
  readonly editorState: ChoreographySceneViewState;
  openMenu(type: MenuType): void;
  toggle3DMode(): void;
  changeDancersColor(color: number, applyToPrevious: boolean, applyToNext: boolean): void;
  readonly renameDancerConfigurations: RenameDancerRowConfiguration[];
  editDancersNames(names: readonly string[]): void;
  swapDancers(): void;
  selectAllDancers(): void;
  selectSameColorDancers(): void;
  askToDeleteDancers(): void;
  toggleAddDancersMode(): void;
  /** Draws the selected dancer's route, or stops drawing it. */
  followDancer(): void;
  copyFormation(): void;
  renameFormation(index: number, name: string): void;
  deleteFormation(): void;
  flipCurrent(direction: FlipDirection): void;
  flipAll(direction: FlipDirection): void;
  flipEverything(): void;
  goToFormationInEditMode(stop: EditModeStop): void;
  goToAnchorInMusicMode(stop: MusicModeStop): void;
  toggleSetting(toggle: SettingsToggle): void;
  changeMusicTrack(path: string): void;
}

interface ActionOptions {
  readonly isActive?: boolean;
  readonly isToggle?: boolean;
}

function action(
  type: ActionType,
  iconPath: string,
  titleKey: TextKey,
  isEnabled: boolean,
  tap: (context: ActionViewContext) => void,
  { isActive = false, isToggle = false }: ActionOptions = {},
): RegularButtonConfig {
  return Object.freeze({
    kind: "action",
    type,
    iconPath,
    titleKey,
    isEnabled,
    isActive,
    isToggle,
    name: (context: ActionViewContext) => context.l10n[titleKey],
    tap,
  });
}

function menu(
  type: SubMenuType,
  iconPath: string,
  titleKey: TextKey,
  subActions: readonly ActionButtonConfig[],
  commands: ActionBarCommands,
): SubMenuConfig {
  return Object.freeze({
    kind: "menu",
    type,
    iconPath,
    titleKey,
    isEnabled: true,
    isActive: false,
    subActions: Object.freeze(subActions),
    name: (context: ActionViewContext) => context.l10n[titleKey],
    tap: () => commands.openMenu(type),
  });
}

function dancersMenu(
  editor: ChoreographySceneViewState,
  followedDancer: number | undefined,
  vm: ActionBarCommands,
): SubMenuConfig {
  const s = editor.selectedDancersIndexes.length;
  return menu(
    "DancersMenu",
    "images/dancersMenu.svg",
    "dancers_choreography_section_title",
    [
      action(
        "ChangeColorAction",
        "images/colorPalette.svg",
        "change_color_choreography_action_title",
        s >= 1,
        (context) =>
          context.showColorPicker((color, applyToPrevious, applyToNext) =>
            vm.changeDancersColor(color, applyToPrevious, applyToNext),
          ),
      ),
      action(
        "EditNamesAction",
        "images/editName.svg",
        "edit_names_choreography_action_title",
        s >= 1,
        (context) =>
          context.showRenameDancers(vm.renameDancerConfigurations, (names) =>
            vm.editDancersNames(names),
          ),
      ),
      action(
        "SwapDancersAction",
        "images/swapPositions.svg",
        "swap_2_positions_title",
        s === 2,
        () => vm.swapDancers(),
      ),
      action(
        "FollowDancerAction",
        "images/followDancer.svg",
        "follow_dancer_action_title",
        s === 1,
        () => vm.followDancer(),
        { isActive: followedDancer !== undefined, isToggle: true },
      ),
      action(
        "SelectAllDancersAction",
        "images/dancersMenu.svg",
        "select_all_dancers_choreography_action_title",
        true,
        () => vm.selectAllDancers(),
      ),
      action(
        "SelectSameColorDancers",
        "images/sameColorDancersMenu.svg",
        "select_same_color_dancers_choreography_action_title",
        s >= 1,
        () => vm.selectSameColorDancers(),
      ),
      action(
        "DeleteSelectedDancersAction",
        "images/deleteIcon.svg",
        "delete_dancer_choreography_action_title",
        s >= 1,
        () => vm.askToDeleteDancers(),
      ),
      action(
        "AddDancersActiveButton",
        "images/addNewDancer.svg",
        "add_dancers_mode_choreography_action_title",
        true,
        () => vm.toggleAddDancersMode(),
        { isActive: editor.isAddingDancers, isToggle: true },
      ),
    ],
    vm,
  );
}

function formationsMenu(vm: ActionBarCommands): SubMenuConfig {
  return menu(
    "FormationsMenu",
    "images/formationsMenu.svg",
    "formations_choreography_section_title",
    [
      action(
        "CopyFormationAction",
        "images/copyFormation.svg",
        "copy_formation_choreography_action_title",
        true,
        () => vm.copyFormation(),
      ),
      action(
        "RenameFormationAction",
        "images/renameFormationIcon.svg",
        "rename_formation_choreography_action_title",
        true,
        (context) => {
          const state = vm.editorState;
          const k = state.shownFormationIndex;
          context.showFormationRename(state.formationNameAt(k), state.formationNames, (name) =>
            vm.renameFormation(k, name),
          );
        },
      ),
      action(
        "DeleteFormationAction",
        "images/deleteIcon.svg",
        "delete_formation_choreography_action_title",
        true,
        () => vm.deleteFormation(),
      ),
    ],
    vm,
  );
}

function flipsMenu(vm: ActionBarCommands): SubMenuConfig {
  return menu(
    "FlipFormationActions",
    "images/formationFlipsMenu.svg",
    "flips_choreography_section_title",
    [
      action(
        "HorizontalFlipAction",
        "images/horizontalFlip.svg",
        "flip_horizontal_current_choreography_action_title",
        true,
        () => vm.flipCurrent("horizontal"),
      ),
      action(
        "VerticalFlipAction",
        "images/verticalFlip.svg",
        "flip_vertical_current_choreography_action_title",
        true,
        () => vm.flipCurrent("vertical"),
      ),
      action(
        "HorizontalFlipAllAction",
        "images/horizontalFlip.svg",
        "flip_horizontal_all_choreography_action_title",
        true,
        () => vm.flipAll("horizontal"),
      ),
      action(
        "VerticalFlipAllAction",
        "images/verticalFlip.svg",
        "flip_vertical_all_choreography_action_title",
        true,
        () => vm.flipAll("vertical"),
      ),
      action(
        "FlipEverythingAction",
        "images/horizontalFlip.svg",
        "flip_everything_choreography_action_title",
        true,
        () => vm.flipEverything(),
      ),
    ],
    vm,
  );
}

function editModeNavigation(editor: ChoreographySceneViewState, vm: ActionBarCommands) {
  const s = editor.shownFormationIndex;
  const n = editor.formations.length;
  return [
    action(
      "BasicFirstFormation",
      "images/goToStart.svg",
      "go_to_start_choreography_action_title",
      s !== 0,
      () => vm.goToFormationInEditMode("first"),
    ),
    action(
      "BasicPreviousFormation",
      "images/previousFormation.svg",
      "previous_formation_choreography_action_title",
      s !== 0,
      () => vm.goToFormationInEditMode("previous"),
    ),
    action("BasicNextFormation", "images/nextFormation.svg", "next_button_title", s + 1 !== n, () =>
      vm.goToFormationInEditMode("next"),
    ),
    action(
      "BasicLastFormation",
      "images/goToEnd.svg",
      "go_to_end_choreography_action_title",
      s + 1 !== n,
      () => vm.goToFormationInEditMode("last"),
    ),
  ];
}

function musicModeNavigation(vm: ActionBarCommands) {
  return [
    action(
      "FirstFormation",
      "images/goToStart.svg",
      "go_to_start_choreography_action_title",
      true,
      () => vm.goToAnchorInMusicMode("first"),
    ),
    action(
      "MoveBackwardAction",
      "images/backwardIcon.svg",
      "rewind_backward_choreography_action_title",
      true,
      () => vm.goToAnchorInMusicMode("backward"),
    ),
    action(
      "MoveForwardAction",
      "images/forwardIcon.svg",
      "rewind_forward_choreography_action_title",
      true,
      () => vm.goToAnchorInMusicMode("forward"),
    ),
    action("LastFormation", "images/goToEnd.svg", "go_to_end_choreography_action_title", true, () =>
      vm.goToAnchorInMusicMode("last"),
    ),
  ];
}

function navigationMenu(
  editor: ChoreographySceneViewState,
  screen: ChoreographyViewState,
  vm: ActionBarCommands,
): SubMenuConfig {
  return menu(
    "NavigationMenu",
    "images/navigationMenu.svg",
    "navigation_choreography_section_title",
    screen.musicState === "musicMode" ? musicModeNavigation(vm) : editModeNavigation(editor, vm),
    vm,
  );
}

function settingsMenu(
  editor: ChoreographySceneViewState,
  screen: ChoreographyViewState,
  vm: ActionBarCommands,
): SubMenuConfig {
  const toggles = settingsToggles.map((toggle) =>
    action(toggle.type, toggle.iconPath, toggle.titleKey, true, () => vm.toggleSetting(toggle), {
      isActive: editor.settings[toggle.setting],
      isToggle: true,
    }),
  );
  const changeMusic = action(
    "ChangeMusicTrackSetting",
    "images/changeMusicIcon.svg",
    "change_music_choreography_action_title",
    screen.musicState !== "noMusic",
    (context) => {
      void context.pickMusicFile().then((path) => {
        if (path !== null) vm.changeMusicTrack(path);
      });
    },
  );
  return menu(
    "SettingsMenu",
    "images/gearIcon.svg",
    "settings_choreography_section_title",
    [...toggles, changeMusic],
    vm,
  );
}

function createRootMenu(
  editor: ChoreographySceneViewState,
  screen: ChoreographyViewState,
  viewModel: ActionBarCommands,
  followedDancer?: number,
): RootMenu {
  const subActions: ActionButtonConfig[] = [
    dancersMenu(editor, followedDancer, viewModel),
    formationsMenu(viewModel),
    flipsMenu(viewModel),
    navigationMenu(editor, screen, viewModel),
    action(
      "Change3DModeSetting",
      "images/action3dIcon.svg",
      "action_3d_scene_mode_title",
      true,
      () => viewModel.toggle3DMode(),
      { isActive: screen.is3DMode, isToggle: true },
    ),
    settingsMenu(editor, screen, viewModel),
  ];
  return Object.freeze({ kind: "menu", type: "RootMenu", subActions: Object.freeze(subActions) });
}

export const ActionButtonFactory = { createRootMenu } as const;
