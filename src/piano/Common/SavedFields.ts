import { warn } from "../../engine";

/** How a saved record's fields are read back. */
export interface SavedFieldRules {
  /** Names the record in log lines. */
  label: string;
  /** Number fields that count something, so never below 0. */
  counts: readonly string[];
  /** Known fields that are never taken from storage. */
  skip?: readonly string[];
  /** Whether a number field may be stored as its decimal text ("3"), and a flag as "true" or "false". */
  acceptTexts?: boolean;
}

/**
 * Copies every stored field over a record of defaults. A field the defaults know keeps its
 * default when the stored value is not of the default's type (a number must be finite, and
 * a count not negative), with one log line naming the field; a field they do not know is
 * copied as it is, so another writer's fields survive the next save. "__proto__" is never
 * copied.
 */
export function copySavedFields(
  record: Record<string, unknown>,
  saved: Record<string, unknown>,
  rules: SavedFieldRules,
): void {
  for (const [field, value] of Object.entries(saved)) {
    if (field === "__proto__" || rules.skip?.includes(field)) continue;
    if (!Object.hasOwn(record, field)) {
      record[field] = value;
      continue;
    }
    const taken = readAs(record[field], value, rules.acceptTexts ?? false);
    const isCount = rules.counts.includes(field);
    if (taken === undefined || (isCount && (taken as number) < 0)) {
      warn(
        `${rules.label}: the stored ${field} ${shortText(value)} is not a ${isCount ? "count" : typeof record[field]}; its default is kept`,
      );
      continue;
    }
    record[field] = taken;
  }
}

/** The stored value as the default's type, or undefined when it is not one. */
function readAs(fallback: unknown, value: unknown, acceptTexts: boolean): unknown {
  switch (typeof fallback) {
    case "number": {
      const n =
        typeof value === "number" ? value : acceptTexts && isNumberText(value) ? Number(value) : Number.NaN;
      return Number.isFinite(n) ? n : undefined;
    }
    case "boolean":
      if (typeof value === "boolean") return value;
      return acceptTexts && (value === "true" || value === "false") ? value === "true" : undefined;
    default:
      return typeof value === typeof fallback && value !== null ? value : undefined;
  }
}

/** A decimal number as text ("12", "-3.5", "1e3"); "0x10", "0b11" and blanks are none. */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

function isNumberText(value: unknown): value is string {
  return typeof value === "string" && DECIMAL_TEXT.test(value.trim());
}

/** A stored count read by the same rules: a finite, not negative number or its decimal text; else undefined. */
export function savedCount(value: unknown): number | undefined {
  const n = readAs(0, value, true) as number | undefined;
  return n !== undefined && n >= 0 ? n : undefined;
}

function shortText(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}
