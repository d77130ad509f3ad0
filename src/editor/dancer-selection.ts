/** Selecting dancers from the action bar, and naming the selected ones. */
import type { EditorSession } from "./editor-services";
import type { ChoreographySceneViewState } from "./editor-state";

/** Every dancer of the selected formation wearing a colour that a selected dancer wears. */
export function sameColorSelection(state: ChoreographySceneViewState): number[] {
  const dancers = state.dancers;
  const colors = new Set(dancers.filter((d) => d.isSelected).map((d) => d.color));
  return dancers.flatMap((dancer, j) => (colors.has(dancer.color) ? [j] : []));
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

/** Names are not an undo step of their own; they are saved like any other change. */
export function nameSelectedDancers(session: EditorSession, names: readonly string[]): void {
  session.publish(withSelectedDancersNamed(session.state, names));
  session.save();
}
