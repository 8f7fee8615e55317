import { timers, tween } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { setSpriteFrame } from "../Common/setSpriteFrame";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { GameServices } from "../Unit/GameServices";
import type { Game } from "./Game";

/** Stagger and slide of the four high-mode switch pictures, in seconds. */
const SWITCH_STAGGER_S = 0.3;
const SWITCH_SLIDE_S = 0.5;

/**
 * The change between normal and high mode on the game scene: the four switch pictures that
 * drop over the lanes, and the background and lane separators of the skin and mode.
 */
export class HighModeSwitch {
  /** Numbers background loads, so a late answer of an earlier one never ends a sweep. */
  private _bgLoad = 0;
  /** Switch pictures still sliding in. */
  private _switchTimers: number[] = [];

  constructor(private readonly scene: Game) {}

  setGameHigh(on: boolean): void {
    CommonGlobal.getInstance().gameHighing = on;
    this.playSwitchAnim();
    this.refreshLineType();
    this.scene.refreshKeyBase();
  }

  /** The four switch pictures drop in one after another; the last one changes the background. */
  playSwitchAnim(): void {
    this.resetSwitch();
    this._bgLoad++;
    const list = this.scene.switchSPList;
    const h = CommonGlobal.getInstance().screenHeight;
    list.forEach((sp, k) => {
      const drop = () => {
        sp.active = true;
        sp.height = h;
        sp.y = -h;
        const slide = tween(sp).to(SWITCH_SLIDE_S, { y: 0 }, { easing: "sineOut" });
        if (k === this.scene.switchSPList.length - 1)
          slide.call(() => GameServices.send(AllCommandDefine.GameChangeBGRequest));
        slide.start();
      };
      if (k === 0) drop();
      else this._switchTimers.push(timers.setTimeout(drop, SWITCH_STAGGER_S * k * 1000));
    });
  }

  /** The lane separators in the current skin and mode. */
  refreshLineType(): void {
    const scene = this.scene;
    GameServices.loadSkinPicture(`Line/Line_${skinNo()}_${modeName()}`, (frame) => {
      if (!frame || !scene.node.isValid) return;
      for (const line of scene.keyLineList) setSpriteFrame(line, frame);
    });
  }

  changeBG(): void {
    const scene = this.scene;
    const load = ++this._bgLoad;
    GameServices.loadSkinPicture(`BG/BG_${skinNo()}_${modeName()}`, (frame) => {
      if (!scene.node.isValid || load !== this._bgLoad) return;
      if (frame && scene.bgNode) setSpriteFrame(scene.bgNode, frame);
      scene.hideSwitch();
    });
  }

  hideSwitch(): void {
    for (const sp of this.scene.switchSPList) sp.active = false;
    this.scene.resetSwitchSPList();
  }

  /** Loads the pictures of the mode the next change will enter. */
  resetSwitchSPList(): void {
    const next = CommonGlobal.getInstance().gameHighing ? "Normal" : "High";
    this.scene.switchSPList.forEach((sp, k) => {
      GameServices.loadSkinPicture(`Switch/Switch_${next}_${skinNo()}_${k + 1}`, (frame) => {
        if (frame && sp.isValid) setSpriteFrame(sp, frame);
      });
    });
  }

  resetSwitch(): void {
    for (const id of this._switchTimers) timers.clearTimeout(id);
    this._switchTimers = [];
    for (const sp of this.scene.switchSPList) {
      sp.stopAllActions();
      sp.active = false;
    }
  }
}

function skinNo(): number {
  return CommonGlobal.getInstance().userData.SkinNum + 1;
}

function modeName(): "High" | "Normal" {
  return CommonGlobal.getInstance().gameHighing ? "High" : "Normal";
}
