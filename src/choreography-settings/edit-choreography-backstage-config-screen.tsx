import { useState } from "react";
import { useAppShell, useNavigator } from "../shell/app-context";
import { useStackEntry } from "../shell/navigation/stack-entry-context";
import type { ScreenProps } from "../shell/route-args";
import { BackstageEditorViewModel } from "./backstage-editor";
import { BackstageEditorView } from "./backstage-editor-view";
import { useSaveFailureNotice } from "./save-failure-notice";
import { useSaveOnce } from "./use-save-once";

/** Sets the backstage strips; Save stores and hands the result back, back discards. */
export function EditChoreographyBackstageConfigScreen({
  args,
}: ScreenProps<"EditChoreographyBackstageConfigScreen">) {
  const { choreographies, services } = useAppShell();
  const navigator = useNavigator();
  const page = useStackEntry();
  const onSaveFailed = useSaveFailureNotice();
  const [viewModel] = useState(
    () =>
      new BackstageEditorViewModel(args.state, {
        box: choreographies,
        log: services.log,
        clock: services.clock,
        onSaveFailed,
      }),
  );
  const save = useSaveOnce(() => {
    args.onSaved(viewModel.save().saved);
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
