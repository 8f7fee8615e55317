import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    globalSetup: ["scripts/unitGlobalSetup.ts"],
    // CPU-bound cases (song walks, content generation) take several times longer on a loaded machine;
    // the budget bounds a hang, it does not measure speed (bench/ does).
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
