import { Logger } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { AdCenter } from "../ad/AdCenter";
import { PrivacyAgreement } from "../common/PrivacyAgreement";
import { QQPrivacyAgreement } from "../common/QQPrivacyAgreement";
import { huaweiAdConfig, m4399boxAdConfig, sdkConfig, versionConfig } from "../common/SdkConfig";
import { OrvAd } from "../OrvAd";
import { ServerCenter } from "../server/ServerCenter";
import { HttpRequest } from "../utils/HttpRequest";
import { TellurTracking } from "../utils/TellurTracking";

export interface SdkTestBed {
  readonly engine: TestEngine;
  /** Every log line written since the bed was made (or since `lines.length = 0`). */
  readonly lines: string[];
  /** The log lines that begin with `text`. */
  linesStartingWith(text: string): string[];
  /** A new run of the game on the same device: fresh SDK singletons, the stored values kept. */
  restartSdk(): void;
}

const savedConfig = {
  sdkConfig: { ...sdkConfig },
  versionConfig: { ...versionConfig },
  huaweiAdConfig: { ...huaweiAdConfig },
  m4399boxAdConfig: { ...m4399boxAdConfig },
};

/** The tracking client's class-level state as loaded, restored for every test. */
const savedTracking = Object.fromEntries(
  Object.entries(TellurTracking).filter(([, value]) => typeof value !== "function"),
);

function resetSingletons(): void {
  AdCenter.instance = undefined;
  OrvAd.instance = undefined;
  ServerCenter.instance = null;
  HttpRequest.instance = null;
  PrivacyAgreement.instance = undefined;
  QQPrivacyAgreement.instance = undefined;
  Object.assign(TellurTracking, savedTracking);
}

/**
 * A fresh headless engine, fresh SDK singletons, the build configuration as
 * shipped (with `channelId` if given) and a log capture, for one test.
 */
export function createSdkTestBed(channelId?: string, options: { randomSeed?: number } = {}): SdkTestBed {
  const engine = createTestEngine({ randomSeed: options.randomSeed });
  Object.assign(sdkConfig, savedConfig.sdkConfig);
  Object.assign(versionConfig, savedConfig.versionConfig);
  Object.assign(huaweiAdConfig, savedConfig.huaweiAdConfig);
  Object.assign(m4399boxAdConfig, savedConfig.m4399boxAdConfig);
  if (channelId !== undefined) sdkConfig.channelId = channelId;
  resetSingletons();
  const lines: string[] = [];
  const record = (...args: unknown[]) => lines.push(args.map(String).join(" "));
  Logger.sink = { log: record, warn: record, error: record };
  return {
    engine,
    lines,
    linesStartingWith: (text) => lines.filter((line) => line.startsWith(text)),
    restartSdk: resetSingletons,
  };
}
