/*
 * Keeps five of the video options as one JSON string in the preferences and reads them back field
 * by field. Saving picks the fields to keep; loading checks each against the values that exist now
 * and leaves out what fails, so a caller has to lay the partial result over options of its own.
 * Both directions share one key.
 */
import type { Preferences } from "../../platform/ports";
import {
  type VideoContainer,
  type VideoFrameRate,
  type VideoOptions,
  type VideoSizeName,
  videoFrameRates,
  videoSizeNames,
} from "./video-options";

/** The options kept from one video to the next; names and numbers follow each choreography. */
export type RememberedVideoOptions = Pick<
  VideoOptions,
  "size" | "frameRate" | "container" | "lightStage" | "overlay"
>;

export const videoOptionsKey = "Video_options_key";

const containers: readonly VideoContainer[] = ["mp4", "webm"];

/** The options last used, each field only where it is still one that exists. */
export function loadVideoOptions(
  preferences: Pick<Preferences, "getString">,
): Partial<RememberedVideoOptions> {
  let stored: unknown;
  try {
    // A key never written reads as "null", which parses to null and ends at the object check below
    // with an empty result.
    stored = JSON.parse(preferences.getString(videoOptionsKey) ?? "null");
  } catch {
    return {};
  }
  if (typeof stored !== "object" || stored === null) return {};
  // An array passes the object check too, but has none of these names, so each field reads as
  // undefined and is dropped.
  const field = (name: string): unknown => (stored as Record<string, unknown>)[name];
  const size = field("size");
  const frameRate = field("frameRate");
  const container = field("container");
  const lightStage = field("lightStage");
  const overlay = field("overlay");
  return {
    ...(videoSizeNames.includes(size as VideoSizeName) ? { size: size as VideoSizeName } : {}),
    ...(videoFrameRates.includes(frameRate as VideoFrameRate)
      ? { frameRate: frameRate as VideoFrameRate }
      : {}),
    ...(containers.includes(container as VideoContainer)
      ? { container: container as VideoContainer }
      : {}),
    ...(typeof lightStage === "boolean" ? { lightStage } : {}),
    ...(typeof overlay === "boolean" ? { overlay } : {}),
  };
}

export function saveVideoOptions(
  preferences: Pick<Preferences, "setString">,
  options: VideoOptions,
): Promise<void> {
  // Picked one by one because the type would not strip anything: a VideoOptions written whole
  // would carry showNames and showNumbers into the JSON.
  const { size, frameRate, container, lightStage, overlay } = options;
  const kept: RememberedVideoOptions = { size, frameRate, container, lightStage, overlay };
  return preferences.setString(videoOptionsKey, JSON.stringify(kept));
}
