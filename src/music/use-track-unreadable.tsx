import { useSyncExternalStore } from "react";
import { useServices } from "../shell/app-context";
import { isUnreadable, waveformDataProviderFor } from "./waveform-loader";

/** Whether the track at `path` turned out not to decode, from the waveform's one load of it. */
export function useTrackUnreadable(path: string | undefined): boolean {
  const services = useServices();
  const provider = waveformDataProviderFor(services.audioDecoder, services.log);
  return useSyncExternalStore(provider.subscribe, () =>
    path === undefined ? false : isUnreadable(provider.read(path)),
  );
}
