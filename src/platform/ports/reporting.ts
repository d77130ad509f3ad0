// Where usage events and errors are reported.

export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): void;
  logScreenView(name: string): void;
}

export interface CrashReporterPort {
  recordError(error: unknown, fatal: boolean): void;
}
