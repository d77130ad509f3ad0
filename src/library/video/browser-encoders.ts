import type { CodecProbe } from "./codec-choice";
import type { CodecProbeReply, CodecProbeRequest } from "./codec-probe-protocol";
import { encoderTakes, type Question } from "./encoder-answers";

/** Whether this browser has what a video is made with: WebCodecs' encoders and a painting worker. */
export function videoEncodingAvailable(): boolean {
  return (
    typeof VideoEncoder === "function" &&
    typeof AudioEncoder === "function" &&
    typeof VideoFrame === "function" &&
    typeof OffscreenCanvas === "function" &&
    typeof Worker === "function"
  );
}

/** A probe worker left without questions this long goes away; the next question starts one. */
const idleMillis = 5000;

/**
 * The browser's own answers to "can you encode this?", asked in a worker of their own where one
 * starts (else here) and each kept: the options ask about the same configurations again.
 * Undefined without WebCodecs.
 */
export function browserCodecProbe(): CodecProbe | undefined {
  if (!videoEncodingAvailable()) return undefined;
  const answers = new Map<string, Promise<boolean>>();
  const ask = askingWorker();
  const kept = (question: Question) => {
    const key = JSON.stringify(question);
    let answer = answers.get(key);
    if (answer === undefined) {
      answer = ask(question).catch(() => false);
      answers.set(key, answer);
    }
    return answer;
  };
  return {
    video: (config) => kept({ kind: "video", config }),
    audio: (config) => kept({ kind: "audio", config }),
  };
}

function askingWorker(): (question: Question) => Promise<boolean> {
  let worker: Worker | undefined;
  /** A worker that could not start or stopped: the questions are asked here from then on. */
  let here = false;
  let idle: ReturnType<typeof setTimeout> | undefined;
  let nextId = 0;
  const waiting = new Map<number, { question: Question; answer: (supported: boolean) => void }>();
  const stop = () => {
    worker?.terminate();
    worker = undefined;
  };
  const started = (): Worker | undefined => {
    if (worker || here) return worker;
    try {
      worker = new Worker(new URL("./codec-probe-worker.ts", import.meta.url), {
        type: "module",
        name: "codec-probe",
      });
    } catch {
      here = true;
      return undefined;
    }
    worker.onmessage = ({ data }: MessageEvent<CodecProbeReply>) => {
      waiting.get(data.id)?.answer(data.supported);
      waiting.delete(data.id);
      if (waiting.size === 0) idle = setTimeout(stop, idleMillis);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      stop();
      here = true;
      for (const { question, answer } of waiting.values()) {
        encoderTakes(question).then(answer, () => answer(false));
      }
      waiting.clear();
    };
    return worker;
  };
  return (question) => {
    const asked = started();
    if (asked === undefined) return encoderTakes(question);
    clearTimeout(idle);
    const id = nextId++;
    return new Promise<boolean>((answer) => {
      waiting.set(id, { question, answer });
      asked.postMessage({ id, ...question } satisfies CodecProbeRequest);
    });
  };
}
