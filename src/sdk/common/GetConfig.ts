import { ChannelTable } from "./ChannelTable";
import { SdkLog } from "./SdkLog";
import { sdkConfig, versionConfig } from "./SdkConfig";

const CHANNEL_ID_LENGTH = 7;

/** The channel id whose fall-back was logged last, so a fall-back is reported once per id. */
let reportedFallbackId: string | undefined;

/** Reads the SDK configuration; the channel name is derived afresh on every call. */
export class GetConfig {
  /** The channel name of the current channel id: its last three characters looked up in the channel table. */
  static getChannelName(): string {
    const id = sdkConfig.channelId;
    const name = id.length === CHANNEL_ID_LENGTH ? ChannelTable.nameOfCode(id.slice(4, 7)) : undefined;
    if (name !== undefined) return name;
    if (!GetConfig.isTestChannelId(id)) GetConfig.reportFallback(id);
    return ChannelTable.testChannel;
  }

  static getChannelId(): string {
    return sdkConfig.channelId;
  }

  static getSdkVersion(): string {
    return versionConfig.sdkVersion;
  }

  static getAppId(): string {
    return sdkConfig.appId;
  }

  /** A seven-character id with the test channel's own code (the default "1000000"). */
  private static isTestChannelId(id: string): boolean {
    return id.length === CHANNEL_ID_LENGTH && id.slice(4, 7) === ChannelTable.testChannelCode;
  }

  private static reportFallback(id: string): void {
    if (reportedFallbackId === id) return;
    reportedFallbackId = id;
    const why =
      id.length === CHANNEL_ID_LENGTH ? "has an unknown channel code" : "is not seven characters long";
    SdkLog.log(`channelId "${id}" ${why}; falling back to the ${ChannelTable.testChannel} channel`);
  }
}
