/**
 * The key of shared choreography files: a build-time setting. Its default is the same in every
 * build so that any installation can read another's files; a build that sets
 * VITE_SHARE_FILE_KEY only exchanges files with builds that set the same value.
 */
const defaultShareFileKey = "lwxSjUnncfKCTvOkMbxogD0xfCr37PvV";

export function configuredShareFileKey(): string {
  const configured: unknown = import.meta.env?.VITE_SHARE_FILE_KEY;
  return typeof configured === "string" && configured !== "" ? configured : defaultShareFileKey;
}
