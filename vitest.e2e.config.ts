import { defineConfig } from "vitest/config";

// Browser tests in headless Chromium; `npm run e2e`, and the last step of `npm test`.
export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    // A page's answer can take seconds on a busy machine; a poll still needs its condition met.
    expect: { poll: { timeout: 10_000 } },
  },
});
