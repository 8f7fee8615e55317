type Check = (value: unknown) => boolean;

const isRecord: Check = (value) => typeof value === "object" && value !== null && !Array.isArray(value);
/** A switch as the server sends one: tested loosely later, so any plain value will do. */
const isSwitch: Check = (value) => ["boolean", "number", "string"].includes(typeof value);
const isSection: Check = (value) => value == null || isRecord(value);

/** Known fields of each configuration and the type each must have; `required` ones must be there. */
const AD_CONFIG: Readonly<Record<string, { check: Check; required?: boolean }>> = {
  mainSwitch: { check: isSwitch, required: true },
  advertSwitch: { check: isSection },
  advertIdentity: { check: isSection },
  combineInters: { check: isSection },
  extraControl: { check: isSection },
  baseControl: { check: isSection },
  desktopSwitch: { check: isSection },
};

const PUSH_GAMES_CONFIG: Readonly<Record<string, { check: Check; required?: boolean }>> = {
  pushGamesSwitch: { check: (v) => v == null || isSwitch(v) },
  pushMainSwitch: { check: (v) => v == null || isSwitch(v) },
  statisticsSwitch: { check: (v) => v == null || isSwitch(v) },
  pushSwitch: { check: isSection },
};

function fits(data: unknown, fields: typeof AD_CONFIG): boolean {
  if (!isRecord(data)) return false;
  const record = data as Record<string, unknown>;
  return Object.entries(fields).every(([key, { check, required }]) =>
    key in record ? check(record[key]) : !required,
  );
}

/**
 * Whether a downloaded configuration may replace the saved copy: a record whose known
 * fields have their types, with its master switch. A text, a list, an empty record or a
 * record of other fields would otherwise be saved over the copy that worked.
 */
export const ConfigShape = {
  isAdConfig(data: unknown): boolean {
    return fits(data, AD_CONFIG);
  },

  /** The master switch goes by either of two names; one of them must be there. */
  isPushGamesConfig(data: unknown): boolean {
    const record = data as Record<string, unknown>;
    return fits(data, PUSH_GAMES_CONFIG) && (record.pushGamesSwitch != null || record.pushMainSwitch != null);
  },
};
