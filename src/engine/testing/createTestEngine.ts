import { director } from "../core/Director";
import { EngineReset } from "../core/EngineReset";
import { ErrorRouter } from "../core/ErrorRouter";
import { Scene } from "../core/Scene";
import { type Sys, sys } from "../core/Sys";
import { random } from "../core/random";
import { HeadlessDriver } from "../platform/headless/HeadlessDriver";

export interface TestEngineOptions {
  /** Rethrow callback errors (default) instead of only collecting them. */
  throwErrors?: boolean;
  /** Start a fresh empty scene (default true). */
  withScene?: boolean;
  /** System information for this test (os, platform, languageCode, online…), set after the reset. */
  sys?: Partial<SysFields>;
  /** Seeds the engine's random source, so draws repeat from run to run. */
  randomSeed?: number;
}

type SysFields = {
  [K in keyof Sys as Sys[K] extends (...args: any[]) => any ? never : K]: Sys[K];
};

export interface TestEngine {
  readonly driver: HeadlessDriver;
  readonly scene: Scene;
  /** Errors that reached the global error hook. */
  readonly errors: unknown[];
  advance(ms: number): void;
  advanceAsync(ms: number): Promise<void>;
  stepFrames(n?: number): void;
  /**
   * Steps the clock frame by frame until `done()` holds, letting real I/O (file reads)
   * finish between steps; false when it still does not hold after `realTimeoutMs` of real time.
   */
  advanceUntil(done: () => boolean, options?: { stepMs?: number; realTimeoutMs?: number }): Promise<boolean>;
}

/** A fresh headless engine with a hand-stepped clock, for one test. */
export function createTestEngine(options: TestEngineOptions = {}): TestEngine {
  EngineReset.reset();
  const errors: unknown[] = [];
  const throwErrors = options.throwErrors ?? true;
  ErrorRouter.handler = (err) => {
    errors.push(err);
    if (throwErrors) throw err;
  };
  if (options.sys) Object.assign(sys, options.sys);
  if (options.randomSeed !== undefined) random.seed(options.randomSeed);
  const driver = new HeadlessDriver();
  const scene = new Scene("TestScene");
  if (options.withScene ?? true) director.runSceneImmediate(scene);
  // Descriptors are copied, so an extension's getters stay live.
  const extras = TestEngineExtensions.map((make) => make()).reduce(
    (a, b) => Object.defineProperties(a, Object.getOwnPropertyDescriptors(b)),
    {},
  );
  return Object.assign(extras, {
    driver,
    scene,
    errors,
    advance: (ms: number) => driver.advance(ms),
    advanceAsync: (ms: number) => driver.advanceAsync(ms),
    stepFrames: (n?: number) => driver.stepFrames(n),
    advanceUntil: (done: () => boolean, options?: { stepMs?: number; realTimeoutMs?: number }) =>
      advanceUntil(driver, done, options),
  }) as TestEngine;
}

/** Subsystems (input, audio) add their test controls here, and merge their types into TestEngine. */
export const TestEngineExtensions: (() => object)[] = [];

async function advanceUntil(
  driver: HeadlessDriver,
  done: () => boolean,
  { stepMs = 16, realTimeoutMs = 30_000 }: { stepMs?: number; realTimeoutMs?: number } = {},
): Promise<boolean> {
  const deadline = Date.now() + realTimeoutMs;
  while (!done()) {
    if (Date.now() > deadline) return false;
    await driver.advanceAsync(stepMs);
    // A real turn of the event loop, so reads from disk can answer before the next step.
    if (!done()) await new Promise((resolve) => globalThis.setTimeout(resolve, 1));
  }
  return true;
}
