import { useLayoutEffect, useReducer, useSyncExternalStore } from "react";
import type { Choreography } from "../data/records";
import type { ViewModel } from "../state/view-model";
import { useAppShell } from "./app-context";
import type { ChoreographyProvider } from "./choreography-providers";
import type { Disposable } from "./view-model-registry";

/** The view model's current state; the component renders again on every published state. */
export function useViewModelState<S>(viewModel: ViewModel<S>): S {
  return useSyncExternalStore(viewModel.subscribe, viewModel.getSnapshot);
}

/**
 * One slice of the view model's state; the component renders again only when the slice is a
 * different value (`Object.is`). States share what did not change, so a slice that picks a field
 * keeps its identity across states that leave it alone: a drag publishes a state per finger move,
 * and a view of the formations does not render for any of them.
 */
export function useViewModelSlice<S, T>(viewModel: ViewModel<S>, select: (state: S) => T): T {
  return useSyncExternalStore(viewModel.subscribe, () => select(viewModel.getSnapshot()));
}

/**
 * The provider's view model for a choreography, shared with every other view of the same
 * choreography. The view holds it while mounted; it is disposed one tick after the last holder
 * unmounts.
 */
export function useChoreographyViewModel<VM extends Disposable>(
  provider: ChoreographyProvider<VM>,
  choreography: Choreography,
): VM {
  const { registry } = useAppShell();
  const [, renderAgain] = useReducer((n: number) => n + 1, 0);
  const viewModel = registry.obtain(provider, choreography);
  useLayoutEffect(() => {
    const lease = registry.acquire(provider, choreography);
    // The one rendered with was dropped before this view mounted (a long-suspended render).
    if (lease.viewModel !== viewModel) renderAgain();
    return lease.release;
  }, [registry, provider, choreography, viewModel]);
  return viewModel;
}
