import { type AudioClip, ccclass, log, type Node, tween, Widget } from "../../engine";
import { PatchAdComp } from "../adView/PatchAdComp";
import { ViewEvent } from "../data/EventData";
import { HALL_CONFIG } from "../data/HallConfig";
import type { UEAction, ViewFrom } from "../data/ReportData";
import { InterType, MyPanelData, type PanelData } from "../data/ViewData";
import type { ViewType } from "../data/ViewType";
import { EventManager } from "../event/EventManager";
import { AudioEngine } from "../manager/AudioEngine";
import { EffectManager } from "../manager/EffectManager";
import { ModelManager } from "../manager/ModelManager";
import { ReportManager } from "../manager/ReportManager";
import { PanelBase } from "../mvvm/ui/PanelBase";
import { PlatformManager } from "../sdk/PlatformManager";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { bannerSlotHeight } from "./bannerSlotHeight";

/** Name of the child the opening animation scales in. */
export const PANEL_CONTENT_NAME = "content";
/** Added to the view name for the interstitial a close button asks for. */
export const CLOSE_INTER_SUFFIX = "_close";
const OPEN_TIME = 0.2;

export interface PanelOpenArg {
  from_action?: ViewFrom | string;
}

type PanelClass = { instance?: MyPanelBase | null };

/** The base of the hall's own panels: daily counts, reports, ads, web views and the opening animation. */
@ccclass("MyPanelBase")
export class MyPanelBase extends PanelBase {
  static instance: MyPanelBase | null = null;

  busy = false;
  _bgOpacity = 255;
  _contentScale = 1;
  showCount = 0;
  _initFlag = false;
  _bgNode: Node | null = null;
  _content: Node | null = null;
  openSound: AudioClip | null = null;

  /** The panel of this class that loaded last, or a bare one kept until one loads. */
  static getInstance<T extends MyPanelBase>(this: (new () => T) & PanelClass): T {
    if (!Object.hasOwn(this, "instance") || !this.instance) this.instance = new this();
    return this.instance as T;
  }

  override onLoad(): void {
    (this.constructor as PanelClass).instance = this;
  }

  /** This view's row; a view without one (the toast) leaves counts, reports, ads and web views alone. */
  get panelData(): PanelData | null {
    return MyPanelData[this.viewType as ViewType] ?? null;
  }

  firstInit(): void {}

  override async show(arg?: unknown): Promise<void> {
    this.showCount++;
    // Not awaited: the first-show lookups must be done before a subclass's show goes on.
    void super.show(arg);
    if (!this._initFlag) {
      this.firstInit();
      this._bgNode = this.node.getChildByName("bg");
      this._content = this.node.getChildByName(PANEL_CONTENT_NAME);
      if (this._bgNode) this._bgOpacity = this._bgNode.opacity;
      if (this._content) this._contentScale = this._content.scale;
      this._keepAboveBanner();
      this._initFlag = true;
    }
    this.busy = false;
    const row = this.panelData;
    if (row) this._applyRow(row, arg);
    if (this.openSound) void AudioEngine.play(this.openSound);
    await this.showAction();
    this.busy = false;
  }

  /** A panel that shows the host's banner keeps its content above the banner's slot, clear of the banner. */
  private _keepAboveBanner(): void {
    const widget = this._content?.getComponent(Widget);
    if (!widget || !this.panelData?.banner) return;
    widget.bottom = bannerSlotHeight();
    widget.setDirty();
  }

  private _applyRow(row: PanelData, arg: unknown): void {
    ViewModelManager.UserViewModel?.addDailyShow(row.view_name);
    if (row.show_report)
      ReportManager.reportViewShow(row.view_name, (arg as PanelOpenArg | undefined)?.from_action);
    if (ModelManager.UserModel && !ModelManager.UserModel.newUserFlag && row.inter === InterType.SHOW)
      PlatformManager.getInstance().showInters(row.view_name, HALL_CONFIG.not_sub_game);
    if (row.hideWeb) EventManager.emit(ViewEvent.SHOW_ALL_WEB, false);
    if (!this.node.getComponentInChildren(PatchAdComp)) {
      if (!row.banner) log(`${row.view_name}: banner off`);
      PlatformManager.getInstance().showBannerAD(row.banner);
    }
  }

  async showAction(): Promise<void> {
    if (this._bgNode) {
      this._bgNode.opacity = 0;
      tween(this._bgNode).to(OPEN_TIME, { opacity: this._bgOpacity }).start();
    }
    if (!this._content) return;
    this._content.scale = 0;
    await tween(this._content)
      .to(OPEN_TIME, { scale: this._contentScale }, { easing: "backOut" })
      .startAsync();
  }

  override close(): void {
    super.close();
    if (this.panelData?.hideWeb) EventManager.emit(ViewEvent.SHOW_ALL_WEB, true);
  }

  override btnClose(): void {
    if (this.busy) return;
    super.btnClose();
    this.eft_close();
    const row = this.panelData;
    if (!row) return;
    if (row.show_report) ReportManager.reportViewClose(row.view_name);
    if (ModelManager.UserModel && !ModelManager.UserModel.newUserFlag && row.inter === InterType.CLOSE)
      PlatformManager.getInstance().showInters(row.view_name + CLOSE_INTER_SUFFIX, HALL_CONFIG.not_sub_game);
  }

  reportClick(action: UEAction): void {
    const row = this.panelData;
    if (row?.show_report) ReportManager.reportViewBtn(row.view_name, action);
  }

  eft_click(): void {
    EffectManager.eft_click();
  }

  eft_close(): void {
    EffectManager.eft_close();
  }
}
