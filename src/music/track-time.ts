/** A place in the track as m:ss.cc, for times a beat apart. */
export function formatTrackTime(millis: number): string {
  const hundredths = Math.max(0, Math.round(millis / 10));
  const minutes = Math.floor(hundredths / 6000);
  const seconds = Math.floor((hundredths % 6000) / 100);
  const rest = hundredths % 100;
  return `${minutes}:${String(seconds).padStart(2, "0")}.${String(rest).padStart(2, "0")}`;
}
