import { Component, ccclass } from "../../../engine";
import { Watcher, type WatchCallback } from "../Watcher";
import { ViewBase } from "./ViewBase";
import { ViewManager } from "./ViewManager";

/** Registers the watched expression (read as the argument) with its callback. */
export type WatchRegister = (value: unknown, callback: WatchCallback, noCall?: boolean) => Watcher;

/** The component at the root of every view's panel prefab: receives the unit's hooks, owns its watchers. */
@ccclass("PanelBase")
export class PanelBase extends Component {
  /** Set by the unit at instantiation. */
  viewType = -1;
  watchManager = new ViewBase();

  async initPanelBase(): Promise<void> {}

  override onEnable(): void {
    this.watchManager.enableWatch();
  }

  override onDisable(): void {
    this.watchManager.disableWatch();
  }

  override onDestroy(): void {
    this.watchManager.removeAllWatch();
  }

  /**
   * Starts a watcher on `vm`; call the result at once with the expression that reads the
   * watched fields, so those reads are what it watches.
   */
  watch(vm: object): WatchRegister {
    const watcher = Watcher.create(vm, undefined, this);
    return (value, callback, noCall) => {
      watcher.bindCallback(callback, this);
      return this.watchManager.addWatcher(watcher, value, noCall);
    };
  }

  async show(_arg?: unknown): Promise<void> {}
  onShow(): void {}

  hide(): void {
    this.watchManager.removeAllWatch();
  }

  onHide(): void {}
  onStackShow(): void {}
  onStackHide(): void {}

  close(): void {
    ViewManager.closeView(this.viewType);
  }

  btnClose(): void {
    this.close();
  }
}
