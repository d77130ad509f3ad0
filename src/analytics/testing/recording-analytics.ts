import type { AnalyticsParams } from "../../platform/ports";
import { Analytics } from "../analytics";

/** Typed analytics over a port that keeps every event as "name" or "name {params}". */
export function recordingAnalytics(): { analytics: Analytics; events: string[] } {
  const events: string[] = [];
  const analytics = new Analytics({
    logEvent: (name: string, params?: AnalyticsParams) => {
      events.push(params ? `${name} ${JSON.stringify(params)}` : name);
    },
    logScreenView: () => {},
  });
  return { analytics, events };
}
