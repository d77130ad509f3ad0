import type { ScreenProps } from "../shell/route-args";
import { BackstageEditorViewModel } from "./backstage-editor";
import { BackstageEditorView } from "./backstage-editor-view";
import { useStageEditorScreen } from "./stage-editor-screen";

/** Sets the backstage strips; Save hands the result to the editor, back asks before it discards changes. */
export function EditChoreographyBackstageConfigScreen({
  args,
}: ScreenProps<"EditChoreographyBackstageConfigScreen">) {
  const screen = useStageEditorScreen(args, (state) => new BackstageEditorViewModel(state));
  return (
    <BackstageEditorView
      viewModel={screen.viewModel}
      display={screen.services.display}
      haptics={screen.services.haptics}
      onBack={screen.onBack}
      onSave={screen.onSave}
      notice={screen.notice}
    />
  );
}

export default EditChoreographyBackstageConfigScreen;
