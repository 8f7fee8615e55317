import { Component, ccclass, EngineReset, isValid } from "../../../engine";
import type { OpenCallback, StackUi } from "./StackUi";
import { UiManager } from "./UiManager";
import { UiType } from "./UiType";

/** The frontmost UI and the stack it is on. */
export interface TopData {
  stack: CCUiStack;
  ui: StackUi | undefined;
}

export type TopListener = (newTop: StackUi, oldTop: StackUi | undefined) => void;

/** The stack of UI units open on one layer node; the last one is the top. */
@ccclass("CCUiStack")
export class CCUiStack extends Component {
  uiType = UiType.FIRST_LEVEL_UI;
  /** A covered UI is hidden, and shown again when it becomes the top. */
  isAutoHide = true;
  /** This stack takes part in the tracking of the frontmost UI. */
  isTopUpdateNotice = true;
  stack: StackUi[] = [];

  /** Tracked stacks, highest level first. */
  static updateTopList: CCUiStack[] = [];
  static topData: TopData | undefined;
  static topListeners: TopListener[] = [];

  override onLoad(): void {
    UiManager.getInstance().setUiStack(this.uiType, this);
    if (this.isTopUpdateNotice) {
      CCUiStack.updateTopList.push(this);
      CCUiStack.updateTopList.sort((a, b) => b.uiType - a.uiType);
    }
  }

  override onDestroy(): void {
    CCUiStack.updateTopList = CCUiStack.updateTopList.filter((s) => s !== this);
    if (CCUiStack.topData?.stack === this) CCUiStack.topData = undefined;
  }

  override update(dt: number): void {
    // One stack drives the block count-down: layers live as long as the hall.
    const manager = UiManager.getInstance();
    if (manager.claimFrameDriver(this)) manager.update(dt);
  }

  /** Loads `ui`, then puts it on top (moving it up when it is open already). */
  async push(ui: StackUi, arg?: unknown, cb?: OpenCallback): Promise<void> {
    if (!(await ui.loadUiRes(arg))) {
      cb?.(false);
      return;
    }
    this._remove(ui);
    this._push(ui, arg, cb);
  }

  /** Loads `ui`, then puts it in place of the current top; the UIs beneath stay. */
  async replace(ui: StackUi, arg?: unknown, cb?: OpenCallback): Promise<void> {
    if (!(await ui.loadUiRes(arg))) {
      cb?.(false);
      return;
    }
    const top = this.getTopUi();
    if (top) this._remove(top);
    this._push(ui, arg, cb);
  }

  /** Takes `ui` out of the stack and closes it; then updates the frontmost UI. */
  remove(ui: StackUi): void {
    if (this._remove(ui)) CCUiStack.updateTopUI();
  }

  pop(): void {
    const top = this.getTopUi();
    if (top) this.remove(top);
  }

  getTopUi(): StackUi | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** @internal Places a loaded UI on top; its show is started, not waited for. */
  _push(ui: StackUi, arg?: unknown, cb?: OpenCallback): void {
    this._remove(ui);
    const top = this.getTopUi();
    if (top && this.isAutoHide && top.isShow()) top.onStackHide();
    this.stack.push(ui);
    if (this.isTopUpdateNotice) CCUiStack.updateTopUI();
    if (ui.rootNode) this.node.addChild(ui.rootNode);
    void ui.showUi(arg);
    cb?.(true);
  }

  /** @internal Returns whether `ui` was in the stack. The root node is detached, not destroyed. */
  _remove(ui: StackUi): boolean {
    const i = this.stack.indexOf(ui);
    if (i < 0) return false;
    this.stack.splice(i, 1);
    if (ui.rootNode && isValid(ui.rootNode)) ui.rootNode.removeFromParent();
    ui.close();
    const top = this.getTopUi();
    if (top && this.isAutoHide && top.isShow()) top.onStackShow();
    return true;
  }

  /** Finds the frontmost UI, highest level first, and tells the listeners when it changed. */
  static updateTopUI(): void {
    for (const stack of CCUiStack.updateTopList) {
      const top = stack.getTopUi();
      if (!CCUiStack.topData) CCUiStack.topData = { stack, ui: top };
      if (top && top !== CCUiStack.topData.ui) {
        const old = CCUiStack.topData.ui;
        CCUiStack.topData = { stack, ui: top };
        for (const listener of CCUiStack.topListeners.slice()) listener(top, old);
        return;
      }
    }
  }

  static addTopListener(listener: TopListener): void {
    CCUiStack.topListeners.push(listener);
  }
}

// A fresh engine (tests) starts with no tracked stacks.
EngineReset.register(() => {
  CCUiStack.updateTopList = [];
  CCUiStack.topData = undefined;
  CCUiStack.topListeners = [];
});
