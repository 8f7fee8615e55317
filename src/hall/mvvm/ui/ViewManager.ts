import { assetManager, log, Prefab, type SpriteFrame, warn } from "../../../engine";
import { CCLoadItem } from "../LoadManager/CCLoadItem";
import type { LoadDelegate } from "../LoadManager/LoadItem";
import { LoadPriority } from "../LoadManager/LoadManager";
import { UiManager } from "../UiManager/UiManager";
import { UiShowType } from "../UiManager/UiShowType";
import type { UiType } from "../UiManager/UiType";
import { CCUiBase } from "./CCUiBase";
import type { PanelBase } from "./PanelBase";
import type { UiLoadConfigRecord, ViewPanelData } from "./ViewPanelData";

export interface OpenViewOptions {
  showType?: UiShowType;
  cb?: (ok: boolean) => void;
  dependLoadItems?: UiLoadConfigRecord[];
  loadDelegateList?: LoadDelegate[];
}

/** The registry of the hall's views: makes each view's unit when first needed and opens it by type. */
export class ViewManager {
  static ViewPanelMap = new Map<number, ViewPanelData>();
  static blockSprite: SpriteFrame | null = null;

  /** Keeps the view table and lists, on each view, the views its showing preloads. */
  static init(viewPanelMap: Map<number, ViewPanelData>, blockSprite: SpriteFrame | null): void {
    ViewManager.ViewPanelMap = viewPanelMap;
    ViewManager.blockSprite = blockSprite;
    for (const [typeA, a] of viewPanelMap) {
      for (const pre of a.preUiList ?? []) {
        const b = viewPanelMap.get(pre.viewType);
        if (!b) continue;
        b.preLoadUiList ??= [];
        b.preLoadUiList.push({
          viewType: typeA,
          loadPriority: pre.loadPriority ?? LoadPriority.PreLoadDefault,
        });
      }
    }
    log("ViewManager.init: views", [...viewPanelMap.keys()].join(","));
  }

  /** The entry of a view type; a type outside the table is logged and answers nothing. */
  private static _entry(viewType: number, op: string): ViewPanelData | undefined {
    const entry = ViewManager.ViewPanelMap.get(viewType);
    if (!entry) warn(`ViewManager.${op}: view type ${viewType} is not in the view table`);
    return entry;
  }

  private static _unit(viewType: number, entry: ViewPanelData): CCUiBase {
    entry.UiBase ??= new CCUiBase(entry, viewType, entry.uiType);
    return entry.UiBase;
  }

  static openView(viewType: number, arg: unknown, options: OpenViewOptions): void {
    const entry = ViewManager._entry(viewType, "openView");
    if (!entry) {
      // Nothing opens: tell the caller and its delegates at once rather than never. A loading
      // screen waits for completion, not for a failure, so both are given.
      for (const d of options.loadDelegateList ?? []) {
        d.fail();
        d.complete();
      }
      options.cb?.(false);
      return;
    }
    const unit = ViewManager._unit(viewType, entry);
    unit.tempDependLoadItemsEx = options.dependLoadItems ?? [];
    unit.tempLoadDelegateList = options.loadDelegateList ?? [];
    UiManager.getInstance().openUI(unit, options.showType ?? UiShowType.PUSH, arg, (ok) => options.cb?.(ok));
  }

  static closeView(viewType: number, arg?: unknown): void {
    const unit = ViewManager.ViewPanelMap.get(viewType)?.UiBase;
    if (unit) UiManager.getInstance().closeUI(unit, arg);
  }

  static closeUiType(uiType: UiType): void {
    for (const [type, entry] of ViewManager.ViewPanelMap) {
      if (entry.uiType === uiType && entry.UiBase) ViewManager.closeView(type);
    }
  }

  /** Closes the view, destroys its panel and releases its prefab; the next opening starts anew. */
  static destroyUi(viewType: number, arg?: unknown, tag = "destroyUi"): void {
    const entry = ViewManager.ViewPanelMap.get(viewType);
    const unit = entry?.UiBase;
    if (!entry || !unit) return;
    UiManager.getInstance().closeUI(unit, arg);
    unit.getPanel()?.destroy();
    unit.rootNode.destroy();
    entry.UiBase = undefined;
    const main = entry.dependLoadItem;
    const prefab = main ? CCLoadItem.getRes(main.resUrl, main.type ?? Prefab) : null;
    log(`ViewManager.${tag}:`, viewType, prefab ? "released" : "no prefab cached");
    if (prefab) assetManager.releaseAsset(prefab);
  }

  static destroyType(uiType: UiType): void {
    for (const [type, entry] of ViewManager.ViewPanelMap) {
      if (entry.uiType === uiType && entry.UiBase) ViewManager.destroyUi(type, undefined, "destroyType");
    }
  }

  /** Makes the view's unit when needed and waits for its loading, without opening it. */
  static async preloadView(viewType: number): Promise<boolean> {
    const entry = ViewManager._entry(viewType, "preloadView");
    if (!entry) return false;
    return ViewManager._unit(viewType, entry).loadUiRes();
  }

  /** True while the view's panel is on screen. */
  static isShow(viewType: number): boolean {
    return ViewManager.getUi(viewType)?.enabledInHierarchy ?? false;
  }

  static getUi(viewType: number): PanelBase | null {
    return ViewManager.ViewPanelMap.get(viewType)?.UiBase?.getPanelBase() ?? null;
  }

  static isUiTypeShow(uiType: UiType): boolean {
    for (const [type, entry] of ViewManager.ViewPanelMap) {
      if (type !== 0 && entry.uiType === uiType) return ViewManager.isShow(type);
    }
    return false;
  }

  static setBlockSprite(sprite: SpriteFrame | null): void {
    ViewManager.blockSprite = sprite;
  }

  static getBlockSprite(): SpriteFrame | null {
    return ViewManager.blockSprite;
  }
}
