import { error, Sys, sys } from "../../../engine";
import { ReportManager } from "../../manager/ReportManager";
import { SingletonPatternBase } from "../../utils/SingletonPatternBase";
import type { CCLoadItem } from "../LoadManager/CCLoadItem";
import { type LoadDelegate, LoadDelegateTool, LoadState } from "../LoadManager/LoadItem";
import { LoadManager } from "../LoadManager/LoadManager";
import type { StackUi } from "../UiManager/StackUi";
import { UiManager } from "../UiManager/UiManager";
import { UiType } from "../UiManager/UiType";
import type { UiLoadConfigRecord } from "./ViewPanelData";

/** A load configuration: an item and the priority it is queued at. */
export class UiLoadConfig implements UiLoadConfigRecord {
  loadId?: number;
  constructor(
    public loadItem: CCLoadItem,
    public priority: number,
  ) {}
}

/** One view on a layer stack: loads its resources under a block, shows, and passes hooks on. */
export class UIBase extends SingletonPatternBase implements StackUi {
  uiType: UiType = UiType.FIRST_LEVEL_UI;
  dependLoadItem: UiLoadConfigRecord | undefined;
  dependLoadItems: UiLoadConfigRecord[] = [];
  tempDependLoadItemsEx: UiLoadConfigRecord[] = [];
  loadDelegateList: LoadDelegate[] = [];
  tempLoadDelegateList: LoadDelegate[] = [];
  preLoadItemList: UiLoadConfigRecord[] | undefined = [];
  isInShow = false;
  loadCbId = -1;
  blockId = -1;
  isShowBlockUi = true;
  _inited = false;
  /** Seconds. */
  static loadBlockTimeOut = 15;

  get rootNode(): import("../../../engine").Node | null {
    return null;
  }

  /** Loads the unit's items; resolves true when all loaded, false at the first failure. */
  async loadUiRes(_arg?: unknown): Promise<boolean> {
    const ui = UiManager.getInstance();
    ui.closeBlock(this.blockId);
    const main = this.dependLoadItem;
    if (!main) {
      await this.setLoadState(LoadState.SUCCESS);
      return true;
    }
    this.blockId = ui.openBlock({ isNoShowBlock: !this.isShowBlockUi, timeOut: UIBase.loadBlockTimeOut });
    const list = [main, ...this.dependLoadItems, ...this.tempDependLoadItemsEx];
    this.tempDependLoadItemsEx = [];
    return new Promise<boolean>((resolve) => {
      const n = list.length;
      let remaining = n;
      let failed = false;
      let progress = 0;
      for (const config of list) {
        let last = 0;
        let settled = false;
        let delegateId = -1;
        const onProgress = (p: number) => {
          // A later loading of the item reports to its own handler, not to this ended one.
          if (settled || failed) return;
          const old = progress;
          progress += (p - last) / n;
          last = p;
          for (const d of [...this.loadDelegateList, ...this.tempLoadDelegateList])
            d.setProgress(progress, old);
        };
        const onState = async (s: LoadState) => {
          if (settled) return;
          settled = true;
          config.loadItem.removeLoadDelegate(delegateId);
          if (failed || remaining <= 0) return;
          if (s !== LoadState.SUCCESS) {
            failed = true;
            error(`UIBase: loading "${main.loadItem.bundleName}:${main.loadItem.resUrl}" failed`);
            await this.setLoadState(LoadState.FAIL);
            this._failDelegates();
            resolve(false);
            return;
          }
          remaining--;
          if (remaining > 0) return;
          ui.closeBlock(this.blockId);
          await this.setLoadState(LoadState.SUCCESS);
          resolve(true);
        };
        delegateId = config.loadItem.addLoadDelegate(
          LoadDelegateTool.getInstance((s) => void onState(s), onProgress),
        );
        const loadId = LoadManager.getInstance().push_front(config.loadItem, config.priority);
        if (config === main) {
          this.loadCbId = delegateId;
          main.loadId = loadId;
        }
      }
    });
  }

  /** Shows the unit: init on the first show, the show hook, delegates' complete, onShow, preloads. */
  async showUi(arg?: unknown): Promise<void> {
    if (!this._inited) {
      this._inited = true;
      this.init();
    }
    const delegates = [...this.loadDelegateList, ...this.tempLoadDelegateList];
    this.tempLoadDelegateList = [];
    this.isInShow = true;
    try {
      await this.show(arg);
    } catch (err) {
      ReportManager.reportError(err);
    }
    for (const d of delegates) d.complete();
    this.onShow();
    this.startPreLoadItem();
  }

  /** A failed load ends this opening's delegates as failed, so a loading screen does not wait on. */
  private _failDelegates(): void {
    const delegates = [...this.loadDelegateList, ...this.tempLoadDelegateList];
    this.tempLoadDelegateList = [];
    for (const d of delegates) d.fail();
  }

  close(): void {
    if (!this.isInShow) return;
    this.isInShow = false;
    this.hide();
    this.onHide();
  }

  /** Ends the loading block and withdraws this unit's load requests. */
  hide(): void {
    UiManager.getInstance().closeBlock(this.blockId);
    const main = this.dependLoadItem;
    if (main) {
      main.loadItem.removeLoadDelegate(this.loadCbId);
      LoadManager.getInstance().remove(main.loadItem, main.loadId);
    }
    for (const pre of this.preLoadItemList ?? []) LoadManager.getInstance().remove(pre.loadItem, pre.loadId);
  }

  isShow(): boolean {
    return this.isInShow;
  }

  /** Queues the preloads; on the phone hosts the list is dropped for good. */
  startPreLoadItem(): void {
    if (sys.os === Sys.OS_IOS || sys.os === Sys.OS_ANDROID) {
      this.preLoadItemList = undefined;
      return;
    }
    for (const pre of this.preLoadItemList ?? []) {
      pre.loadId = LoadManager.getInstance().push_front(pre.loadItem, pre.priority);
    }
  }

  addLoadDelegate(delegate: LoadDelegate): void {
    this.loadDelegateList.push(delegate);
  }

  clearLoadDelegate(): void {
    this.loadDelegateList = [];
  }

  init(): void {}
  async show(_arg?: unknown): Promise<void> {}
  onShow(): void {}
  onHide(): void {}
  onStackShow(): void {}
  onStackHide(): void {}
  async setLoadState(_state: LoadState): Promise<void> {}
}
