import { useState } from "react";
import type { ChoreographySceneViewState } from "../editor/editor-state";
import { useAppShell, useNavigator } from "../shell/app-context";
import { useStackEntry } from "../shell/navigation/stack-entry-context";
import type { StageEditorArgs } from "../shell/settings-route-args";
import { useDiscardQuestion } from "./discard-question";
import { useSaveOnce } from "./use-save-once";

/** What a stage editor's view model offers its screen. */
export interface StageEditor {
  readonly isSaveEnabled: boolean;
  /** The state as edited, handed to the editor on Save. */
  readonly edited: ChoreographySceneViewState;
}

/**
 * The screen side of the stage size and backstage editors: their view model, made once from the
 * state they were opened with; Save hands the result back once and closes; Back asks before it
 * discards changes.
 */
export function useStageEditorScreen<V extends StageEditor>(
  args: StageEditorArgs,
  create: (state: ChoreographySceneViewState) => V,
) {
  const { services } = useAppShell();
  const navigator = useNavigator();
  const page = useStackEntry();
  const [viewModel] = useState(() => create(args.state));
  const notice = useDiscardQuestion(() => viewModel.isSaveEnabled);
  const onSave = useSaveOnce(() => {
    args.onSaved(viewModel.edited);
    page.close();
  });
  return { viewModel, services, notice, onSave, onBack: () => navigator.maybePop() };
}
