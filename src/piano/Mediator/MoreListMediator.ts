/*
 * Connects the settings page's controls to the shared user record. The constructor hooks up the
 * page's callbacks and then fills the controls from userData. After that, a touch on a bar or a
 * tap on the switch changes the record, its saved copy and the control together.
 */
import type { Node, TouchEvent } from "../../engine";
import { Mediator } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import type { MoreListPage } from "../HomeView/MoreListPage";

/** The settings tab: each change is written into the saved record and applied at once. */
export class MoreListMediator extends Mediator<Node> {
  readonly curPage: MoreListPage | null;

  constructor(name: string, node: Node) {
    super(name, node);
    this.curPage = (node.getComponent("MoreListPage") as MoreListPage | null) ?? null;
    this.setBTNEvent();
    this.initMoreList();
  }

  setBTNEvent(): void {
    this.curPage?.setEffectEvt((e) => this.effectEvt(e));
    this.curPage?.setSoundEvt((e) => this.soundEvt(e));
    this.curPage?.setShakeEvt(() => this.shakeEvt());
  }

  initMoreList(): void {
    const g = CommonGlobal.getInstance();
    this.curPage?.setEffectPer(g.userData.EffectScale);
    this.curPage?.setSoundPer(g.userData.BgSoundScale);
    this.curPage?.setShakeType(g.userData.IsShake);
    this.curPage?.setQQLB(g.qqStr);
  }

  effectEvt(e: TouchEvent): void {
    if (!this.curPage) return;
    // The touch position becomes the value that is shown, stored and saved, on every event the
    // page passes on and not just at the end of a drag.
    const value = this.curPage.getEffectValue(e.getLocation());
    this.curPage.setEffectPer(value);
    const g = CommonGlobal.getInstance();
    g.userData.EffectScale = value;
    g.saveUserData();
  }

  soundEvt(e: TouchEvent): void {
    if (!this.curPage) return;
    const value = this.curPage.getSoundValue(e.getLocation());
    this.curPage.setSoundPer(value);
    const g = CommonGlobal.getInstance();
    g.userData.BgSoundScale = value;
    g.saveUserData();
  }

  shakeEvt(): void {
    const g = CommonGlobal.getInstance();
    g.userData.IsShake = !g.userData.IsShake;
    g.saveUserData();
    // Read back from the record after the flip, so the switch shows what was saved.
    this.curPage?.setShakeType(g.userData.IsShake);
  }
}
