import { Redo2, Undo2 } from "lucide-react";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import { useL10n } from "../l10n/localization-context";
import { useViewModelSlice } from "../shell/view-model-hooks";
import "./undo-redo-widget.css";

interface UndoRedoWidgetProps {
  readonly viewModel: ChoreographySceneViewModel;
}

/** Two joined boxes that undo and redo the editor's steps; a box with nothing to do is dimmed. */
export function UndoRedoWidget({ viewModel }: UndoRedoWidgetProps) {
  const l10n = useL10n();
  // The history changes only together with the state, so each state is asked about it; a drag's
  // moves change neither answer and render nothing.
  const canUndo = useViewModelSlice(viewModel, () => viewModel.canUndoActions);
  const canRedo = useViewModelSlice(viewModel, () => viewModel.canRedoActions);
  return (
    <div className="undo-redo">
      <button
        type="button"
        className="undo-redo__box undo-redo__box--undo"
        aria-label={l10n.undo_accessibility_label}
        disabled={!canUndo}
        onClick={() => viewModel.undoLastAction()}
      >
        <Undo2 size={16} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="undo-redo__box undo-redo__box--redo"
        aria-label={l10n.redo_accessibility_label}
        disabled={!canRedo}
        onClick={() => viewModel.redoLastUndoAction()}
      >
        <Redo2 size={16} aria-hidden="true" />
      </button>
    </div>
  );
}
