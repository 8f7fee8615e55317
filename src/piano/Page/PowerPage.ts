import {
  Component,
  Game,
  Label,
  type Node,
  NodeEventType,
  type Prefab,
  ccclass,
  game,
  instantiate,
  timers,
  tween,
} from "../../engine";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PoolManager } from "../Expand/PoolManager";
import { ToolsManager } from "../Expand/ToolsManager";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { PowerMediator } from "../Mediator/PowerMediator";
import { flyIcons } from "./FlyIn";
import { defineCommonPar } from "./PageNode";
import { TouchMaskPage } from "./TouchMaskPage";

const COUNTER_Z = 99;
/** How long the touch mask stays after a flight, in ms. */
const MASK_AFTER_MS = 300;
const SPEND_FLIGHT_S = 0.6;
const SPEND_JITTER = 20;

/** The floating power counter: label, countdown, the gain fly-in and the spend flight. */
@ccclass("PowerPage")
export class PowerPage extends Component {
  powerPrefab: Prefab | null = null;
  curBase: Node | null = null;
  countLB: Label | null = null;
  powerSP: Node | null = null;
  timeOutCon: Node | null = null;
  timeOutLB: Label | null = null;
  shownNum = 0;

  override onLoad(): void {
    defineCommonPar(this.node, COUNTER_Z, [this.node]);
    this.defination();
    this.registerPower();
  }

  override onDestroy(): void {
    game.off(Game.EVENT_HIDE, this.saveExitTime, this);
  }

  defination(): void {
    this.curBase = this.node.children.find((c) => c.getChildByName("LB_Power")) ?? null;
    this.countLB = this.curBase?.getChildByName("LB_Power")?.getComponent(Label) ?? null;
    this.powerSP = this.curBase?.getChildByName("SP_Power") ?? null;
    this.timeOutCon = this.curBase?.getChildByName("GRP_TimeOut") ?? null;
    this.timeOutLB = this.timeOutCon?.getChildByName("LB_TimeOut")?.getComponent(Label) ?? null;
  }

  registerPower(): void {
    const name = AllMediatorDefine.PowerMediator;
    Facade.getInstance().removeMediator(name);
    Facade.getInstance().registerMediator(new PowerMediator(name, this.node));
    game.on(Game.EVENT_HIDE, this.saveExitTime, this);
  }

  setPageActive(shown: boolean): void {
    this.node.active = shown;
  }

  setPowerLB(n: number): void {
    this.shownNum = n;
    if (this.countLB) this.countLB.string = `${n}/${CommonGlobal.getInstance().maxPowerNum}`;
  }

  setTimeOutLB(text: string): void {
    if (this.timeOutLB) this.timeOutLB.string = text;
  }

  setTimeOutActive(shown: boolean): void {
    if (this.timeOutCon) this.timeOutCon.active = shown;
  }

  /**
   * Flies n icons in under the touch mask. Actions do not run under a hidden node, so a hidden
   * counter skips the flight rather than leave the mask up for good.
   */
  addPowerAnim(n: number, onDone: () => void): void {
    if (!this.node.activeInHierarchy || !this.powerPrefab || !this.powerSP || n <= 0) {
      onDone();
      return;
    }
    this.setMask(true);
    flyIcons(this.node, this.powerPrefab, this.powerSP, n, (i) => {
      this.setPowerLB(this.shownNum + 1);
      if (i < n - 1) return;
      onDone();
      this.maskOffLater();
    });
  }

  /**
   * One icon flies from the counter to `curNode`, which pulses; then `curCall` runs. Tweens do not run
   * on hidden nodes, so when either end of the flight is hidden `curCall` runs at once: the spend and
   * the start always come, and the mask never stays up.
   */
  reducePowerAnim(curNode: Node, curCall: (() => void) | null): void {
    const powerSP = this.powerSP;
    if (!this.powerPrefab || !powerSP?.activeInHierarchy || !curNode.isValid || !curNode.activeInHierarchy) {
      curCall?.();
      return;
    }
    this.setMask(true);
    const target = this.node.convertToNodeSpaceAR(curNode.convertToWorldSpaceAR());
    const start = this.node.convertToNodeSpaceAR(powerSP.convertToWorldSpaceAR());
    const prefab = this.powerPrefab;
    const flyer = PoolManager.getInstance().getNode(prefab) ?? instantiate(prefab);
    flyer.active = true;
    flyer.opacity = 255;
    this.node.addChild(flyer);
    flyer.setPosition(start.x, start.y);
    const r = () => ToolsManager.random(-SPEND_JITTER, SPEND_JITTER);
    tween(flyer)
      .bezierTo(
        SPEND_FLIGHT_S,
        { x: 0.3 * target.x, y: 0.3 * target.y + r() },
        { x: 0.6 * target.x + r(), y: 0.6 * target.y },
        { x: target.x, y: target.y },
      )
      .call(() => {
        PoolManager.getInstance().putNode(flyer);
        const done = () => {
          curCall?.();
          this.maskOffLater();
        };
        // The button may have been hidden while the icon flew: no pulse then.
        if (!curNode.isValid || !curNode.activeInHierarchy) done();
        else tween(curNode).to(0.2, { scale: 1.2 }).to(0.1, { scale: 1 }).call(done).start();
      })
      .start();
  }

  setPowerEvt(callback: () => void): void {
    this.curBase?.on(NodeEventType.TOUCH_END, callback);
  }

  private setMask(shown: boolean): void {
    TouchMaskPage.getInstance()?.setPageActive(shown);
  }

  private maskOffLater(): void {
    timers.setTimeout(() => this.setMask(false), MASK_AFTER_MS);
  }

  private saveExitTime(): void {
    const g = CommonGlobal.getInstance();
    g.userData.getOutTime = timers.now();
    g.saveUserData();
  }
}
