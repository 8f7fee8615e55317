/*
 * Turns a view's data into engine nodes and joins the loading and hook sequence of UIBase to the
 * panel's own component. The constructor builds the root and mask at once, while the panel waits
 * until the prefab has loaded and init, preInit or show instantiates it. Each hook runs the base
 * part first, then passes on to the PanelBase found on the panel, and is skipped there when no
 * valid panel exists. Covering and uncovering switch the root's active flag, which also holds and
 * releases the panel's watchers.
 */
import {
  BlockInputEvents,
  Color,
  instantiate,
  isValid,
  log,
  Node,
  Prefab,
  Sprite,
  Widget,
} from "../../../engine";
import { CCLoadItem, type LoadConfig } from "../LoadManager/CCLoadItem";
import { LoadPriority } from "../LoadManager/LoadManager";
import type { UiType } from "../UiManager/UiType";
import { GlobalWidget } from "./GlobalWidget";
import { PanelBase } from "./PanelBase";
import { UIBase, UiLoadConfig } from "./UIBase";
import type { ViewPanelData } from "./ViewPanelData";
import { ViewManager } from "./ViewManager";

const DEFAULT_MASK_OPACITY = 180;
/** Tint of a mask whose data names none. */
const MASK_COLOR = "#000000";
/** How far the mask reaches beyond every screen edge. */
const MASK_OVERHANG = -1000;

/**
 * Reuses a widget already on the node, since its settings are simply overwritten. The margin
 * counts inwards, so a negative one enlarges the node: -1000 makes it 2000 wider and higher than
 * its target.
 */
function stretch(node: Node, margin: number): Widget {
  const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
  widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  widget.top = widget.bottom = widget.left = widget.right = margin;
  return widget;
}

/** The engine side of a UI unit: a full-screen root, an optional dimming mask, and the panel. */
export class CCUiBase extends UIBase {
  viewType: number;
  maskOpacity = DEFAULT_MASK_OPACITY;
  private readonly _rootNode: Node;
  _maskNode: Node | null = null;
  /**
   * Null until the first instantiation. It can still point to a node destroyed elsewhere, so test
   * it with isValid before use.
   */
  panel: Node | null = null;

  constructor(
    readonly panelData: ViewPanelData,
    viewType: number,
    uiType?: UiType,
    preLoadList?: { item: LoadConfig; priority: number }[],
  ) {
    super();
    this.uiType = uiType ?? panelData.uiType;
    this.viewType = viewType;
    this.isShowBlockUi = !panelData.isNoShowBlock;
    const main = panelData.dependLoadItem;
    if (main) this.dependLoadItem = new UiLoadConfig(new CCLoadItem(main), main.priority ?? LoadPriority.UI);
    this.preLoadItemList = this._preloads(panelData, preLoadList);
    this._rootNode = new Node(`ui_${viewType}`);
    stretch(this._rootNode, 0);
    const mask = panelData.maskData;
    // Data without maskData, or without isMask, still gets a mask; an explicit false is what
    // leaves it out.
    if (mask?.isMask !== false) this._makeMask();
  }

  override get rootNode(): Node {
    return this._rootNode;
  }

  /** Preloads of the other views that list this one, then this view's own extra items; download only. */
  private _preloads(data: ViewPanelData, list?: { item: LoadConfig; priority: number }[]): UiLoadConfig[] {
    // A list given at construction replaces both, as full loads.
    if (list) return list.map((e) => new UiLoadConfig(new CCLoadItem(e.item), e.priority));
    const out: UiLoadConfig[] = [];
    for (const pre of data.preLoadUiList ?? []) {
      // A view type that is not in the map, or has no main item, is passed over.
      const other = ViewManager.ViewPanelMap.get(pre.viewType)?.dependLoadItem;
      if (other) out.push(new UiLoadConfig(new CCLoadItem(other, true), pre.loadPriority));
    }
    for (const pre of data.preLoadItemList ?? [])
      out.push(new UiLoadConfig(new CCLoadItem(pre.item, true), pre.priority));
    return out;
  }

  private _makeMask(): void {
    const data = this.panelData.maskData;
    const mask = new Node("mask");
    stretch(mask, MASK_OVERHANG);
    mask.addComponent(GlobalWidget);
    if (data?.isBlock !== false) mask.addComponent(BlockInputEvents);
    // An opacity of 0 counts as not given and leaves the default of 180.
    if (data?.maskOpacity) this.maskOpacity = data.maskOpacity;
    mask.opacity = this.maskOpacity;
    mask.addComponent(Sprite).spriteFrame = ViewManager.getBlockSprite() ?? null;
    mask.color = Color.fromHEX(data?.color ?? MASK_COLOR);
    // Added while the root is still empty, so the panel comes later among the children and is
    // drawn above the mask.
    this._rootNode.addChild(mask);
    this._maskNode = mask;
  }

  getPanel(): Node | null {
    return this.panel;
  }

  getPanelBase(): PanelBase | null {
    return this.panel && isValid(this.panel) ? this.panel.getComponent(PanelBase) : null;
  }

  getMaskNode(): Node | null {
    return this._maskNode;
  }

  /**
   * With a mask the whole node is switched, so the dimming goes along with the input block.
   * Without one, just a blocker found on the root is switched, if there is one.
   */
  toggleBlock(flag: boolean): void {
    if (this._maskNode) {
      this._maskNode.active = flag;
      return;
    }
    const blocker = this._rootNode.getComponent(BlockInputEvents);
    if (blocker) blocker.enabled = flag;
  }

  /** Instantiates the panel ahead of its first show. */
  preInit(): void {
    if (this.panel) return;
    log("CCUiBase:", this.dependLoadItem?.loadItem.resUrl, "preInit");
    this._instantiatePanel();
  }

  override init(): void {
    super.init();
    // A panel made ahead by preInit is the one shown.
    if (!this.panel || !isValid(this.panel)) this._instantiatePanel();
  }

  /** A unit destroyed while it loaded is not shown: its opening gives false. */
  override async loadUiRes(arg?: unknown): Promise<boolean> {
    const ok = await super.loadUiRes(arg);
    return ok && isValid(this._rootNode);
  }

  private _instantiatePanel(): void {
    const prefab = this.dependLoadItem?.loadItem.asset;
    // Without a loaded prefab no panel is made, and the hooks then reach no component.
    if (!(prefab instanceof Prefab) || !prefab.isValid) return;
    const panel = instantiate(prefab);
    this._rootNode.addChild(panel);
    this.panel = panel;
    const base = panel.getComponent(PanelBase);
    if (base) base.viewType = this.viewType;
  }

  override async show(arg?: unknown): Promise<void> {
    await super.show(arg);
    this._rootNode.active = true;
    // showUi calls init for the first show alone, so a panel destroyed since then is made again
    // here. An error from the panel's show passes up to showUi, which reports it and carries on.
    if (!this.panel || !isValid(this.panel)) this.init();
    await this.getPanelBase()?.show(arg);
  }

  override onShow(): void {
    super.onShow();
    this.getPanelBase()?.onShow();
  }

  override hide(): void {
    super.hide();
    this.getPanelBase()?.hide();
  }

  override onHide(): void {
    super.onHide();
    this.getPanelBase()?.onHide();
  }

  override onStackShow(): void {
    super.onStackShow();
    // The root goes active before the hooks run, so the panel's onEnable has already released its
    // watchers by then.
    this._rootNode.active = true;
    this.getPanelBase()?.onStackShow();
    this.onShow();
  }

  override onStackHide(): void {
    super.onStackHide();
    this._rootNode.active = false;
    this.getPanelBase()?.onStackHide();
    this.onHide();
  }
}
