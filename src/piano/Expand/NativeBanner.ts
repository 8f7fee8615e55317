/*
 * Shows a native ad on named child nodes and swaps in a fresh ad on a timer. Showing activates the
 * node and refreshes: the system banner is hidden, an ad is requested, and either its pictures are
 * loaded and the timer restarted, or the system banner comes back and this node hides. The last
 * accepted ad is kept in curADInfo, which clicks read for the id to report.
 */
import {
  Component,
  type Node,
  Sprite,
  SpriteFrame,
  Texture2D,
  assetManager,
  ccclass,
  log,
  timers,
} from "../../engine";
import { OrvAd, type NativeAdInfo } from "../../sdk";
import { AdManager } from "./AdManager";

/** How often a shown native banner fetches a fresh ad, in ms. */
export const NATIVE_BANNER_REFRESH_MS = 30_000;
const CLOSE_NAME = "NativeBanner_Close";
const BASE_NAME = "NativeBanner_Base";
const TITLE_NAME = "NativeBanner_Title";

/** Draws a native ad as a banner on the persistent root; falls back to the system banner. */
@ccclass("NativeBanner")
export class NativeBanner extends Component {
  /**
   * The three child nodes stay null when the prefab has no child of that name, so their uses are
   * guarded.
   */
  closeBTN: Node | null = null;
  baseNode: Node | null = null;
  titleCon: Node | null = null;
  curADInfo: NativeAdInfo | null = null;
  loadADFunc: number | null = null;
  /**
   * Runs on the next close only, then is dropped; setting another before that replaces it.
   */
  closeCalFunc: (() => void) | null = null;

  override onLoad(): void {
    // The nodes must be found before addEvents, which skips a null node and would leave it without
    // a touch handler.
    this.initNode();
    this.addEvents();
    this.node.active = false;
  }

  override onDestroy(): void {
    // The interval belongs to timers, not to the component, so it has to be cleared here to stop.
    timers.clearInterval(this.loadADFunc);
    this.loadADFunc = null;
  }

  initNode(): void {
    this.closeBTN = this.node.getChildByName(CLOSE_NAME);
    this.baseNode = this.node.getChildByName(BASE_NAME);
    this.titleCon = this.node.getChildByName(TITLE_NAME);
    this.node.zIndex = 10000;
  }

  showNativeBanner(): void {
    // Activated before the refresh, since the refresh hides the node again when there is no usable
    // ad.
    this.node.active = true;
    if (this.titleCon) this.titleCon.active = true;
    this.refreshNativeBanner();
  }

  refreshNativeBanner(): void {
    OrvAd.getInstance().hideBanner();
    log("刷新当前的贴片广告样式");
    const info = AdManager.getNativeAdInfo();
    log(`curADInfo: ${JSON.stringify(info)}`);
    // An ad needs both an id and a big picture. This path returns before the timer code, so a
    // running interval stays, but its ticks do nothing while the node is hidden.
    if (!info?.adId || !info.Native_BigImage) {
      OrvAd.getInstance().showBanner();
      this.hideNativeBanner();
      return;
    }
    this.curADInfo = info;
    AdManager.reportNativeAdShow(info.adId);
    if (info.NativeClose)
      this.loadPicture(info.NativeClose, this.closeBTN, () => log("关闭按钮图片加载成功"));
    this.loadPicture(info.Native_BigImage, this.baseNode, () => log("加载图片切换成功"));
    // The tick calls this method again, so the old interval must go first. Otherwise one timer
    // would become two after 30 s and four after 60 s.
    timers.clearInterval(this.loadADFunc);
    this.loadADFunc = timers.setInterval(() => {
      if (!this.node.isValid || !this.node.active) return;
      log("自动刷新广告信息");
      this.refreshNativeBanner();
    }, NATIVE_BANNER_REFRESH_MS);
  }

  hideNativeBanner(): void {
    this.node.active = false;
    if (this.titleCon) this.titleCon.active = false;
  }

  setCloseCallback(callback: () => void): void {
    this.closeCalFunc = callback;
  }

  clickNativeBanner(): void {
    if (this.curADInfo?.adId) AdManager.reportNativeAdClick(this.curADInfo.adId);
    else log("广告id为空,无法打开对应的广告");
  }

  addEvents(): void {
    this.baseNode?.on("touch-end", () => this.onClickBanner(), this);
    this.closeBTN?.on("touch-end", () => this.onClickClose(), this);
  }

  onClickBanner(): void {
    this.clickNativeBanner();
  }

  onClickClose(): void {
    this.hideNativeBanner();
    // The field is cleared before the call, so a callback that registers a new one for the next
    // close doesn't have it wiped.
    const callback = this.closeCalFunc;
    this.closeCalFunc = null;
    callback?.();
  }

  /** A failed picture leaves the sprite as it was. */
  private loadPicture(url: string, target: Node | null, onDone: () => void): void {
    // The target is checked inside the callback because the node may be destroyed while the
    // picture loads.
    assetManager.loadRemote(url, { ext: ".png" }, (err: Error | null, texture: unknown) => {
      if (err || !(texture instanceof Texture2D) || !target?.isValid) return;
      const sprite = target.getComponent(Sprite) ?? target.addComponent(Sprite);
      sprite.spriteFrame = SpriteFrame.fromTexture(texture);
      onDone();
    });
  }
}
