import type { Haptics } from "../ports";

type Vibrate = (pattern: number) => boolean;

/** Short vibrations where the device offers them; silently nothing elsewhere (iOS, desktop). */
export class VibrationHaptics implements Haptics {
  constructor(private readonly vibrate: Vibrate | undefined) {}

  light(): void {
    this.pulse(10);
  }

  medium(): void {
    this.pulse(20);
  }

  heavy(): void {
    this.pulse(35);
  }

  selection(): void {
    this.pulse(5);
  }

  private pulse(ms: number): void {
    try {
      this.vibrate?.(ms);
    } catch {
      // Vibration is a nicety; a browser that refuses it changes nothing.
    }
  }
}

export function browserVibrate(): Vibrate | undefined {
  const nav = globalThis.navigator;
  return typeof nav?.vibrate === "function" ? (pattern) => nav.vibrate(pattern) : undefined;
}
