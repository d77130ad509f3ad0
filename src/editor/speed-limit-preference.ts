/**
 * The fastest walk, in grid cells per second, that raises no warning. It is the user's habit, not
 * part of a choreography, so it lives in the preferences and no stored record changes with it.
 * One exists per preferences store: the app settings change it, open editors follow it.
 */
import type { Preferences } from "../platform/ports";
import { ViewModel } from "../state/view-model";
import { defaultSpeedLimit } from "./movement-warnings";

export const speedLimitKey = "Speed_warning_key";

/** The speeds offered, in cells per second. */
export const speedLimitStep = 0.5;
export const slowestSpeedLimit = 0.5;
export const fastestSpeedLimit = 10;

function readable(value: number): boolean {
  return Number.isFinite(value) && value >= slowestSpeedLimit && value <= fastestSpeedLimit;
}

const byPreferences = new WeakMap<Preferences, SpeedLimitPreference>();

export class SpeedLimitPreference extends ViewModel<number> {
  private constructor(
    private readonly preferences: Preferences,
    private readonly log: (line: string) => void,
  ) {
    const stored = Number(preferences.getString(speedLimitKey) ?? Number.NaN);
    super(readable(stored) ? stored : defaultSpeedLimit);
  }

  /** The preference of this preferences store. */
  static of(preferences: Preferences, log: (line: string) => void = () => {}) {
    let preference = byPreferences.get(preferences);
    if (preference === undefined) {
      preference = new SpeedLimitPreference(preferences, log);
      byPreferences.set(preferences, preference);
    }
    return preference;
  }

  /** One step slower or faster, within the speeds offered; stored, and followed at once. */
  step(direction: 1 | -1): Promise<void> {
    return this.set(this.state + direction * speedLimitStep);
  }

  async set(speed: number): Promise<void> {
    if (!readable(speed) || speed === this.state) return;
    this.state = speed;
    try {
      await this.preferences.setString(speedLimitKey, String(speed));
    } catch (error) {
      this.log(`Unable to store the speed warning ${speed}: ${String(error)}`);
    }
  }
}
