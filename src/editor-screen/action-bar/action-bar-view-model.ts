/**
 * The action bar of one open choreography. It follows three streams: the editor state and the
 * screen state rebuild the tree of buttons (keeping the open menu open), the playback state
 * disables the bar while the music plays. Every edit is an editor command, run through the editor
 * view model, which refuses what it does not offer; the bar adds the player, the screen's 3D mode
 * and one "actions_bar_action_selected" event per tap.
 */
import type { Analytics } from "../../analytics/analytics";
import type { ActionBarSelection } from "../../analytics/events";
import { MusicData, Position } from "../../data/records";
import type { ChoreographySceneViewModel } from "../../editor/choreography-scene-view-model";
import type {
  ChoreographyViewModel,
  ChoreographyViewState,
} from "../../editor/choreography-view-model";
import type { ColorScope } from "../../editor/dancer-operations";
import * as commands from "../../editor/editor-commands";
import type { ChoreographySceneViewState } from "../../editor/editor-state";
import type { FlipDirection } from "../../editor/formation-flips";
import type { ArrangementViewModel } from "../../editor/shapes/arrangement-view-model";
import type { BestPlacesResult } from "../../editor/shapes/best-places";
import type { StageGuidesViewModel } from "../../editor/stage-guides-view-model";
import type { AudioPlayerViewModel } from "../../music/audio-player-view-model";
import type { WaveformScrollController } from "../../music/waveform-scroll-controller";
import type { Clock } from "../../platform/ports";
import { ViewModel } from "../../state/view-model";
import type { RenameDancerRowConfiguration } from "../../ui/dialogs/rename-dancers-dialog";
import type { ActionBarShortcut } from "./action-bar-shortcuts";
import { ActionBarViewState } from "./action-bar-view-state";
import type { MenuType } from "./action-button-config";
import {
  type ActionBarCommands,
  ActionButtonFactory,
  type MusicModeStop,
} from "./action-button-factory";
import { type AnchorPoint, anchorAfter, anchorBefore, anchorPoints } from "./anchor-points";
import { ConfirmationBar } from "./confirmation-bar";
import { renameDancerConfigurations } from "./rename-dancer-rows";
import { invertSceneDirectionsToggle, type SettingsToggle } from "./settings-toggles";

export type ActionBarEditor = Pick<
  ChoreographySceneViewModel,
  | "state"
  | "subscribeLater"
  | "canRun"
  | "run"
  | "updateDancerPositions"
  | "setSelectedFormation"
  | "attachMusic"
>;

export type ActionBarScreen = Pick<
  ChoreographyViewModel,
  "state" | "subscribeLater" | "toggle3DMode"
>;

export type ActionBarAudio = Pick<
  AudioPlayerViewModel,
  "state" | "subscribeLater" | "pause" | "seekTo" | "setSource"
>;

/** Whose route the stage draws. */
export type ActionBarGuides = Pick<
  StageGuidesViewModel,
  "state" | "subscribeLater" | "follow" | "stopFollowing"
>;

export interface ActionBarDependencies {
  readonly editor: ActionBarEditor;
  readonly guides: ActionBarGuides;
  readonly screen: ActionBarScreen;
  readonly audio: ActionBarAudio;
  /** The music strip's scroll, which music-mode navigation moves. */
  readonly waveform: Pick<WaveformScrollController, "moveToPosition">;
  /** The shapes and best places of the dancers menu. */
  readonly arrangement: Pick<ArrangementViewModel, "open" | "findBestPlaces">;
  readonly analytics: Pick<Analytics, "log">;
  readonly clock: Pick<Clock, "setTimeout" | "clearTimeout">;
}

const menuEvents: Record<MenuType, ActionBarSelection> = {
  RootMenu: "root_menu",
  DancersMenu: "dancers_section",
  FormationsMenu: "formation_actions_section",
  FlipFormationActions: "flip_formation_section",
  NavigationMenu: "navigation_section",
  SettingsMenu: "settings_section",
};

export class ActionBarViewModel extends ViewModel<ActionBarViewState> implements ActionBarCommands {
  /** Asks before dancers are deleted. */
  readonly deleteConfirmation: ConfirmationBar;

  readonly #editor: ActionBarEditor;
  readonly #guides: ActionBarGuides;
  readonly #screen: ActionBarScreen;
  readonly #audio: ActionBarAudio;
  readonly #waveform: Pick<WaveformScrollController, "moveToPosition">;
  readonly #arrangement: ActionBarDependencies["arrangement"];
  readonly #analytics: Pick<Analytics, "log">;
  readonly #stopListening: (() => void)[];
  #treeInputs: readonly unknown[] = [];

  constructor(dependencies: ActionBarDependencies) {
    super(ActionBarViewState.initial);
    const { editor, screen, audio, guides } = dependencies;
    this.#editor = editor;
    this.#guides = guides;
    this.#screen = screen;
    this.#audio = audio;
    this.#waveform = dependencies.waveform;
    this.#arrangement = dependencies.arrangement;
    this.#analytics = dependencies.analytics;
    this.deleteConfirmation = new ConfirmationBar(dependencies.clock);
    this.#updateTree();
    this.#updateEnabled();
    this.#stopListening = [
      editor.subscribeLater(() => this.#updateTree()),
      screen.subscribeLater(() => this.#updateTree()),
      guides.subscribeLater(() => this.#updateTree()),
      audio.subscribeLater(() => this.#updateEnabled()),
    ];
  }

  override dispose(): void {
    for (const stop of this.#stopListening) stop();
    this.deleteConfirmation.dispose();
    super.dispose();
  }

  /** The newest editor state, for taps that open a dialog on it. */
  get editorState(): ChoreographySceneViewState {
    return this.#editor.state;
  }

  /** Opening any menu, the root included, ends the add-dancers mode. */
  openMenu(type: MenuType): void {
    this.#editor.run(commands.leaveAddDancersMode);
    this.state = this.state.copyWith({ selectedMenu: this.state.menuOfType(type) });
    this.#log(menuEvents[type]);
  }

  toggle3DMode(): void {
    this.#log(this.#screen.state.is3DMode ? "3d_mode_on" : "3d_mode_off");
    this.#screen.toggle3DMode();
  }

  /** Runs an editor command and reports the tap, whether or not the editor took it. */
  #run<Args extends readonly unknown[]>(
    action: ActionBarSelection,
    command: commands.EditorCommand<Args>,
    ...args: Args
  ): void {
    this.#editor.run(command, ...args);
    this.#log(action);
  }

  // Dancers.

  changeDancersColor(color: number, scope: ColorScope): void {
    this.#run("change_dancer_color_on", commands.changeDancersColor, color, scope);
  }

  /** The colour every selected dancer has in the selected formation; undefined when they differ. */
  get selectedDancersColor(): number | undefined {
    const colors = new Set(
      this.#editor.state.selectedDancersIndexes.map((j) => this.#editor.state.dancers[j]?.color),
    );
    const [only] = colors;
    return colors.size === 1 ? only : undefined;
  }

  get renameDancerConfigurations(): RenameDancerRowConfiguration[] {
    return renameDancerConfigurations(this.#editor.state);
  }

  editDancersNames(names: readonly string[]): void {
    this.#run("edit_dancers_names", commands.nameDancers, names);
  }

  swapDancers(): void {
    this.#run("swap_dancers", commands.swapDancers);
  }

  straightenRoutes(): void {
    this.#run("straighten_routes", commands.straightenSelectedRoutes);
  }

  selectAllDancers(): void {
    this.#run("select_all_dancers", commands.selectAllDancers);
  }

  selectSameColorDancers(): void {
    this.#run("select_same_color_dancers", commands.selectSameColorDancers);
  }

  /** Shows the confirmation bar; the dancers go only when it is confirmed. */
  askToDeleteDancers(): void {
    this.deleteConfirmation.ask(() => this.deleteDancers());
  }

  deleteDancers(): void {
    this.#run("delete_dancers", commands.deleteSelectedDancers);
  }

  toggleAddDancersMode(): void {
    const isAddingDancers = !this.#editor.state.isAddingDancers;
    this.#run(
      isAddingDancers ? "add_dancers_mode_on" : "add_dancers_mode_off",
      commands.toggleAddDancersMode,
    );
  }

  followDancer(): void {
    const [selected] = this.#editor.state.selectedDancersIndexes;
    const followed = this.#guides.state.followedDancer;
    if (followed !== undefined && (followed === selected || selected === undefined)) {
      this.#guides.stopFollowing();
      this.#log("follow_dancer_off");
    } else if (selected !== undefined) {
      this.#guides.follow(selected);
      this.#log("follow_dancer_on");
    }
  }

  // Formations.

  copyFormation(): void {
    this.#run("copy_formation", commands.duplicateShownFormation);
  }

  renameFormation(index: number, name: string): void {
    this.#run("rename_formation", commands.renameFormation, index, name);
  }

  /** The editor core refuses to delete the only formation; the event is sent all the same. */
  deleteFormation(): void {
    this.#run("delete_formation", commands.deleteShownFormation);
  }

  flipCurrent(direction: FlipDirection): void {
    this.#run(`flip_formation_${direction}_current`, commands.flipShownFormation, direction);
  }

  flipAll(direction: FlipDirection): void {
    this.#run(`flip_formation_${direction}_all`, commands.flipAllFormations, direction);
  }

  /** The whole choreography seen from the other side; each part reports its own event. */
  flipEverything(): void {
    this.flipAll("horizontal");
    this.flipAll("vertical");
    this.toggleSetting(invertSceneDirectionsToggle);
    this.#log("flip_everything");
  }

  // Navigation.

  goToFormationInEditMode(stop: commands.EditModeStop): void {
    this.#run(`${stop}_formation_in_edit_mode`, commands.goToFormation[stop]);
  }

  /** Music-mode stops are the anchor points; a stop that does not exist moves nothing. */
  goToAnchorInMusicMode(stop: MusicModeStop): void {
    const anchors = anchorPoints(this.#editor.state.formations);
    // Where the user is: a seek's place until the player gets there, which it may fall short of.
    const t = this.#audio.state.shownPositionInMilliseconds;
    const anchor = {
      first: () => anchors[0],
      backward: () => anchorBefore(anchors, t),
      forward: () => anchorAfter(anchors, t),
      last: () => anchors[anchors.length - 1],
    }[stop]();
    if (anchor) this.#moveToPosition(anchor);
    const event = (
      { first: "first", backward: "previous", forward: "next", last: "last" } as const
    )[stop];
    this.#log(`${event}_formation_in_music_mode`);
  }

  #moveToPosition(anchor: AnchorPoint): void {
    const durationMillis = this.#audio.state.durationInMilliseconds;
    // Before the player knows the track's length there is no place in it to go to.
    if (!(durationMillis > 0)) return;
    const fraction = anchor.timeMillis / durationMillis;
    this.#audio.pause();
    this.#audio.seekTo(fraction);
    this.#editor.updateDancerPositions(fraction, durationMillis);
    this.#editor.setSelectedFormation(anchor.formationIndex);
    this.#waveform.moveToPosition(fraction);
  }

  // Settings.

  toggleSetting(toggle: SettingsToggle): void {
    const on = !this.#editor.state.settings[toggle.setting];
    this.#run(`${toggle.event}_${on ? "on" : "off"}`, commands.toggleSetting, toggle.setting);
  }

  /** A new track for the choreography; music mode stays as it is. */
  changeMusicTrack(path: string): void {
    // The picker may answer after the editor has closed.
    if (this.isDisposed) return;
    const music = MusicData.local(path);
    this.#editor.attachMusic(music);
    void this.#audio.setSource(music);
    this.#log("change_music_track");
  }

  arrangeDancers(): void {
    this.#arrangement.open();
    this.#log("arrange_dancers");
  }

  findBestPlaces(): Promise<BestPlacesResult | undefined> {
    this.#log("best_places");
    return this.#arrangement.findBestPlaces();
  }

  // Keyboard.

  /**
   * A key the bar answers: Delete asks to delete the selected dancers, an arrow nudges them as one
   * undoable move (the editor core refuses a nudge that leaves the stage). Answers whether the
   * key was used: a key is taken when its command is offered, as its button would be enabled;
   * nothing is while the music plays.
   */
  handleShortcut(shortcut: ActionBarShortcut): boolean {
    if (!this.state.isEnabled) return false;
    if (shortcut.kind === "delete") {
      if (!this.#editor.canRun(commands.deleteSelectedDancers)) return false;
      this.askToDeleteDancers();
      return true;
    }
    if (!this.#editor.canRun(commands.nudgeSelectedDancers)) return false;
    this.#editor.run(commands.nudgeSelectedDancers, new Position(shortcut.dx, shortcut.dy));
    return true;
  }

  #updateTree(): void {
    const editorState = this.#editor.state;
    const screenState = this.#screen.state;
    const followed = this.#guides.state.followedDancer;
    const inputs = [...treeInputs(editorState, screenState), followed];
    if (inputs.every((value, i) => value === this.#treeInputs[i])) return;
    this.#treeInputs = inputs;
    const tree = ActionButtonFactory.createRootMenu(editorState, screenState, this, followed);
    this.state = this.state.withTree(tree);
  }

  #updateEnabled(): void {
    const isEnabled = !this.#audio.state.isPlaying;
    if (isEnabled !== this.state.isEnabled) this.state = this.state.copyWith({ isEnabled });
  }

  #log(action: ActionBarSelection): void {
    this.#analytics.log("actions_bar_action_selected", { action_selected: action });
  }
}

/**
 * What the buttons depend on. Playback publishes editor states many times a second that change
 * none of it, and the tree is not rebuilt for those.
 */
function treeInputs(editor: ChoreographySceneViewState, screen: ChoreographyViewState) {
  return [
    editor.selectedDancersIndexes,
    editor.shownFormationIndex,
    editor.formations.length,
    // Its walks' bends decide whether Straighten is offered.
    editor.formations[editor.shownFormationIndex - 1],
    editor.isAddingDancers,
    editor.settings,
    editor.musicState,
    screen.is3DMode,
  ] as const;
}
