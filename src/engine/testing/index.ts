export { createTestEngine, TestEngineExtensions } from "./createTestEngine";
export type { TestEngine, TestEngineOptions } from "./createTestEngine";
import "./InputTestControls";
export type { InputTestControls } from "./InputTestControls";
import "./AudioTestControls";
export type { AudioTestControls } from "./AudioTestControls";
