import type { AudioDecoder } from "../platform/ports";
import {
  FALLBACK_DURATION_SECONDS,
  reduceSamples,
  type WaveformData,
  type WaveformLoad,
} from "./waveform-data";

type LogLine = (line: string) => void;

function trace(error: unknown): string {
  return error instanceof Error ? `${error.message}\n${error.stack ?? ""}` : String(error);
}

/** Turns a music file into waveform data. A file that cannot be decoded gives no samples and the fallback length. */
export class WaveformDataFactory {
  constructor(
    private readonly decoder: AudioDecoder,
    private readonly log: LogLine = console.log,
  ) {}

  async loadWaveform(path: string): Promise<WaveformData> {
    this.log(`inputFilePath is ${path}`);
    let decoded: Awaited<ReturnType<AudioDecoder["decode"]>>;
    try {
      decoded = await this.decoder.decode(path);
    } catch (error) {
      this.log(`Error occurred while extracting PCM data ${trace(error)}`);
      return {
        samples: new Float64Array(0),
        durationSeconds: FALLBACK_DURATION_SECONDS,
        unreadable: true,
      };
    }
    const samples = reduceSamples(decoded.samples);
    const duration = decoded.durationSeconds;
    if (!Number.isFinite(duration) || duration <= 0) {
      this.log(
        `Unable to parse duration from media information because the decoded length is ${duration}\n`,
      );
      return { samples, durationSeconds: FALLBACK_DURATION_SECONDS };
    }
    return { samples, durationSeconds: duration };
  }
}

const LOADING: WaveformLoad = { status: "loading" };

/**
 * Waveform data per music path, kept for the life of the app: the first request for a path starts
 * the load, and its result (or its error) answers every later request for that path.
 */
export class WaveformDataProvider {
  readonly #entries = new Map<string, WaveformLoad>();
  readonly #listeners = new Set<() => void>();

  constructor(private readonly load: (path: string) => Promise<WaveformData>) {}

  /** The state of the path's data, starting its load on the first request. */
  read(path: string): WaveformLoad {
    const known = this.#entries.get(path);
    if (known) return known;
    this.#entries.set(path, LOADING);
    Promise.resolve()
      .then(() => this.load(path))
      .then(
        (data) => this.#settle(path, { status: "data", data }),
        (error: unknown) => this.#settle(path, { status: "error", error }),
      );
    return LOADING;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #settle(path: string, state: WaveformLoad): void {
    this.#entries.set(path, state);
    for (const listener of [...this.#listeners]) listener();
  }
}

const providers = new WeakMap<AudioDecoder, WaveformDataProvider>();

/** Whether the track at `path` turned out not to decode; false while it loads. */
export function isUnreadable(load: WaveformLoad | null): boolean {
  return load?.status === "data" && load.data.unreadable === true;
}

/** The app's one cache of waveform data, for the app's decoder. */
export function waveformDataProviderFor(
  decoder: AudioDecoder,
  log: LogLine = console.log,
): WaveformDataProvider {
  let provider = providers.get(decoder);
  if (!provider) {
    const factory = new WaveformDataFactory(decoder, log);
    provider = new WaveformDataProvider((path) => factory.loadWaveform(path));
    providers.set(decoder, provider);
  }
  return provider;
}
