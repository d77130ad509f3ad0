import { useState } from "react";
import { useAppShell, useNavigator } from "../shell/app-context";
import { useStackEntry } from "../shell/navigation/stack-entry-context";
import type { ScreenProps } from "../shell/route-args";
import { useDiscardQuestion } from "./discard-question";
import { StageSizeEditorViewModel } from "./stage-size-editor";
import { StageSizeEditorView } from "./stage-size-editor-view";
import { useSaveOnce } from "./use-save-once";

/** Changes the stage's width and depth; Save hands the result to the editor, back asks before it discards changes. */
export function EditChoreographyStageSizeScreen({
  args,
}: ScreenProps<"EditChoreographyStageSizeScreen">) {
  const { services } = useAppShell();
  const navigator = useNavigator();
  const page = useStackEntry();
  const [viewModel] = useState(() => new StageSizeEditorViewModel(args.state));
  const notice = useDiscardQuestion(() => viewModel.isSaveEnabled);
  const save = useSaveOnce(() => {
    args.onSaved(viewModel.edited);
    page.close();
  });
  return (
    <StageSizeEditorView
      viewModel={viewModel}
      display={services.display}
      onBack={() => navigator.maybePop()}
      onSave={save}
      notice={notice}
    />
  );
}

export default EditChoreographyStageSizeScreen;
