// Reads WAV files away from the page: an hour's track takes longer than a frame to read.
import type { WavReply, WavRequest } from "./wav-protocol";
import { readWav } from "./wav-reader";

interface WorkerScope {
  onmessage: ((event: MessageEvent<WavRequest>) => void) | null;
  postMessage(message: WavReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data: { id, bytes } }) => {
  let wav: ReturnType<typeof readWav>;
  try {
    wav = readWav(bytes);
  } catch {
    wav = null;
  }
  // Not a WAV file of ours: the bytes go back for the general decoder.
  if (wav) scope.postMessage({ id, wav }, [wav.samples.buffer]);
  else scope.postMessage({ id, wav: null, bytes }, [bytes.buffer]);
};
