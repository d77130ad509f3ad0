import { defineChoreographyProvider } from "../shell/choreography-providers";
import { WaveformScrollController } from "./waveform-scroll-controller";

/**
 * One scroll controller while a choreography is open, shared by the music strip and the action
 * bar's music-mode navigation. The strip's scroll handlers are bound to it, so it outlives any one
 * build of the strip (3D view, rotation).
 */
export const waveformScrollControllerProvider = defineChoreographyProvider(
  "waveformScrollControllerProvider",
  (_choreography, { env: { services } }) => new WaveformScrollController(services.frames),
);
