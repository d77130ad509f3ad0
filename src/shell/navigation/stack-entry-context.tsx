import { createContext, useContext, useEffect, useRef } from "react";
import { useNavigator } from "../app-context";
import type { AppStackEntry } from "./app-navigator";

export interface StackEntryHandle {
  readonly entry: AppStackEntry;
  /** Closes this page, dialog or sheet, settling its push with `result`. */
  close(result?: unknown): void;
}

export const StackEntryContext = createContext<StackEntryHandle | null>(null);

/** The page, dialog or sheet this view is drawn in. */
export function useStackEntry(): StackEntryHandle {
  const handle = useContext(StackEntryContext);
  if (!handle) throw new Error("useStackEntry is used outside a navigator entry");
  return handle;
}

/**
 * Lets the current entry refuse back actions (back button, gesture, Escape): `guard` answers
 * whether leaving is allowed and may act when it is not.
 */
export function usePopGuard(guard: () => boolean): void {
  const navigator = useNavigator();
  const { entry } = useStackEntry();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => navigator.setPopGuard(entry.id, () => latest.current()), [navigator, entry.id]);
}
