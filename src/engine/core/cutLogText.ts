/** Longest text a log line carries of one outside value, in characters. */
export const LOG_TEXT_MAX = 300;

/** The text itself, or its start and how much was cut, so one hostile value cannot flood the log. */
export function cutLogText(text: string, max = LOG_TEXT_MAX): string {
  return text.length <= max ? text : `${text.slice(0, max)}…(+${text.length - max} chars)`;
}
