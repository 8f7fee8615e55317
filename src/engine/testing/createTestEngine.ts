import { director } from "../core/Director";
import { EngineReset } from "../core/EngineReset";
import { ErrorRouter } from "../core/ErrorRouter";
import { Scene } from "../core/Scene";
import { HeadlessDriver } from "../platform/headless/HeadlessDriver";

export interface TestEngineOptions {
  /** Rethrow callback errors (default) instead of only collecting them. */
  throwErrors?: boolean;
  /** Start a fresh empty scene (default true). */
  withScene?: boolean;
}

export interface TestEngine {
  readonly driver: HeadlessDriver;
  readonly scene: Scene;
  /** Errors that reached the global error hook. */
  readonly errors: unknown[];
  advance(ms: number): void;
  advanceAsync(ms: number): Promise<void>;
  stepFrames(n?: number): void;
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
  const driver = new HeadlessDriver();
  const scene = new Scene("TestScene");
  if (options.withScene ?? true) director.runSceneImmediate(scene);
  const extras = TestEngineExtensions.map((make) => make()).reduce((a, b) => Object.assign(a, b), {});
  return Object.assign(extras, {
    driver,
    scene,
    errors,
    advance: (ms: number) => driver.advance(ms),
    advanceAsync: (ms: number) => driver.advanceAsync(ms),
    stepFrames: (n?: number) => driver.stepFrames(n),
  }) as TestEngine;
}

/** Subsystems (input, audio) add their test controls here, and merge their types into TestEngine. */
export const TestEngineExtensions: (() => object)[] = [];
