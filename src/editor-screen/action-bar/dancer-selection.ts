import type { ChoreographySceneViewState } from "../../editor/editor-state";
import type { RenameDancerRowConfiguration } from "../../ui/dialogs/rename-dancers-dialog";

/** Every dancer of the selected formation wearing a colour that a selected dancer wears. */
export function sameColorSelection(state: ChoreographySceneViewState): number[] {
  const dancers = state.dancers;
  const colors = new Set(dancers.filter((d) => d.isSelected).map((d) => d.color));
  return dancers.flatMap((dancer, j) => (colors.has(dancer.color) ? [j] : []));
}

/** One row per selected dancer, in the order of the selection, as the selected formation has it. */
export function renameDancerConfigurations(
  state: ChoreographySceneViewState,
): RenameDancerRowConfiguration[] {
  return state.selectedDancersIndexes.flatMap((j) => {
    const dancer = state.dancers[j];
    return dancer ? [{ number: j + 1, color: dancer.color, name: dancer.dancerName }] : [];
  });
}

/** The k-th name given to the k-th selected dancer, in every formation. */
export function withSelectedDancersNamed(
  state: ChoreographySceneViewState,
  names: readonly string[],
): ChoreographySceneViewState {
  let next = state;
  state.selectedDancersIndexes.forEach((j, k) => {
    const dancerName = names[k];
    if (dancerName === undefined) return;
    for (let i = 0; i < state.formations.length; i++) {
      next = next.updateDancer(i, j, (dancer) =>
        dancer.dancerName === dancerName ? dancer : dancer.copyWith({ dancerName }),
      );
    }
  });
  return next;
}
