import { timers, view } from "../../../engine";
import type { SdkCallback } from "../../ad/AdRecords";
import { ChannelAd, type Creation, UnsetIdMessages } from "../../ad/ChannelAd";
import type { CreationKind } from "../../ad/ChannelAdRules";
import { type PlatformAd, settled } from "../../ad/PlatformAd";
import { QuickGamePrivacy } from "../../ad/QuickGamePrivacy";
import { Template } from "../../ad/Template";
import { PrivacyGate } from "../../common/PrivacyGate";
import { PrivacyKeys } from "../../common/PrivacyKeys";
import { QQPrivacyAgreement } from "../../common/QQPrivacyAgreement";
import { RuntimeCall } from "../../common/RuntimeCall";
import { type RuntimeOperation, RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import { LocalStorage } from "../../utils/LocalStorage";
import type { WxSystemInfo } from "../weixin/WxApi";
import { TENCENTQQ_AD_RULES } from "./TencentqqAdRules";
import { unsetIdMessage } from "../../ad/unsetIdMessage";

const N = RuntimeOperationNames;

/** Banner style at creation; the resize handler then puts it on the bottom edge. */
const BANNER_STYLE = { left: 0, top: 0, height: 120, landscapeWidth: 400, testDemoType: "65" };
/** The block ad: wait from creation to show, its refresh period, and the wait before a retry after an error. */
const BLOCK_SHOW_DELAY_MS = 500;
const BLOCK_REFRESH_MS = 30000;
const BLOCK_RETRY_MS = 20000;
const BOX_UNSET = unsetIdMessage("盒子");
const BLOCK_UNSET = unsetIdMessage("积木");
const SHARE_APP_TYPE = "qqFastShareList";

/** A block ad's size, orientation and top-left corner (fractions of the screen). */
export interface BlockParams {
  blockSize: number;
  /** "landscape" (a row) or "vertical" (a column), as the platform's block ad takes it. */
  blockType: string;
  blockX: number;
  blockY: number;
}

/** The default block: five games in a row, its corner at the centre of the screen. */
const DEFAULT_BLOCK: BlockParams = { blockSize: 5, blockType: "landscape", blockX: 0.5, blockY: 0.5 };

/** The QQ mini-game adapter: platform banner, interstitial and video, the app box and block ads. */
export class TencentqqAd extends ChannelAd {
  boxAd: PlatformAd | null = null;
  loadSucc_Box = false;
  blockAd: PlatformAd | null = null;
  loadSucc_Block = false;
  NUM_BlockLoadError = 0;
  NUM_MaxBlockLoadError = 5;
  param_block: BlockParams = { ...DEFAULT_BLOCK };
  timeout_updateBlock: number | null = null;
  /** The pending show of a block just created; ending the block cancels it. */
  timeout_showBlock: number | null = null;
  isShow_PrivacyAgreement = false;
  AdGroup = "";

  constructor() {
    super(TENCENTQQ_AD_RULES);
  }

  private qq<T>(op: RuntimeOperation, ...args: unknown[]): T | null {
    const fn = RuntimeCall.find(op);
    return fn ? (fn(...args) as T) : null;
  }

  /** W and H: the runtime's window size in layout units, read afresh each time. */
  private screenSize(): { W: number; H: number } | null {
    const info = this.qq<WxSystemInfo>(N.qqGetSystemInfoSync);
    return info ? { W: Number(info.windowWidth), H: Number(info.windowHeight) } : null;
  }

  protected override creations(): Record<CreationKind, Creation> {
    return {
      ...super.creations(),
      privacyPictures: { isOn: () => true, create: () => QQPrivacyAgreement.getInstance().load() },
      box: { isOn: () => Boolean(this.SW_Box), id: () => this.ID_Box, create: () => this.createBox() },
      block: { isOn: () => true, id: () => this.ID_Block, create: () => this.createBlock() },
    };
  }

  // Banner.

  protected override createSystemBanner(): void {
    this.log("--createSystemBanner--");
    if (this.idIsUnset(this.ID_SystemBanner, UnsetIdMessages.banner)) return;
    const size = this.screenSize();
    if (!size) return;
    const { W, H } = size;
    const ad = this.qq<PlatformAd>(N.qqCreateBannerAd, {
      adUnitId: this.ID_SystemBanner,
      style: {
        left: BANNER_STYLE.left,
        top: BANNER_STYLE.top,
        width: H > W ? W : BANNER_STYLE.landscapeWidth,
        height: BANNER_STYLE.height,
      },
      testDemoType: BANNER_STYLE.testDemoType,
    });
    if (!ad) return;
    this.bannerAd = ad;
    ad.onResize?.((resized) => {
      const style = ad.style;
      if (!style) return;
      const win = view.getVisibleSize();
      const side = H > W || win.height > win.width ? W : W / 2;
      style.width = side;
      style.height = side;
      style.top = H - resized.height;
      style.left = (W - resized.width) / 2;
    });
    ad.onLoad(() => {
      this.log("banner加载成功");
      this.onSystemBannerLoad();
    });
    ad.onError((err) => this.log("banner加载失败", SdkLog.errorText(err)));
  }

  // Interstitial.

  protected override createSystemInters(): void {
    this.log("--createSystemInters--");
    if (this.idIsUnset(this.ID_SystemInters, UnsetIdMessages.inters)) return;
    const ad = this.qq<PlatformAd>(N.qqCreateInterstitialAd, { adUnitId: this.ID_SystemInters });
    if (ad) this.adoptSystemInters(ad, { loaded: "系统插屏广告加载成功", failed: "系统插屏广告加载失败：" });
  }

  // Rewarded video.

  protected override newVideoAd(): PlatformAd | null {
    return this.qq<PlatformAd>(N.qqCreateRewardedVideoAd, { adUnitId: this.ID_Video });
  }

  // App box.

  createBox(): void {
    this.log("--createBox--");
    if (this.idIsUnset(this.ID_Box, BOX_UNSET)) return;
    const ad = this.qq<PlatformAd>(N.qqCreateAppBox, { adUnitId: this.ID_Box });
    if (!ad) return;
    this.boxAd = ad;
    this.loadBox(ad, "盒子广告加载成功");
    ad.onClose?.(() => {
      this.log("盒子广告关闭");
      this.loadBox(ad, "盒子广告再次加载成功");
    });
  }

  /** A rejected load is only logged: the box stays unavailable until a close reloads it. */
  private loadBox(ad: PlatformAd, loadedLine: string): void {
    ad.load?.().then(
      () => {
        this.log(loadedLine);
        this.loadSucc_Box = true;
      },
      (err: unknown) => this.log("盒子广告加载失败", SdkLog.errorText(err)),
    );
  }

  override getBoxFlag(): boolean {
    return this.loadSucc_Box;
  }

  override showAppBox(): void {
    if (!this.loadSucc_Box || !this.boxAd) return;
    this.log("showAppBox==========================");
    settled(this.boxAd.show()).catch((err: unknown) => this.log("盒子广告展示失败", SdkLog.errorText(err)));
  }

  // Block ads.

  /** Creates a block at `param_block`; the one block object ends first, so none is left behind. */
  createBlock(): void {
    this.log("--createBlock--");
    if (this.idIsUnset(this.ID_Block, BLOCK_UNSET)) return;
    this.log("param_block", SdkLog.json(this.param_block));
    const size = this.screenSize();
    if (!size) return;
    this.destroyBlock();
    const { blockSize, blockType, blockX, blockY } = this.param_block;
    const ad = this.qq<PlatformAd>(N.qqCreateBlockAd, {
      adUnitId: this.ID_Block,
      size: blockSize,
      orientation: blockType,
      style: { left: size.W * blockX, top: size.H * blockY },
    });
    if (!ad) return;
    this.blockAd = ad;
    ad.onLoad(() => {
      this.log("积木广告加载成功");
      this.loadSucc_Block = true;
    });
    ad.onError((err) => this.onBlockError(ad, err));
  }

  /** Errors 1 to 4 of the adapter's life bring a new block 20 s later; from the fifth on nothing more. */
  private onBlockError(failed: PlatformAd, err: unknown): void {
    this.NUM_BlockLoadError += 1;
    SdkLog.log(this.NUM_BlockLoadError, "QQ 积木广告加载失败：", SdkLog.errorText(err));
    if (this.NUM_BlockLoadError >= this.NUM_MaxBlockLoadError) return;
    this.loadSucc_Block = false;
    timers.setTimeout(() => {
      // A block shown since then is not replaced by the retry.
      if (this.blockAd === null || this.blockAd === failed) this.createBlock();
    }, BLOCK_RETRY_MS);
  }

  override getBlockFlag(): boolean {
    return this.loadSucc_Block;
  }

  /** x and y are fractions of the screen; a running block and its refresh end first. */
  override showBlock(type?: unknown, x?: unknown, y?: unknown, size?: unknown): void {
    this.endBlock();
    this.param_block = {
      blockX: Number(x),
      blockY: Number(y),
      blockType: String(type),
      blockSize: Number(size),
    };
    if (this.ID_Block !== "") this.createBlock();
    const block = this.blockAd;
    this.timeout_showBlock = timers.setTimeout(() => {
      this.timeout_showBlock = null;
      if (!block || block !== this.blockAd) return;
      this.log("showBlock==========================");
      settled(block.show()).catch((e: unknown) => this.log("积木广告展示失败", SdkLog.errorText(e)));
    }, BLOCK_SHOW_DELAY_MS);
    this.timeout_updateBlock = timers.setTimeout(() => {
      this.timeout_updateBlock = null;
      this.log("刷新积木广告==========================");
      this.showBlock(type, x, y, size);
    }, BLOCK_REFRESH_MS);
  }

  override hideBlock(): void {
    if (this.blockAd) this.log("hideBlock==========================");
    this.endBlock();
  }

  /** Destroys the block and stops its pending show and refresh. */
  private endBlock(): void {
    this.destroyBlock();
    timers.clearTimeout(this.timeout_updateBlock);
    this.timeout_updateBlock = null;
    timers.clearTimeout(this.timeout_showBlock);
    this.timeout_showBlock = null;
  }

  private destroyBlock(): void {
    this.blockAd?.destroy?.();
    this.blockAd = null;
  }

  // Desktop, share, vibration.

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  override getAddDesktopFlag(callback?: SdkCallback): void {
    callback?.(true);
  }

  override addDesktop(callback?: SdkCallback): void {
    this.addDesktopThrough(N.qqAddToDesktop, callback);
  }

  override shareApp(): void {
    RuntimeCall.invoke(N.qqShareApp, { shareAppType: SHARE_APP_TYPE });
  }

  override phoneVibrate(kind?: unknown): void {
    if (kind !== "long" && kind !== "short") return;
    const options = {
      success: () => {},
      fail: (err: unknown) => this.log("震动失败", SdkLog.errorText(err)),
    };
    RuntimeCall.invoke(kind === "long" ? N.qqVibrateLong : N.qqVibrateShort, options);
  }

  // User.

  /** The token is handed over, never logged. */
  override getUserData(callback?: SdkCallback): void {
    const data = this.storedUserData();
    this.log("getUserData=====================", data.userId, data.userType);
    callback?.(data);
  }

  override getUserInfo(callback?: SdkCallback): void {
    SdkLog.log("getUserInfo=====================");
    callback?.(Template.emptyUserInfo(false));
  }

  // Privacy.

  override setGroup(group?: unknown): void {
    this.AdGroup = QuickGamePrivacy.setGroup(group, QQPrivacyAgreement.getInstance());
  }

  override openProtocol(): void {
    this.log("openProtocol==================");
    QuickGamePrivacy.openProtocol(QQPrivacyAgreement.getInstance());
  }

  override openServiceAgreement(): void {
    this.log("openServiceAgreement==================");
    const dialog = QQPrivacyAgreement.getInstance();
    dialog.load();
    dialog.openServiceAgreement();
  }

  /** The company is stored before the showing guard, so the dialog's page names it. */
  override showPrivacyAgreement(company?: string, _group?: unknown, callback?: SdkCallback): void {
    const agreed = LocalStorage.getData(PrivacyKeys.agreed) === PrivacyKeys.agreedValue;
    if (!agreed && !this.isShow_PrivacyAgreement) this.log("showPrivacyAgreement==================");
    PrivacyGate.show(this, QQPrivacyAgreement.getInstance(), { company: company ?? "", callback });
  }
}
