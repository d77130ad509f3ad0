import { defineChoreographyProvider } from "../shell/choreography-providers";
import { AudioPlayerViewModel } from "./audio-player-view-model";

/** The player of an open choreography; its track is loaded as soon as it is made. */
export const audioPlayerViewModelProvider = defineChoreographyProvider(
  "audioPlayerViewModelProvider",
  (choreography, { env: { services } }) => {
    const viewModel = new AudioPlayerViewModel(
      choreography.musicData,
      services.audioPlayers(),
      services.analytics,
      services.log,
    );
    viewModel.initialize();
    return viewModel;
  },
);
