/*
 * Checks that repeated messages fold into one counted line, through both the return values and the
 * rendered text.
 */
import { describe, expect, it } from "vitest";
import { appendLogLine, type LogLine, logLineText } from "./HostSimLogLines";

describe("HostSimLogLines", () => {
  it("folds runs of one message into a counted line, and starts a new line when the message changes", () => {
    const lines: LogLine[] = [];
    // Only the last line is compared, so the "short" run after "long" starts its own count instead
    // of raising the earlier 2.
    const began = [
      "gameShowing portrait",
      "phoneVibrate short",
      "phoneVibrate short",
      "phoneVibrate long",
      "phoneVibrate short",
      "phoneVibrate short",
      "phoneVibrate short",
    ].map((m) => appendLogLine(lines, m));
    expect(began).toEqual([true, true, false, true, true, false, false]);
    expect(lines.map(logLineText)).toEqual([
      "gameShowing portrait",
      "phoneVibrate short ×2",
      "phoneVibrate long",
      "phoneVibrate short ×3",
    ]);
  });
});
