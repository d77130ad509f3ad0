import { defineChoreographyProvider } from "../shell/choreography-providers";
import { WaveFormScrollController } from "./wave-form-scroll-controller";

/**
 * One scroll controller while a choreography is open, shared by the music strip and the action
 * bar's music-mode navigation. The strip's scroll handlers are bound to it, so it outlives any one
 * build of the strip (3D view, rotation).
 */
export const waveFormScrollControllerProvider = defineChoreographyProvider(
  "waveFormScrollControllerProvider",
  (_choreography, { env: { services } }) => new WaveFormScrollController(services.frames),
);
