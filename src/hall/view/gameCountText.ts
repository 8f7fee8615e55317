const UNITS = ["", "K", "M", "B", "T"];

/** A player count with one decimal and K/M/B/T: 1500 → "1.5K", 999 → "999". */
export function gameCountText(count: number): string {
  let value = Math.max(0, count);
  let unit = 0;
  while (value >= 1000 && unit < UNITS.length - 1) {
    value /= 1000;
    unit++;
  }
  const rounded = unit === 0 ? Math.round(value) : Math.round(value * 10) / 10;
  return `${rounded}${UNITS[unit]}`;
}

/** Play time: under an hour in minutes with one decimal, else hours "{0}h"; "" for none. */
export function playTimeText(seconds: number): string {
  if (!(seconds > 0)) return "";
  if (seconds < 3600) return `${Math.round((seconds / 60) * 10) / 10}`;
  return `${Math.round((seconds / 3600) * 10) / 10}h`;
}
