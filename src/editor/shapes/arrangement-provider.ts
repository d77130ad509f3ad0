/**
 * The lookup entry of the arrangement: one per open choreography, beside its editor view model.
 * Declared structurally, like the stage guides', because the editor core does not depend on the
 * app shell.
 */
import type { Choreography } from "../../data/records";
import { choreographySceneViewModelProvider } from "../choreography-scene-provider";
import type { ChoreographySceneViewModel } from "../choreography-scene-view-model";
import { ArrangementViewModel } from "./arrangement-view-model";
import { assignmentRunner } from "./assignment-runner";

interface ArrangementContext {
  get(provider: typeof choreographySceneViewModelProvider): ChoreographySceneViewModel;
}

// One worker for every open choreography, started when a big assignment first needs it.
const assignments = assignmentRunner();

export const arrangementViewModelProvider = {
  name: "arrangementViewModelProvider",
  create: (_choreography: Choreography, context: ArrangementContext): ArrangementViewModel =>
    new ArrangementViewModel(context.get(choreographySceneViewModelProvider), assignments),
};
