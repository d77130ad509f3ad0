import type { ChoreographySceneViewState } from "../../editor/editor-state";
import type { RenameDancerRowConfiguration } from "../../ui/dialogs/rename-dancers-dialog";

/** One row per selected dancer, in the order of the selection, as the selected formation has it. */
export function renameDancerConfigurations(
  state: ChoreographySceneViewState,
): RenameDancerRowConfiguration[] {
  return state.selectedDancersIndexes.flatMap((j) => {
    const dancer = state.dancers[j];
    return dancer ? [{ number: j + 1, color: dancer.color, name: dancer.dancerName }] : [];
  });
}
