/**
 * Bending and straightening the walks into the shown formation. A walk into formation c is bent on
 * the dancer's unit in formation c − 1, the formation the walk leaves; the first formation is
 * walked into from nowhere and has no walks to bend.
 */
import { Bend, Position } from "../data/records";
import type { DancerViewState } from "./dancer-view-state";
import type { EditorSession } from "./editor-services";
import type { ChoreographySceneViewState } from "./editor-state";
import type { FormationViewState } from "./formation-view-state";
import { ActionType } from "./undo-history";

/** Where the handle of dancer j's walk into formation `into` lies; none without such a walk. */
export function routeHandleAt(
  state: ChoreographySceneViewState,
  into: number,
  j: number,
): Position | undefined {
  const from = state.formations[into - 1]?.dancers[j];
  const to = state.formations[into]?.dancers[j];
  if (from === undefined || to === undefined) return undefined;
  const a = from.originalPosition;
  const b = to.originalPosition;
  if (a.x === b.x && a.y === b.y) return undefined;
  const handle = from.bend?.handleOn(a, b) ?? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  return new Position(handle.x, handle.y);
}

/** The walks of `indexes` into formation `into` with their handles moved by `offset` cells. */
export function bentBy(
  state: ChoreographySceneViewState,
  into: number,
  indexes: readonly number[],
  offset: Position,
): ChoreographySceneViewState {
  return withBends(state, into, indexes, (from, to, j) => {
    const handle = routeHandleAt(state, into, j);
    if (handle === undefined) return from.bend;
    const moved = new Position(handle.x + offset.x, handle.y + offset.y);
    return Bend.through(from.originalPosition, to.originalPosition, moved);
  });
}

function withBends(
  state: ChoreographySceneViewState,
  into: number,
  indexes: readonly number[],
  bendOf: (from: DancerViewState, to: DancerViewState, j: number) => Bend | undefined,
): ChoreographySceneViewState {
  const leaving = state.formations[into - 1];
  const arriving = state.formations[into];
  if (leaving === undefined || arriving === undefined) return state;
  let dancers: DancerViewState[] | undefined;
  for (const j of indexes) {
    const from = leaving.dancers[j];
    const to = arriving.dancers[j];
    if (from === undefined || to === undefined) continue;
    const bend = bendOf(from, to, j);
    if (bend === from.bend) continue;
    dancers ??= leaving.dancers.slice();
    dancers[j] = from.withBend(bend);
  }
  if (dancers === undefined) return state;
  return state.setFormationForIndex(into - 1, leaving.copyWith({ dancers }) as FormationViewState);
}

/** Bends the walks of `indexes` into formation `into` by moving their handles, one undo step. */
export function bendRoutesBy(
  session: EditorSession,
  into: number,
  indexes: readonly number[],
  offset: Position,
): void {
  const state = session.state;
  if (!Number.isFinite(offset.x) || !Number.isFinite(offset.y)) return;
  const next = bentBy(state, into, indexes, offset);
  if (next === state) return;
  session.record(ActionType.RouteBend, state.deepCopy());
  session.publish(next.copyWith({ dancerAnimationDuration: 0 }));
  session.save();
}

/** The walks of `indexes` into formation `into` made straight, one undo step. */
export function straightenRoutes(
  session: EditorSession,
  into: number,
  indexes: readonly number[],
): void {
  const state = session.state;
  const next = withBends(state, into, indexes, () => undefined);
  if (next === state) return;
  session.record(ActionType.RouteBend, state.deepCopy());
  session.publish(next.copyWith({ dancerAnimationDuration: 0 }));
  session.save();
}

/** Whether any of `indexes` walks a curve into formation `into`. */
export function hasBentRoutes(
  state: ChoreographySceneViewState,
  into: number,
  indexes: readonly number[],
): boolean {
  const leaving = state.formations[into - 1];
  return leaving !== undefined && indexes.some((j) => leaving.dancers[j]?.bend !== undefined);
}
