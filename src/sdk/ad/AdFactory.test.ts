import { describe, expect, it } from "vitest";
import { AndroidAd } from "../channels/android/AndroidAd";
import { AndroidAbroadAd } from "../channels/androidAbroad/AndroidAbroadAd";
import { AndroidVoAd } from "../channels/androidVo/AndroidVoAd";
import { BilibiliAd } from "../channels/bilibili/BilibiliAd";
import { BlankAd } from "../channels/blank/BlankAd";
import { HuaweiAd } from "../channels/huawei/HuaweiAd";
import { IosAd } from "../channels/ios/IosAd";
import { KwaiAd } from "../channels/kwai/KwaiAd";
import { M4399boxAd } from "../channels/m4399box/M4399boxAd";
import { OppoAd } from "../channels/oppo/OppoAd";
import { TencentqqAd } from "../channels/tencentqq/TencentqqAd";
import { TestAd } from "../channels/test/TestAd";
import { TiktokAd } from "../channels/tiktok/TiktokAd";
import { VivoAd } from "../channels/vivo/VivoAd";
import { WebViewAd } from "../channels/webView/WebViewAd";
import { WeixinAd } from "../channels/weixin/WeixinAd";
import { XiaomiAd } from "../channels/xiaomi/XiaomiAd";
import type { ChannelName } from "../common/ChannelTable";
import { createSdkTestBed } from "../testing/createSdkTestBed";
import { AdFactory } from "./AdFactory";

/** The adapter each channel name must build, written out apart from the factory's own table. */
const BUILDS: Record<ChannelName, abstract new () => unknown> = {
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

describe("AdFactory", () => {
  it.each(Object.keys(AdFactory.adapters) as ChannelName[])("builds %s's adapter", (name) => {
    createSdkTestBed();
    expect(AdFactory.produceAd(name)).toBeInstanceOf(BUILDS[name]);
  });

  it("lists every channel the table above names", () => {
    expect(Object.keys(AdFactory.adapters).sort()).toEqual(Object.keys(BUILDS).sort());
  });
});
