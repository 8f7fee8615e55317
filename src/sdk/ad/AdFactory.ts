import { AndroidAd } from "../channels/android/AndroidAd";
import { AndroidAbroadAd } from "../channels/androidAbroad/AndroidAbroadAd";
import { AndroidVoAd } from "../channels/androidVo/AndroidVoAd";
import { BlankAd } from "../channels/blank/BlankAd";
import { HuaweiAd } from "../channels/huawei/HuaweiAd";
import { IosAd } from "../channels/ios/IosAd";
import { OppoAd } from "../channels/oppo/OppoAd";
import { VivoAd } from "../channels/vivo/VivoAd";
import { TencentqqAd } from "../channels/tencentqq/TencentqqAd";
import { TestAd } from "../channels/test/TestAd";
import { WebViewAd } from "../channels/webView/WebViewAd";
import { WeixinAd } from "../channels/weixin/WeixinAd";
import { TiktokAd } from "../channels/tiktok/TiktokAd";
import { KwaiAd } from "../channels/kwai/KwaiAd";
import { BilibiliAd } from "../channels/bilibili/BilibiliAd";
import { M4399boxAd } from "../channels/m4399box/M4399boxAd";
import { XiaomiAd } from "../channels/xiaomi/XiaomiAd";
import { GetConfig } from "../common/GetConfig";
import { type ChannelName, ChannelTable } from "../common/ChannelTable";
import type { Template } from "./Template";

type AdapterClass = new () => Template;

/** Builds the channel adapter that the channel name selects. */
export class AdFactory {
  /**
   * Channel name → adapter class; null marks a channel whose adapter is not part
   * of this build yet. Every name of the channel table is listed.
   */
  static readonly adapters: Readonly<Record<ChannelName, AdapterClass | null>> = {
    oppo: OppoAd,
    vivo: VivoAd,
    tiktok: TiktokAd,
    tencentqq: TencentqqAd,
    weixin: WeixinAd,
    kwai: KwaiAd,
    huawei: HuaweiAd,
    xiaomi: XiaomiAd,
    bilibili: BilibiliAd,
    m4399box: M4399boxAd,
    webView: WebViewAd,
    android: AndroidAd,
    androidAbroad: AndroidAbroadAd,
    androidVo: AndroidVoAd,
    ios: IosAd,
    test: TestAd,
    blank: BlankAd,
  };

  /** A new adapter for the channel name (the current one by default), or null when none is built for it. */
  static produceAd(channelName: string = GetConfig.getChannelName()): Template | null {
    const adapter = ChannelTable.entryOf(AdFactory.adapters, channelName);
    return adapter ? new adapter() : null;
  }
}
