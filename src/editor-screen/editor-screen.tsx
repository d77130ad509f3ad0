import { useCallback, useEffect, useRef } from "react";
import type { Choreography } from "../data/records";
import { choreographySceneViewModelProvider } from "../editor/choreography-scene-provider";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import { choreographyViewModelProvider } from "../editor/choreography-view-provider";
import { arrangementViewModelProvider } from "../editor/shapes/arrangement-provider";
import { stageGuidesViewModelProvider } from "../editor/stage-guides-provider";
import type { KeyboardInput } from "../platform/ports";
import { useNavigator, useServices } from "../shell/app-context";
import { usePopGuard, useStackEntry } from "../shell/navigation/stack-entry-context";
import type { ScreenProps } from "../shell/route-args";
import {
  useChoreographyViewModel,
  useViewModelSlice,
  useViewModelState,
} from "../shell/view-model-hooks";
import { ChoreographySceneWidget } from "../stage/view/choreography-scene-widget";
import { ArrangePanel } from "./arrange/arrange-panel";
import { ChoreographyAppBar } from "./choreography-app-bar";
import type { EditorSlots } from "./editor-slots";
import { historyShortcutFor } from "./history-shortcuts";
import { UndoRedoWidget } from "./undo-redo-widget";
import { UnsavedChangesNotice } from "./unsaved-changes-notice";
import { useUnsavedChangesQuestion } from "./unsaved-changes-question";
import "./editor-screen.css";
import { useElementSize } from "../ui/use-element-size";
import { usePartsInTasks } from "../ui/use-parts-in-tasks";

const noLongPress = (_choreography: Choreography) => undefined;
/** Stands for an element that is not measured yet. */
const notYet = { current: null };

export interface ChoreographySceneScreenProps extends ScreenProps<"ChoreographySceneScreen"> {
  readonly slots: EditorSlots;
}

/**
 * The editor of one choreography: app bar, the stage with the undo/redo control and the music
 * controls over it, the formations or music strip, and the action bar.
 */
export function ChoreographySceneScreen({
  args: choreography,
  slots,
}: ChoreographySceneScreenProps) {
  const services = useServices();
  const navigator = useNavigator();
  const editor = useChoreographyViewModel(choreographySceneViewModelProvider, choreography);
  const screen = useChoreographyViewModel(choreographyViewModelProvider, choreography);
  const guides = useChoreographyViewModel(stageGuidesViewModelProvider, choreography);
  const arrangement = useChoreographyViewModel(arrangementViewModelProvider, choreography);
  const isArranging = useViewModelSlice(arrangement, (state) => state.phase !== "closed");
  const { is3DMode } = useViewModelState(screen);
  const musicState = useViewModelSlice(editor, (state) => state.musicState);
  const name = useViewModelSlice(editor, (state) => state.name);
  const { entry } = useStackEntry();
  // Only while the editor is on top: not behind a dialog, a sheet or a page above it.
  const isOnTop = useCallback(() => navigator.top.id === entry.id, [navigator, entry.id]);
  useHistoryShortcuts(services.keyboard, editor, isOnTop);
  const onDancerLongPress = (slots.useDancerLongPress ?? noLongPress)(choreography);
  // Changes that could not be written are never left behind without asking.
  const askAboutUnsaved = useUnsavedChangesQuestion(editor, navigator, () =>
    navigator.close(entry.id),
  );
  usePopGuard(() => !askAboutUnsaved());

  // The screen's frame first, then the stage, the strip and the action bar a task each: a long
  // choreography's hundred markers and two hundred pills are never built in one task. Each
  // part's room is measured in its own task too, so the first one lays nothing out.
  const built = usePartsInTasks(3);
  const isStageBuilt = built >= 1;
  const isStripBuilt = built >= 2;
  const isActionBarBuilt = built >= 3;
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(services.display, isStageBuilt ? area : notYet);
  // In a low landscape screen the strips stand beside the stage, so they are measured apart.
  const stripBox = useRef<HTMLDivElement>(null);
  const stripWidth = useElementSize(services.display, isStripBuilt ? stripBox : notYet)?.width ?? 0;

  const { stage3D: Stage3D, pillStrip: PillStrip, musicStrip: MusicStrip } = slots;
  const { musicButton: MusicButton, playPauseButton: PlayPause, actionBar: ActionBar } = slots;
  const openSettings = slots.openSettings;
  const strip = !isStripBuilt ? (
    <div className="editor-screen__strip-placeholder" />
  ) : musicState === "musicMode" ? (
    MusicStrip && <MusicStrip choreography={choreography} width={stripWidth} />
  ) : (
    PillStrip && <PillStrip choreography={choreography} width={stripWidth} />
  );

  return (
    <div className="editor-screen">
      <ChoreographyAppBar
        name={name}
        onBack={() => navigator.maybePop()}
        onOpenSettings={
          openSettings
            ? () => openSettings({ navigator, editor, preferences: services.preferences })
            : undefined
        }
      />
      <UnsavedChangesNotice editor={editor} />
      <main className="editor-screen__body">
        <div className="editor-screen__main">
          <div ref={area} className="editor-screen__stage-area">
            {isStageBuilt && size && size.width > 0 && size.height > 0 ? (
              is3DMode && Stage3D ? (
                <Stage3D choreography={choreography} width={size.width} height={size.height} />
              ) : (
                <ChoreographySceneWidget
                  viewModel={editor}
                  width={size.width}
                  height={size.height}
                  clock={services.clock}
                  display={services.display}
                  frames={services.frames}
                  onDancerLongPress={onDancerLongPress}
                  guides={guides}
                  arrangement={arrangement}
                />
              )
            ) : null}
          </div>
          {/* Over the stage's foot in portrait; a row of its own under the stage in landscape,
              where the stage fills the height and a button over it would cover its edge. */}
          <div className="editor-screen__controls">
            <div className="editor-screen__undo-redo">
              <UndoRedoWidget viewModel={editor} />
            </div>
            {musicState === "musicMode" && PlayPause ? (
              <div className="editor-screen__play-pause">
                <PlayPause choreography={choreography} />
              </div>
            ) : null}
            {MusicButton ? (
              <div className="editor-screen__music-button">
                <MusicButton choreography={choreography} />
              </div>
            ) : null}
          </div>
        </div>
        <div className="editor-screen__side">
          <div ref={stripBox} className="editor-screen__strip">
            {strip}
          </div>
          <div className="editor-screen__gap" />
          {isArranging ? (
            <div className="editor-screen__action-bar">
              <ArrangePanel arrangement={arrangement} />
            </div>
          ) : ActionBar ? (
            <div className="editor-screen__action-bar">
              {isActionBarBuilt ? (
                <ActionBar choreography={choreography} />
              ) : (
                <div className="editor-screen__action-bar-placeholder" />
              )}
            </div>
          ) : null}
        </div>
      </main>
    </div>
  );
}

function useHistoryShortcuts(
  keyboard: KeyboardInput,
  editor: ChoreographySceneViewModel,
  isOnTop: () => boolean,
) {
  // Subscribes again only when a dependency changes, which is why isOnTop is memoised by the
  // caller; a new function on each render would renew the subscription each time.
  useEffect(
    () =>
      keyboard.onKeyDown((press) => {
        // Asked at each press, since a dialog can open or close without this effect running again.
        if (!isOnTop()) return false;
        const shortcut = historyShortcutFor(press);
        // The history is also read at the press, so undo and redo follow its current state and do
        // nothing when there is no step to take.
        if (shortcut === "undo" && editor.canUndoActions) editor.undoLastAction();
        else if (shortcut === "redo" && editor.canRedoActions) editor.redoLastUndoAction();
        // True for a recognised shortcut even if the history had nothing to undo or redo; false
        // for other keys.
        return shortcut !== null;
      }),
    [keyboard, editor, isOnTop],
  );
}
