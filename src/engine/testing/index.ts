export { createTestEngine, TestEngineExtensions } from "./createTestEngine";
export type { TestEngine, TestEngineOptions } from "./createTestEngine";
