import { useState } from "react";
import { useAppShell, useNavigator } from "../shell/app-context";
import { useStackEntry } from "../shell/navigation/stack-entry-context";
import type { ScreenProps } from "../shell/route-args";
import { BackstageEditorViewModel } from "./backstage-editor";
import { BackstageEditorView } from "./backstage-editor-view";
import { useDiscardQuestion } from "./discard-question";
import { useSaveOnce } from "./use-save-once";

/** Sets the backstage strips; Save hands the result to the editor, back asks before it discards changes. */
export function EditChoreographyBackstageConfigScreen({
  args,
}: ScreenProps<"EditChoreographyBackstageConfigScreen">) {
  const { services } = useAppShell();
  const navigator = useNavigator();
  const page = useStackEntry();
  const [viewModel] = useState(() => new BackstageEditorViewModel(args.state));
  const notice = useDiscardQuestion(() => viewModel.isSaveEnabled);
  const save = useSaveOnce(() => {
    args.onSaved(viewModel.edited);
    page.close();
  });
  return (
    <BackstageEditorView
      viewModel={viewModel}
      display={services.display}
      haptics={services.haptics}
      onBack={() => navigator.maybePop()}
      onSave={save}
      notice={notice}
    />
  );
}

export default EditChoreographyBackstageConfigScreen;
