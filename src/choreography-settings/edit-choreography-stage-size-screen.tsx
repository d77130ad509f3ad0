import { useState } from "react";
import { useAppShell, useNavigator } from "../shell/app-context";
import { useStackEntry } from "../shell/navigation/stack-entry-context";
import type { ScreenProps } from "../shell/route-args";
import { useSaveFailureNotice } from "./save-failure-notice";
import { StageSizeEditorViewModel } from "./stage-size-editor";
import { StageSizeEditorView } from "./stage-size-editor-view";
import { useSaveOnce } from "./use-save-once";

/** Changes the stage's width and depth; Save stores and hands the result back, back discards. */
export function EditChoreographyStageSizeScreen({
  args,
}: ScreenProps<"EditChoreographyStageSizeScreen">) {
  const { choreographies, services } = useAppShell();
  const navigator = useNavigator();
  const page = useStackEntry();
  const onSaveFailed = useSaveFailureNotice();
  const [viewModel] = useState(
    () =>
      new StageSizeEditorViewModel(args.state, {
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
    <StageSizeEditorView
      viewModel={viewModel}
      display={services.display}
      onBack={() => navigator.maybePop()}
      onSave={save}
    />
  );
}

export default EditChoreographyStageSizeScreen;
