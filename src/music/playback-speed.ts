/** The rehearsal's speeds: the ones offered as buttons, and the slider's range and step. */
export const speedPresets: readonly number[] = [0.5, 0.75, 0.9, 1];
export const minSpeed = 0.5;
export const maxSpeed = 1;
export const speedStep = 0.05;

/** A speed on the slider's steps and within its range; anything unreadable is normal speed. */
export function clampSpeed(rate: number): number {
  if (!Number.isFinite(rate)) return 1;
  const stepped = Math.round(rate / speedStep) * speedStep;
  return Math.round(Math.min(maxSpeed, Math.max(minSpeed, stepped)) * 100) / 100;
}

/** "75 %" as a whole percentage, for labels. */
export function speedPercent(rate: number): number {
  return Math.round(rate * 100);
}
