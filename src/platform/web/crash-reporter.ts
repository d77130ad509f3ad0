import type { CrashReporterPort } from "../ports";
import type { BatchPoster } from "./batch-poster";

export interface CrashLogEntry {
  readonly kind: "error";
  readonly fatal: boolean;
  readonly message: string;
  readonly stack?: string;
  readonly at: number;
}

const memoryLimit = 100;

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) {
    return error.stack
      ? { message: `${error.name}: ${error.message}`, stack: error.stack }
      : { message: `${error.name}: ${error.message}` };
  }
  try {
    return {
      message: typeof error === "string" ? error : (JSON.stringify(error) ?? String(error)),
    };
  } catch {
    return { message: String(error) };
  }
}

/**
 * Writes every error to the console and keeps the latest ones in memory; with a poster, also sends
 * them to the configured endpoint. Recording never throws: it runs inside error handlers.
 */
export class WebCrashReporter implements CrashReporterPort {
  readonly entries: CrashLogEntry[] = [];

  constructor(
    private readonly console: Pick<Console, "error">,
    private readonly poster?: BatchPoster<CrashLogEntry>,
    private readonly now: () => number = Date.now,
  ) {}

  recordError(error: unknown, fatal: boolean): void {
    try {
      const entry: CrashLogEntry = { kind: "error", fatal, ...describe(error), at: this.now() };
      this.entries.push(entry);
      if (this.entries.length > memoryLimit) this.entries.shift();
      this.console.error(fatal ? "Fatal error" : "Error", error);
      this.poster?.add(entry);
    } catch {
      // Nothing sensible is left to do with an error about an error.
    }
  }
}

type ErrorTarget = Pick<Window, "addEventListener">;

/** Sends errors that reach the window (uncaught exceptions, unhandled rejections) as fatal. */
export function routeWindowErrors(target: ErrorTarget, reporter: CrashReporterPort): void {
  target.addEventListener("error", (event: ErrorEvent) => {
    reporter.recordError(event.error ?? event.message, true);
  });
  target.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
    reporter.recordError(event.reason, true);
  });
}
