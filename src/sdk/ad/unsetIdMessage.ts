/**
 * The log line of an ad-unit id that holds a blank. `kind` is the ad kind as the line names it;
 * `consoleKind`, where the back office's field is named otherwise, names that field.
 */
export function unsetIdMessage(kind: string, consoleKind = kind): string {
  return `当前渠道${kind}广告ID中含有空字符串,请检查后台${consoleKind}广告ID*********************`;
}
