import { vi } from "vitest";
import type { SdkTestBed } from "./createSdkTestBed";

/**
 * Tests only: steps the bed's engine a millisecond at a time until the check passes, within 5 s of
 * real time (the SDK server stand-in answers over real sockets).
 */
export function stepUntil(bed: SdkTestBed, check: () => void): Promise<void> {
  return vi.waitFor(
    () => {
      bed.engine.advance(1);
      check();
    },
    { timeout: 5000, interval: 10 },
  );
}
