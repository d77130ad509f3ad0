import {
  emptyRootMenu,
  type HasSubActions,
  type MenuType,
  type RootMenu,
} from "./action-button-config";

export interface ActionBarViewStateChanges {
  readonly menuTree?: RootMenu;
  readonly isEnabled?: boolean;
  readonly selectedMenu?: HasSubActions;
}

/** The bar's tree of buttons, the menu whose buttons are shown, and whether taps are taken. */
export class ActionBarViewState {
  static readonly initial = new ActionBarViewState(emptyRootMenu, true, emptyRootMenu);

  constructor(
    readonly menuTree: RootMenu,
    /** False while the music plays. */
    readonly isEnabled: boolean,
    readonly selectedMenu: HasSubActions,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: ActionBarViewStateChanges): ActionBarViewState {
    return new ActionBarViewState(
      changes.menuTree ?? this.menuTree,
      changes.isEnabled ?? this.isEnabled,
      changes.selectedMenu ?? this.selectedMenu,
    );
  }

  /** The menu of that type in the current tree; the selected one when there is none. */
  menuOfType(type: MenuType): HasSubActions {
    if (this.selectedMenu.type === type) return this.selectedMenu;
    return findMenu(this.menuTree, type) ?? this.selectedMenu;
  }

  /** The same tree with a new one in its place, keeping the open menu open with fresh buttons. */
  withTree(menuTree: RootMenu): ActionBarViewState {
    const open = this.selectedMenu.type;
    const selectedMenu = open === "RootMenu" ? menuTree : findMenu(menuTree, open);
    return this.copyWith(selectedMenu ? { menuTree, selectedMenu } : { menuTree });
  }
}

function findMenu(root: RootMenu, type: MenuType): HasSubActions | undefined {
  if (type === "RootMenu") return root;
  for (const config of root.subActions) {
    if (config.kind === "menu" && config.type === type) return config;
  }
  return undefined;
}
