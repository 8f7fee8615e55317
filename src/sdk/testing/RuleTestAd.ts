import type { SdkCallback } from "../ad/AdRecords";
import { type ChannelAdRules, SHARED_AD_RULES } from "../ad/ChannelAdRules";
import { WeixinAd } from "../channels/weixin/WeixinAd";
import { WEIXIN_AD_RULES } from "../channels/weixin/WeixinAdRules";

/** Changes to the shared rules, by group. */
export interface RuleChanges {
  inters?: Partial<ChannelAdRules["inters"]>;
  banner?: Partial<ChannelAdRules["banner"]>;
  video?: Partial<ChannelAdRules["video"]>;
}

/**
 * Tests only: the WeChat adapter's platform steps run under other departures of the shared
 * rules, so a rule can be tested before the channel that uses it exists. Its desktop shortcut
 * answers what `desktopFlag` says and counts the offers.
 */
export class RuleTestAd extends WeixinAd {
  desktopFlag = true;
  desktopOffers = 0;

  constructor(changes: RuleChanges = {}) {
    super();
    const rules: ChannelAdRules = {
      ...WEIXIN_AD_RULES,
      inters: { ...SHARED_AD_RULES.inters, ...changes.inters },
      banner: { ...WEIXIN_AD_RULES.banner, ...changes.banner },
      video: { ...WEIXIN_AD_RULES.video, ...changes.video },
    };
    Object.defineProperty(this, "rules", { value: rules });
    this.NUM_IntersNowIntervalTime = rules.inters.startIntervalTime;
  }

  override getAddDesktopFlag(callback?: SdkCallback): void {
    callback?.(this.desktopFlag);
  }

  override addDesktop(callback?: SdkCallback): void {
    this.desktopOffers++;
    callback?.(true);
  }
}
