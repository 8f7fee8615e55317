/**
 * Builds the channel's login object.
 *
 *   ServerFactory.produceServer(channelName?) → ServerInterface
 *
 * `channelName` defaults to the current channel name (`GetConfig.getChannelName`).
 * Every call builds a new object; the server center calls it once and keeps it.
 * It always answers a login object: a channel whose login class is not part of this
 * build yet (or a name outside the channel table) gets one log line and a stub that
 * does not log in and answers `mustLogin` with false.
 */
import { AndroidSDK } from "../channels/blank/AndroidSDK";
import { androidAbroadSDK } from "../channels/blank/androidAbroadSDK";
import { androidVoSDK } from "../channels/blank/androidVoSDK";
import { BlankSDK } from "../channels/blank/BlankSDK";
import { IosSDK } from "../channels/blank/IosSDK";
import { StubSDK } from "../channels/blank/StubSDK";
import { OppoSDK } from "../channels/oppo/OppoSDK";
import { VivoSDK } from "../channels/vivo/VivoSDK";
import { HuaweiSDK } from "../channels/huawei/HuaweiSDK";
import { XiaomiSDK } from "../channels/xiaomi/XiaomiSDK";
import { TestSDK } from "../channels/blank/TestSDK";
import { WebViewSDK } from "../channels/blank/WebViewSDK";
import { TencentqqSDK } from "../channels/tencentqq/TencentqqSDK";
import { WeixinSDK } from "../channels/weixin/WeixinSDK";
import { TiktokSDK } from "../channels/tiktok/TiktokSDK";
import { KwaiSDK } from "../channels/kwai/KwaiSDK";
import { BilibiliSDK } from "../channels/bilibili/BilibiliSDK";
import { M4399boxSDK } from "../channels/m4399box/M4399boxSDK";
import { type ChannelName, ChannelTable } from "../common/ChannelTable";
import { GetConfig } from "../common/GetConfig";
import { SdkLog } from "../common/SdkLog";
import type { ServerInterface } from "./ServerInterface";

type LoginClass = new () => ServerInterface;

export class ServerFactory {
  /**
   * Channel name → login class; null marks a channel whose login class is not part
   * of this build yet. Every name of the channel table is listed.
   */
  static readonly logins: Readonly<Record<ChannelName, LoginClass | null>> = {
    oppo: OppoSDK,
    vivo: VivoSDK,
    tiktok: TiktokSDK,
    tencentqq: TencentqqSDK,
    weixin: WeixinSDK,
    kwai: KwaiSDK,
    huawei: HuaweiSDK,
    xiaomi: XiaomiSDK,
    bilibili: BilibiliSDK,
    m4399box: M4399boxSDK,
    webView: WebViewSDK,
    android: AndroidSDK,
    androidAbroad: androidAbroadSDK,
    androidVo: androidVoSDK,
    ios: IosSDK,
    test: TestSDK,
    blank: BlankSDK,
  };

  static produceServer(channelName: string = GetConfig.getChannelName()): ServerInterface {
    const login = ChannelTable.entryOf(ServerFactory.logins, channelName);
    if (login) return new login();
    SdkLog.log(`no login is built for channel "${channelName}"; it will not log in`);
    return new StubSDK(false);
  }
}
