import { choreographySceneViewModelProvider } from "../editor/choreography-scene-provider";
import { loopRangeViewModelProvider } from "../editor/loop-range";
import { defineChoreographyProvider } from "../shell/choreography-providers";
import { audioPlayerViewModelProvider } from "./audio-player-provider";
import { RehearsalViewModel } from "./rehearsal-view-model";

/** The rehearsal settings of an open choreography, kept while it is open and never stored. */
export const rehearsalViewModelProvider = defineChoreographyProvider(
  "rehearsalViewModelProvider",
  (_choreography, context) =>
    new RehearsalViewModel({
      audio: context.get(audioPlayerViewModelProvider),
      editor: context.get(choreographySceneViewModelProvider),
      loopRange: context.get(loopRangeViewModelProvider),
      sound: context.env.services.clickSound,
      clock: context.env.services.clock,
    }),
);
