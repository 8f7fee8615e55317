import { fileURLToPath } from "node:url";
import { FileAssetSource } from "../../platform/headless/FileAssetSource";
import { type TestEngine, type TestEngineOptions, createTestEngine } from "../../testing";
import { assetManager } from "../AssetManager";

export const FIXTURE_ROOT = fileURLToPath(new URL("./assets/", import.meta.url));

/** A fresh engine whose asset manager reads the fixture bundles. */
export function useFixtureAssets(options: TestEngineOptions = {}): TestEngine {
  const engine = createTestEngine(options);
  assetManager.source = new FileAssetSource(FIXTURE_ROOT);
  return engine;
}

/** Calls `start(cb)` and resolves with the `(err, result)` it answers. */
export function answer<T>(start: (cb: (err: Error | null, result: T) => void) => void) {
  return new Promise<{ err: Error | null; result: T }>((resolve) =>
    start((err, result) => resolve({ err, result })),
  );
}
