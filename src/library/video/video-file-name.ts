import { safeFileNameFor } from "../../data/files-service-names";
import { containerFiles, type VideoContainer } from "./codec-choice";

/** The video's file name: the choreography's name with each "/" as "-", made safe, and its extension. */
export function videoFileNameFor(choreographyName: string, container: VideoContainer): string {
  const name = safeFileNameFor(choreographyName.replaceAll("/", "-"));
  return `${name}${containerFiles[container].extension}`;
}
