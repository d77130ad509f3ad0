import type { ScreenProps } from "../shell/route-args";
import { useStageEditorScreen } from "./stage-editor-screen";
import { StageSizeEditorViewModel } from "./stage-size-editor";
import { StageSizeEditorView } from "./stage-size-editor-view";

/** Changes the stage's width and depth; Save hands the result to the editor, back asks before it discards changes. */
export function EditChoreographyStageSizeScreen({
  args,
}: ScreenProps<"EditChoreographyStageSizeScreen">) {
  const screen = useStageEditorScreen(args, (state) => new StageSizeEditorViewModel(state));
  return (
    <StageSizeEditorView
      viewModel={screen.viewModel}
      display={screen.services.display}
      onBack={screen.onBack}
      onSave={screen.onSave}
      notice={screen.notice}
    />
  );
}

export default EditChoreographyStageSizeScreen;
