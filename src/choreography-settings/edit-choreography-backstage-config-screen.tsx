import { useState } from "react";
import { useAppShell, useNavigator } from "../app/app-context";
import { useStackEntry } from "../app/navigation/stack-entry-context";
import type { ScreenProps } from "../app/route-args";
import { BackstageEditorViewModel } from "./backstage-editor";
import { BackstageEditorView } from "./backstage-editor-view";
import { useSaveOnce } from "./use-save-once";

/** Sets the backstage strips; Save hands the result to the editor, back discards. */
export function EditChoreographyBackstageConfigScreen({
  args,
}: ScreenProps<"EditChoreographyBackstageConfigScreen">) {
  const { services } = useAppShell();
  const navigator = useNavigator();
  const page = useStackEntry();
  const [viewModel] = useState(() => new BackstageEditorViewModel(args.state));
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
    />
  );
}

export default EditChoreographyBackstageConfigScreen;
