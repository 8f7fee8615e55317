/** One line of the host panel's log: a message text and how many times in a row it came. */
export interface LogLine {
  text: string;
  count: number;
}

/**
 * Adds a message to the log, folding it into the last line when it repeats that line
 * (a run of vibrations reads as one line with a count). Answers whether a new line began.
 */
export function appendLogLine(lines: LogLine[], text: string): boolean {
  const last = lines[lines.length - 1];
  if (last?.text === text) {
    last.count++;
    return false;
  }
  lines.push({ text, count: 1 });
  return true;
}

/** The line as the panel shows it. */
export function logLineText(line: LogLine): string {
  return line.count > 1 ? `${line.text} ×${line.count}` : line.text;
}
