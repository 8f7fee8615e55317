import { EngineReset } from "../../../engine";
import { SingletonPatternBase } from "../../utils/SingletonPatternBase";
import type { BlockPanel } from "./BlockPanel";
import type { CCUiStack } from "./CCUiStack";
import type { OpenCallback, StackUi } from "./StackUi";
import { UiShowType } from "./UiShowType";
import type { UiType } from "./UiType";

export interface BlockOptions {
  /** Catch input without asking for a visible overlay. */
  isNoShowBlock?: boolean;
  /** Seconds until the block runs out; a falsy value means `blockTimeOut`. */
  timeOut?: number;
}

interface BlockRecord {
  /** Seconds left. */
  time: number;
  isShow: boolean;
}

/** Knows the stack of every UI level and owns the input-block overlay. */
export class UiManager extends SingletonPatternBase {
  uiStackMap = new Map<UiType, CCUiStack>();
  _blockUI: BlockPanel | null = null;
  blockMap = new Map<number, BlockRecord>();
  /** Ids are never reused in a run. */
  blockId = 1;
  showBlockNum = 0;
  /** Seconds. */
  blockTimeOut = 6;
  /** Seconds between time-out checks; also what each check takes off every block. */
  checkBlockTime = 0.5;
  private _sumTime = 0;
  private _frameDriver: CCUiStack | null = null;

  setUiStack(uiType: UiType, stack: CCUiStack): void {
    this.uiStackMap.set(uiType, stack);
  }

  getUiStack(uiType: UiType): CCUiStack | undefined {
    return this.uiStackMap.get(uiType);
  }

  openUI(ui: StackUi, showType: UiShowType, arg?: unknown, cb?: OpenCallback): void {
    const stack = this.getUiStack(ui.uiType);
    if (!stack) return;
    if (showType === UiShowType.PUSH) void stack.push(ui, arg, cb);
    else if (showType === UiShowType.REPLACE) void stack.replace(ui, arg, cb);
  }

  closeUI(ui: StackUi, _arg?: unknown): void {
    this.getUiStack(ui.uiType)?.remove(ui);
  }

  setBlockUI(panel: BlockPanel): void {
    this._blockUI = panel;
  }

  /** Opens a block and returns its id; the first open block decides whether the overlay is seen. */
  openBlock(options: BlockOptions = {}): number {
    if (this.blockMap.size === 0) this._blockUI?.showUi(options);
    const isShow = !options.isNoShowBlock;
    if (isShow) this.showBlockNum++;
    const id = this.blockId++;
    this.blockMap.set(id, { time: options.timeOut || this.blockTimeOut, isShow });
    return id;
  }

  closeBlock(id: number | null | undefined): void {
    if (!id) return;
    const record = this.blockMap.get(id);
    this.blockMap.delete(id);
    const panel = this._blockUI;
    if (!panel?.isShow) return;
    if (this.blockMap.size === 0) {
      this.showBlockNum = 0;
      panel.close();
      return;
    }
    if (record?.isShow) {
      this.showBlockNum--;
      // Only unseen blocks are left: keep catching input, stop showing.
      if (this.showBlockNum <= 0) panel.showUi({ isNoShowBlock: true });
    }
  }

  closeAllBlock(): void {
    this.blockMap.clear();
    this.showBlockNum = 0;
    this._blockUI?.close();
  }

  /** Advances the block time-outs by the frame time `dt` (seconds). */
  update(dt: number): void {
    this._sumTime += dt;
    if (this._sumTime < this.checkBlockTime) return;
    this._sumTime = 0;
    const expired: number[] = [];
    for (const [id, record] of this.blockMap) {
      record.time -= this.checkBlockTime;
      if (record.time <= 0) expired.push(id);
    }
    for (const id of expired.sort((a, b) => a - b)) this.closeBlock(id);
  }

  /** @internal The first live, enabled stack drives `update` once per frame. */
  claimFrameDriver(stack: CCUiStack): boolean {
    const driver = this._frameDriver;
    if (!driver?.isValid || !driver.enabledInHierarchy) this._frameDriver = stack;
    return this._frameDriver === stack;
  }
}

// A fresh engine (tests) starts with a fresh manager.
EngineReset.register(() => {
  (UiManager as any).instance = undefined;
});
