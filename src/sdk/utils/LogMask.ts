/** Field names whose values are secrets or device identifiers and never reach the log. */
const SECRET_FIELDS = new Set([
  "token",
  "code",
  "loginCode",
  "loginToken",
  "loginKey",
  "gameToken",
  "session",
  "extension",
  "Authorization",
  "deviceId",
  "device_id",
  "imei",
  "oaid",
]);

const MASK = "***";

/** Copies of records for the log, with secret values masked at any depth. */
export class LogMask {
  static mask<T>(value: T): T {
    return maskValue(value, 0) as T;
  }

  /** Whether a field of this name is masked. */
  static isSecret(field: string): boolean {
    return SECRET_FIELDS.has(field);
  }
}

function maskValue(value: unknown, depth: number): unknown {
  if (typeof value !== "object" || value === null || depth > 8) return value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_FIELDS.has(key) && v != null && v !== "" ? MASK : maskValue(v, depth + 1);
  }
  return out;
}
