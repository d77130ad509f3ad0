import type { EditorSession } from "./editor-services";
import type { ChoreographySceneViewState } from "./editor-state";

/** An edit: whether it is offered for a state, and how it applies itself through the session. */
export interface EditorCommand<Args extends readonly unknown[] = []> {
  canRun(state: ChoreographySceneViewState): boolean;
  run(session: EditorSession, ...args: Args): void;
}

export function command<Args extends readonly unknown[] = []>(
  canRun: (state: ChoreographySceneViewState) => boolean,
  run: (session: EditorSession, ...args: Args) => void,
): EditorCommand<Args> {
  return Object.freeze({ canRun, run });
}

export const always = () => true;
