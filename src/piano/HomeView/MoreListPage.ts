/*
 * Shows the settings tab and turns touches on its volume bars into values from 0 to 1. The nodes
 * are looked up once on load, and the setters then move bars, knobs and the switch to the values
 * they are given. Nothing is stored here: a touch goes to the registered callback, which can ask
 * getEffectValue or getSoundValue for the value at that point and show it with setEffectPer or
 * setSoundPer.
 */
import {
  Component,
  Label,
  type Node,
  NodeEventType,
  ProgressBar,
  type TouchEvent,
  ccclass,
} from "../../engine";
import { HostChannel } from "../Common/HostChannel";
import { sizeToScreen } from "../Page/PageNode";
import { isHostChannel } from "./TopView";

const QQ_PREFIX = "客服QQ: ";
const BAR_TOUCHES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/** One volume setting: its touch area, its bar and the knob on it. */
interface VolumeBar {
  touch: Node | null;
  bar: Node | null;
  circle: Node | null;
}

/** The settings tab: music and effect volume bars, the vibration switch, the contact line. */
@ccclass("MoreListPage")
export class MoreListPage extends Component {
  listNode: Node | null = null;
  effectCon: Node | null = null;
  effectTouch: Node | null = null;
  effectBar: Node | null = null;
  effectCircle: Node | null = null;
  soundCon: Node | null = null;
  soundTouch: Node | null = null;
  soundBar: Node | null = null;
  soudnCircle: Node | null = null;
  shakeCon: Node | null = null;
  shakeBTN: Node | null = null;
  shakeOpenBTN: Node | null = null;
  shakeCloseBTN: Node | null = null;
  qqLB: Label | null = null;

  override onLoad(): void {
    // A tab page lives in the home's page list, so it is sized and placed, never kept as a scene root.
    sizeToScreen([this.node]);
    this.node.setPosition(0, 0);
    this.defination();
    this.setQQActive();
  }

  defination(): void {
    // Once the list is found, later calls return at once; while it is missing, each call searches
    // again.
    if (this.listNode) return;
    this.listNode = this.node.getChildByName("GRP_List");
    const group = (name: string) => this.listNode?.getChildByName(name) ?? null;
    const volume = (con: Node | null): VolumeBar => {
      const touch = con?.getChildByName("TouchNode") ?? null;
      // The bar is recognised by its ProgressBar component, not by name, so the touch area should
      // hold just one such child: the first match wins.
      const bar = touch?.children.find((c) => c.getComponent(ProgressBar)) ?? null;
      return { touch, bar, circle: bar?.getChildByName("SP_Circle") ?? null };
    };
    this.soundCon = group("GRP_Sound");
    ({ touch: this.soundTouch, bar: this.soundBar, circle: this.soudnCircle } = volume(this.soundCon));
    this.effectCon = group("GRP_Effect");
    ({ touch: this.effectTouch, bar: this.effectBar, circle: this.effectCircle } = volume(this.effectCon));
    this.shakeCon = group("GRP_Shake");
    this.shakeBTN = this.shakeCon?.getChildByName("GRP_BTN") ?? null;
    this.shakeOpenBTN = this.shakeBTN?.getChildByName("BTN_Open") ?? null;
    this.shakeCloseBTN = this.shakeBTN?.getChildByName("BTN_Close") ?? null;
    // The contact label may stand inside the list or directly under the page; the list is tried
    // first.
    this.qqLB = (group("LB_QQ") ?? this.node.getChildByName("LB_QQ"))?.getComponent(Label) ?? null;
  }

  setQQActive(): void {
    const line = this.qqLB?.node;
    if (!line) return;
    // Only visibility is decided here; setQQLB writes the text whether or not the line is shown.
    line.active = isHostChannel(HostChannel.OPPO) || isHostChannel(HostChannel.VIVO);
  }

  setQQLB(contact: string): void {
    if (this.qqLB) this.qqLB.string = QQ_PREFIX + contact;
  }

  setEffectPer(value: number): void {
    this.showValue(this.effectBar, this.effectCircle, value);
  }

  setSoundPer(value: number): void {
    this.showValue(this.soundBar, this.soudnCircle, value);
  }

  private showValue(bar: Node | null, circle: Node | null, value: number): void {
    if (!bar) return;
    const progress = bar.getComponent(ProgressBar);
    if (progress) progress.progress = value;
    // The knob's x counts from the middle of the bar: on a bar 400 wide, 0.75 gives x = 100 and 0
    // gives x = -200.
    if (circle) circle.x = (value - 0.5) * bar.width;
  }

  setShakeType(on: boolean): void {
    if (this.shakeOpenBTN) this.shakeOpenBTN.active = on;
    if (this.shakeCloseBTN) this.shakeCloseBTN.active = !on;
  }

  getEffectValue(point: { x: number; y: number }): number {
    return barValue(this.effectBar, point);
  }

  getSoundValue(point: { x: number; y: number }): number {
    return barValue(this.soundBar, point);
  }

  setEffectEvt(callback: (e: TouchEvent) => void): void {
    // All four touch phases reach the same callback, so one that must act only on release has to
    // look at the event's type.
    for (const type of BAR_TOUCHES) this.effectTouch?.on(type, callback);
  }

  setSoundEvt(callback: (e: TouchEvent) => void): void {
    for (const type of BAR_TOUCHES) this.soundTouch?.on(type, callback);
  }

  setShakeEvt(callback: () => void): void {
    // The listener sits on the parent of the open and close buttons, so one binding serves both
    // states of the switch.
    this.shakeBTN?.on(NodeEventType.TOUCH_END, callback);
  }
}

/** A world point's value on a bar: its left end 0, its right end 1, clamped. */
export function barValue(bar: Node | null, point: { x: number; y: number }): number {
  // A missing bar or one without width reads as 0, which also keeps the division below from
  // dividing by zero.
  if (!bar || bar.width <= 0) return 0;
  // The reverse of showValue: a point 100 right of the middle of a bar 400 wide gives 100 / 400 +
  // 0.5 = 0.75.
  const value = bar.convertToNodeSpaceAR(point).x / bar.width + 0.5;
  if (value >= 1) return 1;
  if (value <= 0) return 0;
  return value;
}
