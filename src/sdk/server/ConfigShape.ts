/**
 * Whether a downloaded configuration may replace the saved copy: any record is stored as the
 * server sent it. A text, a list or null would otherwise be saved over the copy that worked.
 */
export const ConfigShape = {
  isConfigRecord(data: unknown): boolean {
    return typeof data === "object" && data !== null && !Array.isArray(data);
  },
};
