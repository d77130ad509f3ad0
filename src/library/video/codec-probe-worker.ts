// Answers the page's questions about the encoders: their checks take the main thread for a
// while on first use, and the video is encoded in a worker anyway.

import type { CodecProbeReply, CodecProbeRequest } from "./codec-probe-protocol";
import { encoderTakes } from "./encoder-answers";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CodecProbeRequest>) => void) | null;
  postMessage(message: CodecProbeReply): void;
};

scope.onmessage = async ({ data }) => {
  scope.postMessage({ id: data.id, supported: await encoderTakes(data).catch(() => false) });
};
