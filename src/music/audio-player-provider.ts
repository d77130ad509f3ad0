import { choreographySceneViewModelProvider } from "../editor/choreography-scene-provider";
import { defineChoreographyProvider } from "../shell/choreography-providers";
import { AudioPlayerViewModel } from "./audio-player-view-model";

/** The player of an open choreography; its track is loaded as soon as it is made, and followed. */
export const audioPlayerViewModelProvider = defineChoreographyProvider(
  "audioPlayerViewModelProvider",
  (choreography, context) => {
    const { services } = context.env;
    const viewModel = new AudioPlayerViewModel(
      choreography.musicData,
      services.audioPlayers(),
      services.analytics,
      services.log,
    );
    viewModel.initialize();
    viewModel.followTrack(context.get(choreographySceneViewModelProvider));
    return viewModel;
  },
);
