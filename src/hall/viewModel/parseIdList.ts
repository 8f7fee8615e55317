import { warn } from "../../engine";

/** A list field of a game order: an array, or JSON text of one; anything else counts as [] with a log line. */
export function parseIdList(value: unknown, field: string): number[] {
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null || value === "") return [];
  if (typeof value === "string") {
    try {
      const parsed: unknown = JSON.parse(value);
      if (Array.isArray(parsed)) return parsed;
    } catch {
      // Reported below.
    }
  }
  warn(`GAME_SORT: ${field} is not a JSON list, taken as []:`, value);
  return [];
}
