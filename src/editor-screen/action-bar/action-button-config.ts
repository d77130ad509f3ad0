import type { ColorScope } from "../../editor/dancer-operations";
/**
 * The buttons of the action bar as plain data: what each one shows (icon, title, enabled and active
 * looks) and what a tap runs. A tap is given the view context, through which commands open dialogs
 * and pickers; everything else a command does goes through the action bar's view model.
 */
import type { AppLocalizations } from "../../l10n/app-localizations";
import type { RenameDancerRowConfiguration } from "../../ui/dialogs/rename-dancers-dialog";

export type MenuType =
  | "RootMenu"
  | "DancersMenu"
  | "FormationsMenu"
  | "FlipFormationActions"
  | "NavigationMenu"
  | "SettingsMenu";

export type SubMenuType = Exclude<MenuType, "RootMenu">;

export type SettingsToggleType =
  | "SnapToGridSettingsSetting"
  | "ShowDancersNamesSetting"
  | "ShowDancerIndexesAction"
  | "ShowAdditionalIndicatorsSetting"
  | "ShowGridSetting"
  | "ShowSceneDirectionsSetting"
  | "InvertSceneDirectionsSetting"
  | "ShowPreviousPositionsSetting";

export type ActionType =
  | "Change3DModeSetting"
  | "ChangeColorAction"
  | "EditNamesAction"
  | "SwapDancersAction"
  | "ArrangeDancersAction"
  | "BestPlacesAction"
  | "SelectAllDancersAction"
  | "SelectSameColorDancers"
  | "DeleteSelectedDancersAction"
  | "AddDancersActiveButton"
  | "FollowDancerAction"
  | "StraightenRoutesAction"
  | "CopyFormationAction"
  | "RenameFormationAction"
  | "DeleteFormationAction"
  | "HorizontalFlipAction"
  | "VerticalFlipAction"
  | "HorizontalFlipAllAction"
  | "VerticalFlipAllAction"
  | "FlipEverythingAction"
  | "BasicFirstFormation"
  | "BasicPreviousFormation"
  | "BasicNextFormation"
  | "BasicLastFormation"
  | "FirstFormation"
  | "MoveBackwardAction"
  | "MoveForwardAction"
  | "LastFormation"
  | SettingsToggleType
  | "ChangeMusicTrackSetting";

/** Keys of the text table whose value is a plain text. */
export type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** What a tap may reach of the screen it happens on: texts, dialogs and the music picker. */
export interface ActionViewContext {
  readonly l10n: AppLocalizations;
  /** The colour dialog; `onPicked` gets the colour and the "Previous" and "Next" choices. */
  /** `current`: the colour the selected dancers share, if they do. */
  showColorPicker(
    current: number | undefined,
    onPicked: (color: number, scope: ColorScope) => void,
  ): void;
  showRenameDancers(
    rows: readonly RenameDancerRowConfiguration[],
    onSave: (names: string[]) => void,
  ): void;
  showFormationRename(
    currentName: string,
    formationNames: readonly string[],
    onSave: (name: string) => void,
  ): void;
  /** The picked track's path in the documents directory, or null when nothing was picked. */
  pickMusicFile(): Promise<string | null>;
  /** A brief notice at the bottom of the screen. */
  showNotice(message: string): void;
}

interface ButtonConfigBase {
  /** Which icon the button shows, by its name in the action bar's icon table. */
  readonly icon: string;
  readonly titleKey: TextKey;
  readonly isEnabled: boolean;
  /** Drawn as "on": a toggle that is on, or the mode that is open. */
  readonly isActive: boolean;
  name(context: ActionViewContext): string;
  tap(context: ActionViewContext): void;
}

export interface RegularButtonConfig extends ButtonConfigBase {
  readonly kind: "action";
  readonly type: ActionType;
  /** Switches something on and off (and so reports whether it is pressed). */
  readonly isToggle: boolean;
  /** Why the button is greyed, said beside it while it is. */
  readonly disabledReasonKey?: TextKey | undefined;
}

/** A button that opens a menu of its own. */
export interface SubMenuConfig extends ButtonConfigBase {
  readonly kind: "menu";
  readonly type: SubMenuType;
  readonly subActions: readonly ActionButtonConfig[];
}

/** The top of the tree; it is never drawn as a button, only its sub-actions are. */
export interface RootMenu {
  readonly kind: "menu";
  readonly type: "RootMenu";
  readonly subActions: readonly ActionButtonConfig[];
}

export type ActionButtonConfig = RegularButtonConfig | SubMenuConfig;

/** A menu: what the bar shows the sub-actions of. */
export type HasSubActions = RootMenu | SubMenuConfig;

export const emptyRootMenu: RootMenu = Object.freeze({
  kind: "menu",
  type: "RootMenu",
  subActions: Object.freeze([]),
});
