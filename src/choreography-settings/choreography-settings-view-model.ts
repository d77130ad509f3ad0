/**
 * The per-choreography settings screen. It edits nothing itself: every change is an editor
 * command run on the open editor below, which records it as an undo step of its own and saves it
 * with the editor's other edits. The screen shows the editor's choreography as the last change
 * left it, so each change builds on the one before.
 */
import type { Analytics } from "../analytics/analytics";
import type { ChoreographySettingName } from "../analytics/events";
import type { Choreography } from "../data/records";
import type { EditorCommand } from "../editor/editor-command";
import type { ChoreographySceneViewState } from "../editor/editor-state";
import { resetCurrentPositions } from "../editor/playback-positions";
import { changeStage, setSetting } from "../editor/settings-commands";
import { ViewModel } from "../state/view-model";

/** The display settings that the screen's switches change, with their analytics names. */
export const switchSettingNames = {
  isGridSnappingEnabled: "snap_to_grid",
  isDancerNamesShown: "show_names",
  isDancerIndexesShown: "show_indexes",
  isGhostDancersShown: "show_previous_positions",
  isAdditionalIndicatorsShown: "show_indicators",
  isGridShown: "show_grid",
  isSceneDirectionsShown: "show_directions",
  isSceneDirectionsInverted: "inverted_scene_directions",
} as const satisfies Record<string, ChoreographySettingName>;

export type SwitchSetting = keyof typeof switchSettingNames;

/** The open editor, as far as its settings screens use it. */
export interface SettingsEditor {
  readonly state: ChoreographySceneViewState;
  run<Args extends readonly unknown[]>(command: EditorCommand<Args>, ...args: Args): void;
}

export interface ChoreographySettingsServices {
  readonly analytics: Pick<Analytics, "log">;
  /** The part of the "Choreographies" box that delete uses. */
  readonly box: { delete(key: string): Promise<void> };
  readonly log: (line: string) => void;
}

export class ChoreographySettingsViewModel extends ViewModel<Choreography> {
  /** The editor state the screen's record was made from. */
  #shown: ChoreographySceneViewState;

  constructor(
    private readonly editor: SettingsEditor,
    private readonly services: ChoreographySettingsServices,
  ) {
    super(editor.state.toChoreography());
    this.#shown = editor.state;
  }

  /** One switch turned: an undo step of the editor, and reported. */
  changeSettingWith(setting: SwitchSetting, value: boolean): void {
    if (this.state.settings[setting] === value) return;
    this.editor.run(setSetting, setting, value);
    this.#follow();
    this.services.analytics.log("choreo_setting_change", {
      setting_name: switchSettingNames[setting],
      is_enabled: value ? "true" : "false",
    });
  }

  /**
   * What a stage editor starts from: the editor's state on the formation it shows, nobody selected
   * and everyone on their own places (music mode may show them walking).
   */
  get stageToEdit(): ChoreographySceneViewState {
    const state = this.editor.state;
    return state
      .updateSelection([])
      .updateFormationAt(state.selectedFormationIndex, resetCurrentPositions);
  }

  /** A stage editor's Save: what it edited becomes one undo step of the editor. */
  adopt(edited: ChoreographySceneViewState): void {
    this.editor.run(changeStage, edited);
    this.#follow();
  }

  /** Removes the stored record; true once it is gone from the store. */
  async deleteChoreography(): Promise<boolean> {
    const { name } = this.state;
    try {
      await this.services.box.delete(name);
      return true;
    } catch (error) {
      this.services.log(`Could not delete choreography ${name}: ${String(error)}`);
      return false;
    }
  }

  /** A new record only when the editor changed, so a screen keyed by the record stays the same. */
  #follow(): void {
    if (this.editor.state === this.#shown) return;
    this.#shown = this.editor.state;
    this.state = this.#shown.toChoreography();
  }
}
