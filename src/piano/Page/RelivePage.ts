/*
 * Offers the player a second chance under a ten-second countdown, with layout and ads chosen by
 * platform. Layout is settled once at load, while ads and the give-up delay run on every enable.
 * The countdown is stopped at first: the owner starts it with ResetReliveTime, pauses it with
 * setCountDownStop and receives taps through registered callbacks. Each frame feeds
 * updateReliveTime, which acts only when a new whole second is reached and at the end sends the
 * give-up request itself.
 */
import {
  Component,
  Label,
  type Node,
  NodeEventType,
  Sprite,
  Tween,
  ccclass,
  timers,
  tween,
} from "../../engine";
import { Facade } from "../../mvc";
import { AndroidPlatform } from "../Common/AndroidPlatform";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { type ReliveBody, ReliveType } from "../Command/ReliveCmd";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { bannerStep } from "./bannerStep";
import { defineCommonPar } from "./PageNode";

/**
 * Serves as the first label value, the cap on elapsed seconds and the divisor for the ring.
 */
const MAX_RELIVE_S = 10;
const PULSE_S = 0.5;
const PULSE_SCALE = 2;
const DOUYIN_SECOND_INTERS_MS = 200;
const GIVE_UP_HIDDEN_MS = 3000;
/** WeChat: give up and video side by side. */
const WECHAT_GIVE_UP = { x: 250, y: -200 };
const WECHAT_VIDEO = { x: -250, y: -200 };

/** The relive offer: a ten-second countdown, relive by video, or give up. */
@ccclass("RelivePage")
export class RelivePage extends Component {
  countDownCon: Node | null = null;
  countDownSP: Sprite | null = null;
  countDownLB: Label | null = null;
  diffuseSP: Node | null = null;
  diamondBTN: Node | null = null;
  videoBTN: Node | null = null;
  videoSP: Node | null = null;
  douyinSP: Node | null = null;
  giveUpBTN: Node | null = null;
  giveUpBTN2: Node | null = null;
  giveUpBTN3: Node | null = null;

  /**
   * Starts true so that frames before the first ResetReliveTime use up no time.
   */
  isCountDownStop = true;
  readonly maxReliveTime = MAX_RELIVE_S;
  /** Seconds elapsed. */
  curReliveTime = 0;
  /** Whole seconds elapsed so far. */
  lastReliveTime = 0;

  override onLoad(): void {
    defineCommonPar(this.node, null, [this.node]);
    this.defination();
    // The order matters: setDouyinStatus resets every give-up button and mark to a base layout,
    // and the two methods after it override parts of that. Run earlier, their changes would be
    // undone.
    this.setDouyinStatus();
    this.fitHuaweiNoAD();
    this.fitWechatAD();
  }

  override onEnable(): void {
    const platform = CommonGlobal.getInstance().platform;
    AnalyticsManager.getInstance().reportAnalytics("viewShow_eventAnalytics", "revive", 1);
    AdManager.showInsertAD();
    // Douyin gets a second interstitial request a little after the first; on Android the second
    // one follows at once and carries bannerStep as its callback.
    if (platform === Platform.Douyin)
      timers.setTimeout(() => AdManager.showInsertAD(), DOUYIN_SECOND_INTERS_MS);
    if (platform === Platform.Android || platform === Platform.VIVO) this.holdBackGiveUp();
    if (platform === Platform.Android) AdManager.showInsertAD(() => bannerStep());
    if (platform === Platform.Wechat) AdManager.showNavigateSettle(2, 450);
  }

  override onDisable(): void {
    AdManager.hideNavigateSettle();
    AdManager.hideNativeImage();
  }

  override update(dt: number): void {
    this.updateReliveTime(dt);
  }

  defination(): void {
    const n = this.node;
    this.countDownCon = n.getChildByName("GRP_CountDown");
    // The ring is found by position, as the first child of GRP_CountDown, so another child placed
    // before it in the prefab would break the label, ring and pulse lookups.
    const ring = this.countDownCon?.children[0] ?? null;
    this.countDownSP = ring?.getChildByName("SP_CountDown")?.getComponent(Sprite) ?? null;
    this.countDownLB = ring?.getChildByName("LB_CountDown")?.getComponent(Label) ?? null;
    this.diffuseSP = ring?.getChildByName("SP_Diffuse") ?? null;
    this.diamondBTN = n.getChildByName("BTN_Diamond");
    this.videoBTN = n.getChildByName("BTN_Video");
    this.videoSP = this.videoBTN?.getChildByName("SP_Video") ?? null;
    this.douyinSP = this.videoBTN?.getChildByName("SP_Douyin") ?? null;
    this.giveUpBTN = n.getChildByName("BTN_GiveUp");
    this.giveUpBTN2 = n.getChildByName("BTN_GiveUp2");
    this.giveUpBTN3 = n.getChildByName("BTN_GiveUp3");
    // The diamond button is hidden for every platform, and nothing in this class shows it again.
    if (this.diamondBTN) this.diamondBTN.active = false;
  }

  setDouyinStatus(): void {
    const douyin = CommonGlobal.getInstance().platform === Platform.Douyin;
    // Everything is switched off first, so the result does not depend on what the prefab had
    // visible.
    for (const node of [this.giveUpBTN, this.giveUpBTN2, this.giveUpBTN3, this.douyinSP, this.videoSP])
      if (node) node.active = false;
    const shown = douyin ? [this.giveUpBTN2, this.douyinSP] : [this.giveUpBTN, this.videoSP];
    for (const node of shown) if (node) node.active = true;
  }

  fitHuaweiNoAD(): void {
    if (CommonGlobal.getInstance().androidPlatform !== AndroidPlatform.Huawei_noAD) return;
    if (this.douyinSP) this.douyinSP.active = false;
    if (this.videoSP) this.videoSP.active = false;
  }

  /**
   * Replaces the give-up button chosen by setDouyinStatus with the third one and moves it and the
   * video button to mirrored places, 250 to either side of the centre.
   */
  fitWechatAD(): void {
    if (CommonGlobal.getInstance().platform !== Platform.Wechat) return;
    if (this.giveUpBTN) this.giveUpBTN.active = false;
    if (this.giveUpBTN2) this.giveUpBTN2.active = false;
    if (this.giveUpBTN3) {
      this.giveUpBTN3.active = true;
      this.giveUpBTN3.setPosition(WECHAT_GIVE_UP.x, WECHAT_GIVE_UP.y);
    }
    this.videoBTN?.setPosition(WECHAT_VIDEO.x, WECHAT_VIDEO.y);
  }

  /** The countdown: a step, a pulse and a tick each whole second; at 0 it gives up, except on VIVO. */
  updateReliveTime(dt: number): void {
    const g = CommonGlobal.getInstance();
    if (g.showDiamondPage) {
      // Clearing the flag lets the count go on once the diamonds page closes, even if it had been
      // stopped before. The elapsed time is not touched meanwhile.
      this.isCountDownStop = false;
      return;
    }
    if (this.isCountDownStop) return;
    this.curReliveTime += dt;
    // A long frame may pass several seconds at once; it still stops at 0.
    const whole = Math.min(Math.floor(this.curReliveTime), this.maxReliveTime);
    // Most frames end here, as they stay within the same second: 3.2 s and 3.9 s both give 3. It
    // also prevents a second give-up, since the capped value can never exceed 10 once 10 has been
    // recorded.
    if (whole <= this.lastReliveTime) return;
    this.lastReliveTime = whole;
    if (whole === this.maxReliveTime) {
      // Stopped before the request goes out, so later frames add no more time. On VIVO this is all
      // that happens besides the last step: the page stays open at 0.
      this.isCountDownStop = true;
      if (g.platform !== Platform.VIVO) {
        this.setPageActive(false);
        const body: ReliveBody = { type: ReliveType.giveUp, cost: 0 };
        Facade.getInstance().sendNotification(AllCommandDefine.ReliveRequest, body);
      }
    }
    this.setReliveLB(this.maxReliveTime - whole);
    this.showDiffuseAnim();
    AudioPlayManager.playReliveAU();
  }

  /**
   * Has to run for each new offer. If lastReliveTime kept its 10 from a finished countdown, no
   * later second would count as new and the label would stay put.
   */
  ResetReliveTime(): void {
    this.setReliveLB(this.maxReliveTime);
    this.isCountDownStop = false;
    this.curReliveTime = 0;
    this.lastReliveTime = 0;
  }

  setCountDownStop(stop: boolean): void {
    this.isCountDownStop = stop;
  }

  /**
   * Label and ring are set together so that they agree: 6 gives "6" and a fill of 0.6.
   */
  setReliveLB(n: number): void {
    if (this.countDownLB) this.countDownLB.string = String(n);
    if (this.countDownSP) this.countDownSP.fillRange = n / this.maxReliveTime;
  }

  showDiffuseAnim(): void {
    const pulse = this.diffuseSP;
    if (!pulse) return;
    // The previous pulse leaves the node hidden, transparent and at double size, so each new one
    // stops what is running and restores the starting values first.
    Tween.stopAllByTarget(pulse);
    pulse.active = true;
    pulse.opacity = 255;
    pulse.scale = 1;
    tween(pulse)
      .to(PULSE_S, { opacity: 0, scale: PULSE_SCALE })
      .call(() => {
        pulse.active = false;
      })
      .start();
  }

  setPageActive(active: boolean): void {
    this.node.active = active;
  }

  setDiamondEvt(callback: () => void): void {
    this.diamondBTN?.on(NodeEventType.TOUCH_END, callback);
  }

  setVideoEvt(callback: () => void): void {
    this.videoBTN?.on(NodeEventType.TOUCH_END, callback);
  }

  /**
   * All three buttons share the callback, because the platform layout decides which of them is
   * seen.
   */
  setGiveUpEvt(callback: () => void): void {
    for (const button of [this.giveUpBTN, this.giveUpBTN2, this.giveUpBTN3])
      button?.on(NodeEventType.TOUCH_END, callback);
  }

  private holdBackGiveUp(): void {
    const button = this.giveUpBTN;
    if (!button) return;
    button.active = false;
    timers.setTimeout(() => {
      // The timer is not tied to the node's life, so the node may have been destroyed by the time
      // it fires.
      if (button.isValid) button.active = true;
    }, GIVE_UP_HIDDEN_MS);
  }
}
