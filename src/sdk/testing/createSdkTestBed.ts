import { Logger } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { AdCenter } from "../ad/AdCenter";
import { huaweiAdConfig, m4399boxAdConfig, sdkConfig, versionConfig } from "../common/SdkConfig";
import { OrvAd } from "../OrvAd";
import { ServerCenter } from "../server/ServerCenter";

export interface SdkTestBed {
  readonly engine: TestEngine;
  /** Every log line written since the bed was made (or since `lines.length = 0`). */
  readonly lines: string[];
  /** The log lines that begin with `text`. */
  linesStartingWith(text: string): string[];
}

const savedConfig = {
  sdkConfig: { ...sdkConfig },
  versionConfig: { ...versionConfig },
  huaweiAdConfig: { ...huaweiAdConfig },
  m4399boxAdConfig: { ...m4399boxAdConfig },
};

/**
 * A fresh headless engine, fresh SDK singletons, the build configuration as
 * shipped (with `channelId` if given) and a log capture, for one test.
 */
export function createSdkTestBed(channelId?: string): SdkTestBed {
  const engine = createTestEngine();
  Object.assign(sdkConfig, savedConfig.sdkConfig);
  Object.assign(versionConfig, savedConfig.versionConfig);
  Object.assign(huaweiAdConfig, savedConfig.huaweiAdConfig);
  Object.assign(m4399boxAdConfig, savedConfig.m4399boxAdConfig);
  if (channelId !== undefined) sdkConfig.channelId = channelId;
  AdCenter.instance = undefined;
  OrvAd.instance = undefined;
  ServerCenter.instance = null;
  const lines: string[] = [];
  const record = (...args: unknown[]) => lines.push(args.map(String).join(" "));
  Logger.sink = { log: record, warn: record, error: record };
  return {
    engine,
    lines,
    linesStartingWith: (text) => lines.filter((line) => line.startsWith(text)),
  };
}
