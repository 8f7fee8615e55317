// The engine as one browser module: what the pages import by the bare name "engine2d".
export * from "./index";
export * from "./platform/browser";
export { HttpAssetSource } from "./platform/browser/HttpAssetSource";
