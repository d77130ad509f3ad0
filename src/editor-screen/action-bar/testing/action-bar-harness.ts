/**
 * An action bar for tests on the real editor over a real record store, the screen view model, a
 * player view model over a fake player, and a fake clock for the confirmation bar.
 */

import { recordingAnalytics } from "../../../analytics/testing/recording-analytics";
import type { Choreography } from "../../../data/records";
import { ChoreographyViewModel } from "../../../editor/choreography-view-model";
import type { ColorScope } from "../../../editor/dancer-operations";
import { defaultSpeedLimit } from "../../../editor/movement-warnings";
import { ArrangementViewModel } from "../../../editor/shapes/arrangement-view-model";
import { StageGuidesViewModel } from "../../../editor/stage-guides-view-model";
import type { EditorDriver, EditorTestStore } from "../../../editor/testing/editor-driver";
import { AppLocalizationsEn } from "../../../l10n/app-localizations-en";
import { AudioPlayerViewModel } from "../../../music/audio-player-view-model";
import { WaveformScrollController } from "../../../music/waveform-scroll-controller";
import { FakeAudioPlayer, ManualFrames } from "../../../platform/testing/fake-audio-player";
import { FakeClock } from "../../../platform/testing/fake-clock";
import { ActionBarViewModel } from "../action-bar-view-model";
import type {
  ActionButtonConfig,
  ActionType,
  ActionViewContext,
  SubMenuType,
} from "../action-button-config";

/**
 * A speed limit that stays at the default: its subscribe ignores the listener and returns an
 * unsubscribe that does nothing.
 */
const fixedSpeedLimit = { state: defaultSpeedLimit, subscribe: () => () => {} };

/** The state streams of the followed view models deliver after the publishing operation. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The parts one bar is built from, handed out so that a test can act on one of them and look at
 * the effect on another. They are the same instances the bar holds, not copies.
 */
export interface Harness {
  readonly editor: EditorDriver;
  readonly screen: ChoreographyViewModel;
  readonly player: FakeAudioPlayer;
  readonly audio: AudioPlayerViewModel;
  readonly bar: ActionBarViewModel;
  readonly guides: StageGuidesViewModel;
  readonly arrangement: ArrangementViewModel;
  readonly clock: FakeClock;
  readonly frames: ManualFrames;
  /** The music strip's scroll, which music-mode navigation moves. */
  readonly scroll: WaveformScrollController;
  /** The "action_selected" values sent, in order. */
  readonly actions: () => string[];
  /** The button of that type in that menu of the current tree. */
  readonly button: (menu: SubMenuType | "RootMenu", type: ActionType) => ActionButtonConfig;
}

/**
 * Builds a bar with everything it depends on, fresh for each call except the store, which the
 * caller owns. The guides, the arrangement and the bar all share the one editor view model, so an
 * edit made through any of them is seen by the others. Time moves only when the test advances the
 * clock or the frames.
 */
export function actionBarHarness(store: EditorTestStore, choreography: Choreography): Harness {
  const editor = store.editor(choreography);
  const screen = new ChoreographyViewModel();
  const player = new FakeAudioPlayer();
  const { analytics, events } = recordingAnalytics();
  const audio = new AudioPlayerViewModel(choreography.musicData, player, analytics, () => {});
  audio.initialize();
  const clock = new FakeClock();
  const frames = new ManualFrames();
  const scroll = new WaveformScrollController(frames);
  const guides = new StageGuidesViewModel(editor.viewModel, fixedSpeedLimit);
  const arrangement = new ArrangementViewModel(editor.viewModel);
  const bar = new ActionBarViewModel({
    editor: editor.viewModel,
    guides,
    screen,
    audio,
    waveform: scroll,
    arrangement,
    analytics,
    clock,
  });
  // The recorded events are strings of a name, a space and a JSON object. The trailing space
  // belongs to the prefix, so cutting the prefix off leaves just the JSON.
  const prefix = "actions_bar_action_selected ";
  return {
    editor,
    screen,
    arrangement,
    player,
    audio,
    bar,
    guides,
    clock,
    frames,
    scroll,
    // Filters the recorded events again on each call, so a test can call it before and after a
    // step. An event of `actions_bar_action_selected {"action_selected":"x"}` yields "x"; events
    // with other names are skipped.
    actions: () =>
      events
        .filter((event) => event.startsWith(prefix))
        .map((event) => JSON.parse(event.slice(prefix.length)).action_selected as string),
    // Reads the bar's state at the time of the call. A button found earlier belongs to the tree of
    // that moment, so look it up again after a change.
    button: (menu, type) => {
      const root = bar.state.menuTree;
      // Submenus are searched for only directly under the root, not deeper.
      const holder =
        menu === "RootMenu" ? root : root.subActions.find((config) => config.type === menu);
      // An entry that has the right type but is not a menu has no buttons to search, and ends as
      // not found.
      const found =
        holder?.kind === "menu" ? holder.subActions.find((c) => c.type === type) : undefined;
      // Throwing here makes a test fail with the button and menu named, instead of later on an
      // undefined value.
      if (!found) throw new Error(`No ${type} in ${menu}`);
      return found;
    },
  };
}

/** A view context that answers dialogs and the picker with what the test gives. */
export class ScriptedContext implements ActionViewContext {
  readonly l10n = AppLocalizationsEn;
  /**
   * The dialogs and pickers asked for, in order, whether or not they were answered.
   */
  readonly opened: string[] = [];
  /**
   * The colour to pick, then whether it goes to the previous and to the next formations. Null
   * leaves the picker unanswered.
   */
  color: readonly [number, boolean, boolean] | null = null;
  dancerNames: string[] | null = null;
  formationName: string | null = null;
  musicPath: string | null = null;
  renameRequest: { currentName: string; formationNames: readonly string[] } | null = null;
  renameRows: readonly { number: number; color: number; name: string }[] = [];

  /** The colour the picker was opened with as the current one. */
  pickerCurrent: number | undefined;

  showColorPicker(
    current: number | undefined,
    onPicked: (color: number, scope: ColorScope) => void,
  ): void {
    // Recorded before the answer, since the callback below may itself run code that opens
    // something else.
    this.opened.push("color");
    this.pickerCurrent = current;
    // Answers at once, inside this call. The check is on the tuple and not on the colour, so a
    // colour of 0 is still picked.
    if (this.color) onPicked(this.color[0], { toPrevious: this.color[1], toNext: this.color[2] });
  }

  showRenameDancers(
    rows: readonly { number: number; color: number; name: string }[],
    onSave: (names: string[]) => void,
  ): void {
    this.opened.push("names");
    this.renameRows = rows;
    // An empty list is still an answer and is saved; only null leaves the dialog unanswered.
    if (this.dancerNames) onSave(this.dancerNames);
  }

  showFormationRename(
    currentName: string,
    formationNames: readonly string[],
    onSave: (name: string) => void,
  ): void {
    this.opened.push("formation name");
    this.renameRequest = { currentName, formationNames };
    // Compared with null so that an empty name is passed on too, which lets a test try one.
    if (this.formationName !== null) onSave(this.formationName);
  }

  async pickMusicFile(): Promise<string | null> {
    this.opened.push("music picker");
    // Null stands for a picker closed without a choice.
    return this.musicPath;
  }

  readonly notices: string[] = [];

  showNotice(message: string): void {
    this.notices.push(message);
  }
}
