/*
 * Turns the player's choice on the relive page into a ReliveRequest and passes the answer on to
 * the gameplay. Construction shows the page, stores the two callbacks, wires the buttons and
 * resets the countdown. The video and diamond choices stop the countdown and send along a callback
 * that lets it run again. ReliveResponse then hides the page and runs the matching callback.
 */
import type { Node } from "../../engine";
import { type INotification, Mediator } from "../../mvc";
import { type ReliveBody, type ReliveResponseBody, ReliveType } from "../Command/ReliveCmd";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { RelivePage } from "../Page/RelivePage";
import type { RelivePageBody } from "./RelivePageBody";

type Callback = (() => void) | null;
const DIAMOND_RELIVE_COST = 300;

/** Drives the relive page and hands its answer to the gameplay's two callbacks. */
export class RelivePageMediator extends Mediator<Node> {
  readonly curPage: RelivePage | null = null;
  reliveCall: Callback = null;
  giveUpCall: Callback = null;

  constructor(name: string, body: RelivePageBody | null = null) {
    super(name, body?.curNode ?? null);
    // Without a node nothing is shown, wired or stored, and a later answer finds both callbacks
    // null.
    if (!body?.curNode) return;
    this.curPage = body.curNode.getComponent(RelivePage);
    this.setPageActive(true);
    this.setReliveCall(body.callback, body.callback2);
    this.setButtonEvt();
    this.resetReliveTime();
  }

  override listNotificationInterests(): string[] {
    return [AllCommandDefine.ReliveResponse];
  }

  override handleNotification(n: INotification): void {
    // Only an `isRelive` of exactly true revives; a missing body counts as giving up.
    if (n.getName() === AllCommandDefine.ReliveResponse)
      this.reliveResult((n.getBody() as ReliveResponseBody | null)?.isRelive === true);
  }

  setPageActive(active: boolean): void {
    this.curPage?.setPageActive(active);
    // The insert ad goes with showing the page, the construction included, and not with hiding it.
    if (active) AdManager.showInsertAD();
  }

  setReliveCall(relive: Callback, giveUp: Callback): void {
    this.reliveCall = relive ? () => relive() : null;
    this.giveUpCall = giveUp ? () => giveUp() : null;
  }

  resetReliveTime(): void {
    this.curPage?.ResetReliveTime();
  }

  setButtonEvt(): void {
    this.curPage?.setDiamondEvt(() => this.diamondEvt());
    this.curPage?.setVideoEvt(() => this.videoEvt());
    this.curPage?.setGiveUpEvt(() => this.giveUpEvt());
  }

  videoEvt(): void {
    // Stopped before the request is sent: if `curCall` ran during the send, a stop placed after it
    // would freeze the countdown again.
    this.curPage?.setCountDownStop(true);
    this.request({ type: ReliveType.video, cost: 0, curCall: () => this.curPage?.setCountDownStop(false) });
    AnalyticsManager.getInstance().reportAnalytics("adBtnClick_eventAnalytics", "revive", 1);
  }

  diamondEvt(): void {
    this.curPage?.setCountDownStop(true);
    // The cost of 300 only travels in the request; no diamonds are taken here.
    this.request({
      type: ReliveType.diamond,
      cost: DIAMOND_RELIVE_COST,
      curCall: () => this.curPage?.setCountDownStop(false),
    });
  }

  giveUpEvt(): void {
    // No `curCall` is needed, since this choice leaves the countdown as it is.
    this.request({ type: ReliveType.giveUp, cost: 0 });
    AnalyticsManager.getInstance().reportAnalytics("btnClick_eventAnalytics", "cancalRevive", 1);
  }

  /** Both callbacks go with the first answer; a later answer only hides the page. */
  reliveResult(isRelive: boolean): void {
    this.setPageActive(false);
    const relive = this.reliveCall;
    const giveUp = this.giveUpCall;
    // Both are cleared before either runs, so an answer triggered from inside a callback cannot
    // run one twice, and callbacks set anew from there are not wiped.
    this.reliveCall = null;
    this.giveUpCall = null;
    if (isRelive) {
      relive?.();
      AdManager.hideNativeImage();
    } else giveUp?.();
  }

  private request(body: ReliveBody): void {
    this.sendNotification(AllCommandDefine.ReliveRequest, body);
  }
}
