/*
 * Runs the bar at the top of the home column: it picks which small buttons the platform gets,
 * shows the diamond total and animates diamonds flying into it. Nodes are looked up and buttons
 * chosen on load, and the counter's visibility is set at start. The displayed total lives in
 * diamondNum, which both the plain setter and the flight update. Whether the counter is on screen
 * is measured in world coordinates and sent out as a notification on request.
 */
import { Component, Label, type Node, NodeEventType, type Prefab, ccclass } from "../../engine";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { HostChannel } from "../Common/HostChannel";
import { Platform } from "../Common/Platform";
import { SDKManager } from "../Expand/SDKManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { flyIcons, flyPlan } from "../Page/FlyIn";
import { GameRoot } from "../SceneScript/GameRoot";

/** Whether the SDK channel id stands for the host channel value (the OPPO or VIVO Android build). */
export function isHostChannel(value: string): boolean {
  // The channel id is read from the SDK manager on each call, then translated to a host channel
  // value before comparing.
  return HostChannel.fromChannelId(SDKManager.getInstance().getChannelId()) === value;
}

/** The home column's top bar: the diamond counter and the small buttons of the platform. */
@ccclass("TopView")
export class TopView extends Component {
  diamondPrefab: Prefab | null = null;
  addDeskBTN: Node | null = null;
  recordBTN: Node | null = null;
  recordingBTN: Node | null = null;
  serviceBTN: Node | null = null;
  moreBTN: Node | null = null;
  agreeBTN: Node | null = null;
  diamond_Base: Node | null = null;
  diamond_DiamondLB: Label | null = null;
  diamondSP: Node | null = null;
  addSP: Node | null = null;
  /**
   * The number now on the label; a flight counts up from here, so setDiamondLB must have set the
   * starting total first.
   */
  diamondNum = 0;
  readonly diamondAnimNum = 30;

  override onLoad(): void {
    this.defination();
    this.setButtonsActive();
  }

  override start(): void {
    this.setDiamondActive();
  }

  defination(): void {
    const child = (name: string) => this.node.getChildByName(name);
    this.addDeskBTN = child("BTN_AddDesk");
    this.recordBTN = child("BTN_Record");
    this.recordingBTN = child("BTN_Recording");
    this.serviceBTN = child("BTN_Service");
    this.moreBTN = child("BTN_More");
    this.agreeBTN = child("BTN_Agree");
    this.diamond_Base = child("SP_BG")?.getChildByName("SP_Base") ?? null;
    this.diamond_DiamondLB = this.diamond_Base?.getChildByName("LB_Diamond")?.getComponent(Label) ?? null;
    this.diamondSP = this.diamond_Base?.getChildByName("SP_Diamond") ?? null;
    this.addSP = this.diamond_Base?.getChildByName("SP_Add") ?? null;
  }

  setButtonsActive(): void {
    const buttons = [
      this.addDeskBTN,
      this.recordBTN,
      this.recordingBTN,
      this.serviceBTN,
      this.moreBTN,
      this.agreeBTN,
    ];
    // Everything is hidden first, so a platform that matches neither case below shows none of the
    // six buttons.
    for (const b of buttons) if (b) b.active = false;
    const platform = CommonGlobal.getInstance().platform;
    if (platform === Platform.Android && isHostChannel(HostChannel.OPPO)) {
      if (this.serviceBTN) this.serviceBTN.active = true;
      if (this.moreBTN) this.moreBTN.active = true;
    }
    // These are the platform values OPPO and VIVO, distinct from the Android platform with an OPPO
    // channel above, which gets the service and more buttons instead.
    if ((platform === Platform.VIVO || platform === Platform.OPPO) && this.agreeBTN)
      this.agreeBTN.active = true;
  }

  setDiamondActive(): void {
    if (this.diamond_Base) this.diamond_Base.active = CommonGlobal.getInstance().platform !== Platform.Douyin;
  }

  setDiamondLB(n: number): void {
    this.diamondNum = n;
    if (this.diamond_DiamondLB) this.diamond_DiamondLB.string = String(n);
  }

  /** Whether the counter stands outside the visible height (scrolled off, or below the bottom). */
  isDiamondOffScreen(): boolean {
    // Without a counter node y falls back to 0, which counts as on screen.
    const y = this.diamond_Base?.convertToWorldSpaceAR().y ?? 0;
    // With a screen 1920 high, y = 1920 and y = -1 are off screen, while 0 and 1919 are on it. The
    // test uses the node's anchor point, not its edges.
    return y >= CommonGlobal.getInstance().screenHeight || y < 0;
  }

  /** Flies up to 30 diamonds into the counter; none when it is scrolled off the top. */
  addDiamondAnim(amount: number, callback: () => void): void {
    const base = this.diamond_Base;
    const root = GameRoot.current?.node;
    const target = this.diamondSP ?? base;
    // If any piece of the flight is missing, the callback still runs at once, so a caller waiting
    // for the end is not left hanging. The label is not changed in that case.
    if (!base || !target || !root?.isValid || !this.diamondPrefab) {
      callback();
      return;
    }
    // Only the top edge is tested, unlike in isDiamondOffScreen: a counter below the bottom still
    // gets its flight.
    if (base.convertToWorldSpaceAR().y >= CommonGlobal.getInstance().screenHeight) {
      callback();
      return;
    }
    const { count, step } = flyPlan(amount, this.diamondAnimNum);
    if (count <= 0) {
      callback();
      return;
    }
    // The target lies deep in the home column, so its position goes through world space into the
    // root's own space, where the icons fly.
    const end = root.convertToNodeSpaceAR(target.convertToWorldSpaceAR());
    flyIcons(
      root,
      this.diamondPrefab,
      target,
      count,
      (i) => {
        // Each icon adds one step to the shown total: from 100 with a step of 5, three icons give
        // 105, 110 and 115. The callback waits for the icon with the last index.
        this.setDiamondLB(this.diamondNum + step);
        if (i === count - 1) callback();
      },
      end,
    );
  }

  checkDiamondInScreen(): void {
    // The type field is true when the counter is off screen.
    Facade.getInstance().sendNotification(AllCommandDefine.HomeDiamondResponse, {
      type: this.isDiamondOffScreen(),
    });
  }

  /**
   * The tap setters do no lookup of their own, so they bind nothing until defination has run.
   */
  setServiceEvt(callback: () => void): void {
    this.serviceBTN?.on(NodeEventType.TOUCH_END, callback);
  }

  setMoreEvt(callback: () => void): void {
    this.moreBTN?.on(NodeEventType.TOUCH_END, callback);
  }

  setAgreeEvt(callback: () => void): void {
    this.agreeBTN?.on(NodeEventType.TOUCH_END, callback);
  }

  setDiamondEvt(callback: () => void): void {
    this.diamond_Base?.on(NodeEventType.TOUCH_END, callback);
  }
}
