/** The loose value tests of the server's configuration. */
export const ConfigValue = {
  /** The key exists and its value is not null. */
  isPresent(value: unknown): boolean {
    return value !== undefined && value !== null;
  },

  /** True, a non-zero number, a non-empty text, or any record. */
  isOn(value: unknown): boolean {
    return Boolean(value);
  },

  /** Equal to 0 under loose comparison: 0, a text holding 0, the empty text, or false. */
  isZero(value: unknown): boolean {
    if (typeof value === "number") return value === 0;
    if (typeof value === "string") return Number(value) === 0;
    return value === false;
  },

  /** Present and not zero: a number the configuration really sets. */
  isSet(value: unknown): boolean {
    return ConfigValue.isPresent(value) && !ConfigValue.isZero(value);
  },
};
