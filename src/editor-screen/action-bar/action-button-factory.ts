/**
 * Builds the whole tree of the action bar from the editor and screen states: which buttons each
 * menu holds, in order, and whether each is enabled or drawn as on. A button that runs an editor
 * command is enabled when that command is offered. Taps read the state again when they run, so a
 * tap always works on the newest selection.
 */

import type { ChoreographyViewState } from "../../editor/choreography-view-model";
import type { ColorScope } from "../../editor/dancer-operations";
import * as commands from "../../editor/editor-commands";
import type { ChoreographySceneViewState } from "../../editor/editor-state";
import type { FlipDirection } from "../../editor/formation-flips";
import type { BestPlacesResult } from "../../editor/shapes/best-places";
import { canRunBestPlaces, startArrangement } from "../../editor/shapes/shape-commands";
import type { RenameDancerRowConfiguration } from "../../ui/dialogs/rename-dancers-dialog";
import { bestPlacesMessage } from "../arrange/best-places-message";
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
import { type SettingsToggle, settingsToggles } from "./settings-toggles";

export type { EditModeStop } from "../../editor/editor-commands";
/**
 * Kept apart from EditModeStop because the two middle steps differ: music mode moves "backward"
 * and "forward" where edit mode goes "previous" and "next". Only musicModeNavigation passes these
 * values, one for each of its four buttons.
 */
export type MusicModeStop = "first" | "backward" | "forward" | "last";

/** What the buttons' taps call; the action bar's view model provides it. */
export interface ActionBarCommands {
  /**
   * The state at the moment it is read, unlike the editor argument of the builders below, which
   * stays as it was when the tree was built. The rename tap depends on that difference.
   */
  readonly editorState: ChoreographySceneViewState;
  openMenu(type: MenuType): void;
  toggle3DMode(): void;
  changeDancersColor(color: number, scope: ColorScope): void;
  /**
   * Read inside a tap, as selectedDancersColor is, so the dialog opens with the values of that
   * moment and not with values captured when the button was made.
   */
  readonly renameDancerConfigurations: RenameDancerRowConfiguration[];
  readonly selectedDancersColor: number | undefined;
  editDancersNames(names: readonly string[]): void;
  swapDancers(): void;
  straightenRoutes(): void;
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
  goToFormationInEditMode(stop: commands.EditModeStop): void;
  goToAnchorInMusicMode(stop: MusicModeStop): void;
  toggleSetting(toggle: SettingsToggle): void;
  changeMusicTrack(path: string): void;
  /** Shows the shapes the selected dancers can make. */
  arrangeDancers(): void;
  /** Trades the dancers' places for the least walking; what it did, for a notice. */
  findBestPlaces(): Promise<BestPlacesResult | undefined>;
}

/**
 * The rarer traits of a button. An omitted flag counts as false, and an omitted reason stays
 * undefined, so a plain button passes no options.
 */
interface ActionOptions {
  readonly isActive?: boolean;
  readonly isToggle?: boolean;
  /** Why the button is greyed, said beside it while it is. */
  readonly disabledReasonKey?: TextKey;
}

/**
 * Makes one leaf button. The enabled and active flags are plain values fixed at this call, so a
 * button changes its look only when a new tree is built; the tap and the name are functions and do
 * their work when called.
 */
function action(
  type: ActionType,
  icon: string,
  titleKey: TextKey,
  isEnabled: boolean,
  tap: (context: ActionViewContext) => void,
  { isActive = false, isToggle = false, disabledReasonKey }: ActionOptions = {},
): RegularButtonConfig {
  // The freeze is shallow, which is enough here because the fields hold only primitives and
  // functions.
  return Object.freeze({
    kind: "action",
    type,
    icon,
    titleKey,
    isEnabled,
    isActive,
    isToggle,
    disabledReasonKey,
    // The button keeps the text's key and looks the text up on each call, so the same tree gives
    // the right title for whichever language the context carries.
    name: (context: ActionViewContext) => context.l10n[titleKey],
    tap,
  });
}

/**
 * Makes a button that opens a menu. It is enabled and never drawn as on, whatever its sub-actions
 * are, so a menu whose buttons are all disabled can still be opened.
 */
function menu(
  type: SubMenuType,
  icon: string,
  titleKey: TextKey,
  subActions: readonly ActionButtonConfig[],
  commands: ActionBarCommands,
): SubMenuConfig {
  // The array passed in is itself frozen, not a copy of it, so callers must hand over an array
  // they will not change afterwards. The builders below each pass a fresh one.
  return Object.freeze({
    kind: "menu",
    type,
    icon,
    titleKey,
    isEnabled: true,
    isActive: false,
    subActions: Object.freeze(subActions),
    name: (context: ActionViewContext) => context.l10n[titleKey],
    // Passes the menu's type, not this config. A config belongs to one build of the tree, while
    // the type stays valid across rebuilds and can be looked up in the newest one.
    tap: () => commands.openMenu(type),
  });
}

/**
 * Takes the followed dancer separately because it is not read from the editor state; it affects
 * only the look of the follow button.
 */
function dancersMenu(
  editor: ChoreographySceneViewState,
  followedDancer: number | undefined,
  vm: ActionBarCommands,
): SubMenuConfig {
  // Used by the follow button alone, which needs exactly one selected dancer: with 0 or 2 selected
  // it is disabled. The other buttons leave such conditions to their command's canRun.
  const s = editor.selectedDancersIndexes.length;
  // The never argument lets commands that take different arguments share this helper, which is
  // sound because it only asks canRun and runs nothing.
  const offered = (command: commands.EditorCommand<never>) => command.canRun(editor);
  // Two buttons here need care. Best places carries its reason only at formation index 0; when it
  // is disabled for another cause, no reason is given. Follow compares the dancer with undefined,
  // not by truthiness, so a followed dancer numbered 0 still draws the button as on.
  return menu(
    "DancersMenu",
    "dancersMenu",
    "dancers_choreography_section_title",
    [
      action(
        "ChangeColorAction",
        "colorPalette",
        "change_color_choreography_action_title",
        offered(commands.changeDancersColor),
        (context) =>
          context.showColorPicker(vm.selectedDancersColor, (color, scope) =>
            vm.changeDancersColor(color, scope),
          ),
      ),
      action(
        "EditNamesAction",
        "editName",
        "edit_names_choreography_action_title",
        offered(commands.nameDancers),
        (context) =>
          context.showRenameDancers(vm.renameDancerConfigurations, (names) =>
            vm.editDancersNames(names),
          ),
      ),
      action(
        "ArrangeDancersAction",
        "arrangeDancers",
        "arrange_dancers_action_title",
        offered(startArrangement),
        () => vm.arrangeDancers(),
      ),
      action(
        "BestPlacesAction",
        "bestPlaces",
        "best_places_action_title",
        canRunBestPlaces(editor),
        (context) =>
          void vm.findBestPlaces().then((result) => {
            // An undefined result means there is nothing to tell, so no notice appears. The
            // message is composed only once the promise settles, after the tap itself has
            // returned.
            if (result) context.showNotice(bestPlacesMessage(context.l10n, result));
          }),
        editor.selectedFormationIndex === 0
          ? { disabledReasonKey: "best_places_first_formation_reason" }
          : {},
      ),
      action(
        "SwapDancersAction",
        "swapPositions",
        "swap_2_positions_title",
        offered(commands.swapDancers),
        () => vm.swapDancers(),
      ),
      action(
        "FollowDancerAction",
        "followDancer",
        "follow_dancer_action_title",
        s === 1,
        () => vm.followDancer(),
        { isActive: followedDancer !== undefined, isToggle: true },
      ),
      action(
        "StraightenRoutesAction",
        "straightenRoute",
        "route_straighten_title",
        offered(commands.straightenSelectedRoutes),
        () => vm.straightenRoutes(),
      ),
      action(
        "SelectAllDancersAction",
        "dancersMenu",
        "select_all_dancers_choreography_action_title",
        offered(commands.selectAllDancers),
        () => vm.selectAllDancers(),
      ),
      action(
        "SelectSameColorDancers",
        "sameColorDancersMenu",
        "select_same_color_dancers_choreography_action_title",
        offered(commands.selectSameColorDancers),
        () => vm.selectSameColorDancers(),
      ),
      action(
        "DeleteSelectedDancersAction",
        "deleteIcon",
        "delete_dancer_choreography_action_title",
        offered(commands.deleteSelectedDancers),
        () => vm.askToDeleteDancers(),
      ),
      action(
        "AddDancersActiveButton",
        "addNewDancer",
        "add_dancers_mode_choreography_action_title",
        offered(commands.toggleAddDancersMode),
        () => vm.toggleAddDancersMode(),
        { isActive: editor.isAddingDancers, isToggle: true },
      ),
    ],
    vm,
  );
}

function formationsMenu(editor: ChoreographySceneViewState, vm: ActionBarCommands): SubMenuConfig {
  const offered = (command: commands.EditorCommand<never>) => command.canRun(editor);
  return menu(
    "FormationsMenu",
    "formationsMenu",
    "formations_choreography_section_title",
    [
      action(
        "CopyFormationAction",
        "copyFormation",
        "copy_formation_choreography_action_title",
        offered(commands.duplicateShownFormation),
        () => vm.copyFormation(),
      ),
      action(
        "RenameFormationAction",
        "renameFormationIcon",
        "rename_formation_choreography_action_title",
        offered(commands.renameFormation),
        (context) => {
          const state = vm.editorState;
          // Fixed before the dialog opens, so the name is saved to the formation the dialog was
          // opened for, even if another is shown by then. With index 2 the dialog starts from name
          // 2 and saving calls renameFormation(2, name).
          const k = state.shownFormationIndex;
          context.showFormationRename(state.formationNameAt(k), state.formationNames, (name) =>
            vm.renameFormation(k, name),
          );
        },
      ),
      action(
        "DeleteFormationAction",
        "deleteIcon",
        "delete_formation_choreography_action_title",
        offered(commands.deleteShownFormation),
        () => vm.deleteFormation(),
      ),
    ],
    vm,
  );
}

/**
 * Keyed by direction only, so the flip of one formation and the flip of all share an icon and
 * differ by title. The flip-everything button borrows the horizontal one.
 */
const flipIcons = {
  horizontal: "horizontalFlip",
  vertical: "verticalFlip",
} as const;

/** The four flips of the menu, in order: each direction of the formation shown, then of all. */
const flips = [
  ["HorizontalFlipAction", "horizontal", "current"],
  ["VerticalFlipAction", "vertical", "current"],
  ["HorizontalFlipAllAction", "horizontal", "all"],
  ["VerticalFlipAllAction", "vertical", "all"],
] as const;

function flipsMenu(editor: ChoreographySceneViewState, vm: ActionBarCommands): SubMenuConfig {
  // Each row yields its title key, its enabling command and its tap. The row "horizontal",
  // "current" gives flip_horizontal_current_choreography_action_title, flipShownFormation and
  // flipCurrent("horizontal"). The rows are declared as const so that the composed key is checked
  // against TextKey; a new row needs a matching text.
  const flipActions = flips.map(([type, direction, scope]) => {
    const isCurrent = scope === "current";
    // Chosen by the same test as the tap below, so the command that enables the button matches the
    // scope it flips.
    const command = isCurrent ? commands.flipShownFormation : commands.flipAllFormations;
    return action(
      type,
      flipIcons[direction],
      `flip_${direction}_${scope}_choreography_action_title`,
      command.canRun(editor),
      () => (isCurrent ? vm.flipCurrent(direction) : vm.flipAll(direction)),
    );
  });
  // Flipping everything is both flips of all formations and the directions inverted.
  const everything = [commands.flipAllFormations, commands.toggleSetting];
  // The last button needs both commands to be offered: if either refuses, it is disabled, while
  // the four single flips depend on their own command only.
  return menu(
    "FlipFormationActions",
    "formationFlipsMenu",
    "flips_choreography_section_title",
    [
      ...flipActions,
      action(
        "FlipEverythingAction",
        flipIcons.horizontal,
        "flip_everything_choreography_action_title",
        everything.every((command) => command.canRun(editor)),
        () => vm.flipEverything(),
      ),
    ],
    vm,
  );
}

function editModeNavigation(editor: ChoreographySceneViewState, vm: ActionBarCommands) {
  // Each stop has its own command, so the buttons are enabled separately. The stop asked about
  // here must be the same one the button's tap passes on.
  const offered = (stop: commands.EditModeStop) => commands.goToFormation[stop].canRun(editor);
  return [
    action(
      "BasicFirstFormation",
      "goToStart",
      "go_to_start_choreography_action_title",
      offered("first"),
      () => vm.goToFormationInEditMode("first"),
    ),
    action(
      "BasicPreviousFormation",
      "previousFormation",
      "previous_formation_choreography_action_title",
      offered("previous"),
      () => vm.goToFormationInEditMode("previous"),
    ),
    action("BasicNextFormation", "nextFormation", "next_button_title", offered("next"), () =>
      vm.goToFormationInEditMode("next"),
    ),
    action(
      "BasicLastFormation",
      "goToEnd",
      "go_to_end_choreography_action_title",
      offered("last"),
      () => vm.goToFormationInEditMode("last"),
    ),
  ];
}

/**
 * Needs no editor state because these buttons are enabled unconditionally. Their types differ from
 * those in editModeNavigation even where icon and title match, and the bar keys buttons by type,
 * so a change of mode replaces the buttons instead of reusing them.
 */
function musicModeNavigation(vm: ActionBarCommands) {
  return [
    action("FirstFormation", "goToStart", "go_to_start_choreography_action_title", true, () =>
      vm.goToAnchorInMusicMode("first"),
    ),
    action(
      "MoveBackwardAction",
      "backwardIcon",
      "rewind_backward_choreography_action_title",
      true,
      () => vm.goToAnchorInMusicMode("backward"),
    ),
    action(
      "MoveForwardAction",
      "forwardIcon",
      "rewind_forward_choreography_action_title",
      true,
      () => vm.goToAnchorInMusicMode("forward"),
    ),
    action("LastFormation", "goToEnd", "go_to_end_choreography_action_title", true, () =>
      vm.goToAnchorInMusicMode("last"),
    ),
  ];
}

/**
 * Both modes share one menu type, so when the mode changes while this menu is open, withTree finds
 * it again and the bar swaps its buttons in place. Any state other than "musicMode", including
 * "noMusic", gets the edit mode buttons.
 */
function navigationMenu(editor: ChoreographySceneViewState, vm: ActionBarCommands): SubMenuConfig {
  return menu(
    "NavigationMenu",
    "navigationMenu",
    "navigation_choreography_section_title",
    editor.musicState === "musicMode" ? musicModeNavigation(vm) : editModeNavigation(editor, vm),
    vm,
  );
}

function settingsMenu(editor: ChoreographySceneViewState, vm: ActionBarCommands): SubMenuConfig {
  // The buttons follow the order of the settingsToggles table. They share one canRun answer, so
  // they are enabled or disabled together, and each is drawn as on from its own setting.
  const toggles = settingsToggles.map((toggle) =>
    action(
      toggle.type,
      toggle.icon,
      toggle.titleKey,
      commands.toggleSetting.canRun(editor),
      () => vm.toggleSetting(toggle),
      {
        isActive: editor.settings[toggle.setting],
        isToggle: true,
      },
    ),
  );
  const changeMusic = action(
    "ChangeMusicTrackSetting",
    "changeMusicIcon",
    "change_music_choreography_action_title",
    editor.musicState !== "noMusic",
    (context) => {
      // The tap returns at once and the track changes later, when the picker answers. A null path
      // means nothing was picked and leaves the music as it is.
      void context.pickMusicFile().then((path) => {
        if (path !== null) vm.changeMusicTrack(path);
      });
    },
  );
  return menu(
    "SettingsMenu",
    "gearIcon",
    "settings_choreography_section_title",
    [...toggles, changeMusic],
    vm,
  );
}

/**
 * Only reads the states it is given and calls nothing on the view model while building, apart from
 * storing it in the taps. A change in either state or in the followed dancer shows up only after
 * another call. Leaving out followedDancer draws the follow button as off.
 */
function createRootMenu(
  editor: ChoreographySceneViewState,
  screen: ChoreographyViewState,
  viewModel: ActionBarCommands,
  followedDancer?: number,
): RootMenu {
  // The menus must sit directly in this list: findMenu looks through the root's own sub-actions
  // and no deeper, so a menu nested in another would not be found by type. The 3D button is a
  // plain action among them and is the one that reads the screen state.
  const subActions: ActionButtonConfig[] = [
    dancersMenu(editor, followedDancer, viewModel),
    formationsMenu(editor, viewModel),
    flipsMenu(editor, viewModel),
    navigationMenu(editor, viewModel),
    action(
      "Change3DModeSetting",
      "action3dIcon",
      "action_3d_scene_mode_title",
      true,
      () => viewModel.toggle3DMode(),
      { isActive: screen.is3DMode, isToggle: true },
    ),
    settingsMenu(editor, viewModel),
  ];
  return Object.freeze({ kind: "menu", type: "RootMenu", subActions: Object.freeze(subActions) });
}

export const ActionButtonFactory = { createRootMenu } as const;
