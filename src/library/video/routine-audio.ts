/**
 * The sound of a video: the track from its start, cut at the routine's end, or padded with
 * silence where the track is shorter or missing, so that sample i plays at the time the stage
 * shows i / rate. Always `channelCount` channels: a mono track is heard on both sides, further
 * channels are dropped.
 */

/** A track decoded at full rate, one array of float samples per channel. */
export interface RoutineTrack {
  readonly sampleRate: number;
  readonly channels: readonly Float32Array[];
}

export function routineAudio(
  track: RoutineTrack | undefined,
  lengthMillis: number,
  sampleRate: number,
  channelCount: number,
): Float32Array<ArrayBuffer>[] {
  const length = Math.round((lengthMillis * sampleRate) / 1000);
  if (track && track.sampleRate !== sampleRate) {
    throw new Error(`The track is at ${track.sampleRate} Hz, the video at ${sampleRate} Hz`);
  }
  const source = track?.channels ?? [];
  return Array.from({ length: channelCount }, (_, c) => {
    const out = new Float32Array(length);
    const channel = source[Math.min(c, source.length - 1)];
    if (channel) out.set(channel.subarray(0, length));
    return out;
  });
}
