/**
 * One eight of clicks before the music starts, at the tempo slowed by the rehearsal's speed. The
 * clicks are handed to the click sound at once, which times them on the audio clock; the counts
 * shown and the start of the music follow on the app's clock.
 */
import { countsPerEight } from "../editor/counts";
import type { ClickSound, Clock } from "../platform/ports";

export interface CountInListener {
  /** Count 1 to 8 as it is heard. */
  onCount(count: number): void;
  /** The eight is over: the music starts now. */
  onDone(): void;
}

/** Starts counting in; returns the function that cancels it and silences what is left. */
export function countIn(
  beatMillis: number,
  rate: number,
  sound: ClickSound,
  clock: Pick<Clock, "setTimeout" | "clearTimeout">,
  listener: CountInListener,
): () => void {
  const beat = beatMillis / rate;
  const timers: unknown[] = [];
  for (let i = 0; i < countsPerEight; i++) {
    sound.click(i * beat, i === 0);
    timers.push(clock.setTimeout(() => listener.onCount(i + 1), i * beat));
  }
  timers.push(clock.setTimeout(() => listener.onDone(), countsPerEight * beat));
  return () => {
    for (const timer of timers) clock.clearTimeout(timer);
    sound.stop();
  };
}
