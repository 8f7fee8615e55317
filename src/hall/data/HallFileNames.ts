/** Fixed parts of the hall's CDN file names and queries. */
export const HALL_FILE_NAMES = {
  /** Extension of the remote configuration file and of the version tables. */
  jsonExt: ".json",
  iconSuffix: "_icon",
  shotSuffix: "_shot",
  longSuffix: "_long",
  tagSuffix: "_tag",
  pictureExt: ".png",
  archiveExt: ".zip",
  /** Query key carrying the current time in ms on configuration and picture loads, so no cache answers. */
  timeQuery: "t",
} as const;

/** The address with the time query added ("?t=" or "&t="). */
export function withTimeQuery(url: string, nowMs: number): string {
  const separator = url.includes("?") ? "&" : "?";
  return `${url}${separator}${HALL_FILE_NAMES.timeQuery}=${nowMs}`;
}
