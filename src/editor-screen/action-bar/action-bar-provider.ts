import { choreographySceneViewModelProvider } from "../../editor/choreography-scene-provider";
import { choreographyViewModelProvider } from "../../editor/choreography-view-provider";
import { arrangementViewModelProvider } from "../../editor/shapes/arrangement-provider";
import { stageGuidesViewModelProvider } from "../../editor/stage-guides-provider";
import { audioPlayerViewModelProvider } from "../../music/audio-player-provider";
import { waveformScrollControllerProvider } from "../../music/waveform-scroll-provider";
import { defineChoreographyProvider } from "../../shell/choreography-providers";
import { ActionBarViewModel } from "./action-bar-view-model";

/** The action bar of an open choreography, on the editor, screen and player of the same one. */
export const actionBarViewModelProvider = defineChoreographyProvider(
  "actionBarViewModelProvider",
  (_choreography, context) =>
    new ActionBarViewModel({
      editor: context.get(choreographySceneViewModelProvider),
      guides: context.get(stageGuidesViewModelProvider),
      screen: context.get(choreographyViewModelProvider),
      audio: context.get(audioPlayerViewModelProvider),
      waveform: context.get(waveformScrollControllerProvider),
      arrangement: context.get(arrangementViewModelProvider),
      analytics: context.env.services.analytics,
      clock: context.env.services.clock,
    }),
);
