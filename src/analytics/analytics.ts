import type { AnalyticsParams, AnalyticsPort } from "../platform/ports";
import type { AnalyticsEventArgs, AnalyticsEventName } from "./events";

/**
 * The app's typed door to the analytics port. Calls are fire and forget: the caller never waits,
 * and nothing the port does (throwing, rejecting) reaches the caller or changes what the app does.
 */
export class Analytics {
  constructor(
    private readonly port: AnalyticsPort,
    private readonly onFailure: (error: unknown) => void = () => {},
  ) {}

  log<E extends AnalyticsEventName>(name: E, ...args: AnalyticsEventArgs<E>): void {
    const params = args[0] as AnalyticsParams | undefined;
    this.guard(() => this.port.logEvent(name, params));
  }

  logScreenView(routeName: string): void {
    this.guard(() => this.port.logScreenView(routeName));
  }

  private guard(send: () => unknown): void {
    try {
      const result = send();
      // A port may be asynchronous behind its void signature; its rejection must not go unhandled.
      if (result instanceof Promise) result.catch(this.onFailure);
    } catch (error) {
      this.onFailure(error);
    }
  }
}
