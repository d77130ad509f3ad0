/*
 * Plays each click through its own oscillator and gain node on one shared context, and remembers
 * unfinished tones so they can be stopped together.
 */
import type { ClickSound } from "../ports";

const clickSeconds = 0.04;

/** Clicks from Web Audio: a short, fast-fading tone, scheduled on the audio clock. */
export class WebClickSound implements ClickSound {
  #context: AudioContext | undefined;
  readonly #pending = new Set<OscillatorNode>();

  click(delayMs: number, accent: boolean): void {
    // Created on the first click and reused afterwards.
    this.#context ??= new AudioContext();
    const context = this.#context;
    if (context.state === "suspended") void context.resume();
    // A negative delay counts as zero.
    const at = context.currentTime + Math.max(0, delayMs) / 1000;
    const tone = context.createOscillator();
    const level = context.createGain();
    tone.frequency.value = accent ? 1760 : 1320;
    level.gain.setValueAtTime(accent ? 0.5 : 0.35, at);
    // An exponential ramp cannot reach zero, so it ends at a very low level.
    level.gain.exponentialRampToValueAtTime(0.001, at + clickSeconds);
    tone.connect(level).connect(context.destination);
    tone.start(at);
    tone.stop(at + clickSeconds);
    this.#pending.add(tone);
    tone.onended = () => this.#pending.delete(tone);
  }

  stop(): void {
    // This also silences clicks scheduled but not yet started.
    for (const tone of this.#pending) tone.stop();
    this.#pending.clear();
  }
}
