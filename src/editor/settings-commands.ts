/**
 * The edits of the settings screens and the action bar's display toggles, as editor commands. Each
 * change is one undo step of its own: undoing it brings back the display, the stage and the places
 * as they were just before it, and leaves every earlier step in place.
 *
 * The stage editors work on a copy of the editor's state and hand back the copy they end with; the
 * command takes from it only what those screens change (stage size and strips, display settings,
 * background and its picture, and the dancers' places scaled with the stage) and keeps the
 * editor's own selection, formation and modes. Values equal to the current ones keep the current
 * objects, so a screen left without a real change records and stores nothing.
 */
import type { SceneSize } from "../data/records";
import { always, type EditorCommand, command as editorCommand } from "./editor-command";
import type { EditorSession } from "./editor-services";
import { ChoreographySceneViewState, type ChoreographySceneViewStateFields } from "./editor-state";
import type { SettingName } from "./settings-view-state";
import { storesSameRecord } from "./stored-content";
import { ActionType } from "./undo-history";

/** Offered always; a change that changes nothing is refused quietly. */
function command<Args extends readonly unknown[]>(
  run: (session: EditorSession, ...args: Args) => void,
): EditorCommand<Args> {
  return editorCommand(always, run);
}

/** Records the current state as one settings step, then publishes and saves `next`. */
function step(session: EditorSession, next: ChoreographySceneViewState): void {
  const state = session.state;
  if (storesSameRecord(next, state)) return;
  session.record(ActionType.SettingsChange, state.deepCopy());
  session.publish(next);
  session.save();
}

/** One display setting set to `on`; nothing happens when it already is. */
export const setSetting = command<[SettingName, boolean]>((session, setting, on) => {
  const state = session.state;
  if (state.settings[setting] === on) return;
  step(session, state.copyWith({ settings: state.settings.withFlag(setting, on) }));
});

/** One display setting switched to its other value. */
export const toggleSetting = command<[SettingName]>((session, setting) =>
  setSetting.run(session, setting, !session.state.settings[setting]),
);

function sameSize(a: SceneSize, b: SceneSize): boolean {
  const [x, y] = [a.backstageSize, b.backstageSize];
  return (
    a.rows === b.rows &&
    a.columns === b.columns &&
    x.sides === y.sides &&
    x.back === y.back &&
    x.front === y.front
  );
}

/** Whether both states hold the same formations of the same dancers, whatever their places. */
function sameCast(a: ChoreographySceneViewState, b: ChoreographySceneViewState): boolean {
  return (
    a.formations.length === b.formations.length &&
    a.formations.every(
      (formation, i) => formation.dancers.length === b.formations[i]?.dancers.length,
    )
  );
}

/**
 * The stage as a stage editor left it. A copy that no longer matches the editor's formations (the
 * choreography changed under the screen) is refused rather than dropping dancers or formations.
 */
export const changeStage = command<[ChoreographySceneViewState]>((session, edited) => {
  const state = session.state;
  if (!sameCast(state, edited)) return;
  const background = edited.stageBackground;
  const keepsBackground =
    background === undefined
      ? state.stageBackground === undefined
      : background.equals(state.stageBackground);
  const next = new ChoreographySceneViewState({
    ...(state as ChoreographySceneViewStateFields),
    sceneSize: sameSize(edited.sceneSize, state.sceneSize) ? state.sceneSize : edited.sceneSize,
    settings: edited.settings.equals(state.settings) ? state.settings : edited.settings,
    stageBackground: keepsBackground ? state.stageBackground : background,
    stageBackgroundImage: keepsBackground
      ? state.stageBackgroundImage
      : edited.stageBackgroundImage,
    formations: edited.formations.map((formation, i) => {
      const own = state.formations[i];
      return own?.storesSameAs(formation) ? own : formation;
    }),
  });
  step(session, next.updateSelection(state.selectedDancersIndexes));
});
