/*
 * Keeps one template ad object going through create, show, close and re-create for OppoAd.
 * Creation marks the object ready, a show locks out further shows, and the runtime's hide event
 * throws the object away and starts a timer that leads back to creation. The backdrop node follows
 * the same cycle: it is drawn after a successful show and removed on close.
 */
import { type Node, timers, view } from "../../../engine";
import type { NativePictureSet } from "../../ad/NativePictureSet";
import { NativeViewKit } from "../../ad/NativeViewKit";
import { type PlatformAd, settled } from "../../ad/PlatformAd";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import { AdEvent } from "../../ad/AdEvent";
import { AdType } from "../../ad/AdType";
import type { OppoAd } from "./OppoAd";
import { unsetIdMessage } from "../../ad/unsetIdMessage";

const N = RuntimeOperationNames;

const TEMPLATE_RECREATE_MS = 3000;
const UNSET_TEMPLATE = unsetIdMessage("原生模板");

/**
 * OPPO's runtime-drawn template ad, used as the interstitial: portrait games only, one show at a
 * time over a dimmed backdrop, and a fresh object 3000 ms after the user closes it.
 */
export class OppoTemplateAds {
  nativeTemplateAd: PlatformAd | null = null;
  loadSucc_NativeTemplate = false;
  isShow_NativeTemplate = false;
  node_nativeTemplate: Node | null = null;
  timeout_createNativeTemplate: number | null = null;

  constructor(
    private readonly ad: OppoAd,
    private readonly templateRes: NativePictureSet,
    private readonly log: (...values: unknown[]) => void,
  ) {}

  createNativeTemplate(): void {
    this.log("--createNativeTemplate--");
    if (this.ad.unsetId(this.ad.ID_NativeTemplate, UNSET_TEMPLATE)) return;
    const size = view.getVisibleSize();
    // Only a screen wider than it is tall is turned away; a square one passes.
    if (size.width > size.height) {
      this.log("横屏游戏不创建原生模板广告");
      return;
    }
    const ad = this.ad.qg<PlatformAd>(N.oppoCreateCustomAd, {
      adUnitId: this.ad.ID_NativeTemplate,
      style: { top: size.height / 4, left: 0 },
    });
    if (!ad) return;
    this.nativeTemplateAd = ad;
    // Ready from creation on; the load and error callbacks below only write to the log.
    this.loadSucc_NativeTemplate = true;
    this.log("原生模板广告创建成功");
    ad.onLoad(() => this.log("原生模板广告加载成功"));
    ad.onError((err) => this.log("原生模板广告加载失败", SdkLog.errorText(err)));
    // Each handler carries its own ad object, so onTemplateHidden can tell a late event of an
    // older one.
    (ad as PlatformAd & { onHide?(h: () => void): void }).onHide?.(() => this.onTemplateHidden(ad));
  }

  /** The user closed the template ad: it goes, and a fresh one comes 3000 ms later. */
  private onTemplateHidden(ad: PlatformAd): void {
    if (this.nativeTemplateAd !== ad) return;
    this.log("原生模板广告关闭");
    this.loadSucc_NativeTemplate = false;
    this.isShow_NativeTemplate = false;
    ad.destroy?.();
    // Until the timer has made a new object, showNativeTemplate finds null here and returns null.
    this.nativeTemplateAd = null;
    NativeViewKit.remove(this.node_nativeTemplate);
    this.node_nativeTemplate = null;
    this.ad.onIntersClosed();
    timers.clearTimeout(this.timeout_createNativeTemplate);
    this.timeout_createNativeTemplate = timers.setTimeout(() => {
      this.timeout_createNativeTemplate = null;
      this.createNativeTemplate();
    }, TEMPLATE_RECREATE_MS);
  }

  /** Shows the template ad; null when it cannot (not ready, or a show under way). */
  showNativeTemplate(): Promise<unknown> | null {
    const ad = this.nativeTemplateAd;
    if (!this.loadSucc_NativeTemplate || !ad || this.isShow_NativeTemplate) return null;
    // Set before the runtime answers, so a second call during a pending show gets null.
    this.isShow_NativeTemplate = true;
    this.log("showNativeTemplate========================");
    const showing = settled(ad.show());
    // A failed show frees the lock and keeps the object, so a later call can try it again. The
    // caller receives the same promise and has to handle its rejection too.
    showing.then(
      () => {
        this.log("原生模板广告展示成功==================");
        this.ad.onAdType(AdType.NativeTmpInters, AdEvent.Show);
        this.drawTemplateBackdrop();
      },
      (err: unknown) => {
        this.log("原生模板广告展示失败", SdkLog.errorText(err));
        this.isShow_NativeTemplate = false;
      },
    );
    return showing;
  }

  private drawTemplateBackdrop(): void {
    // Removing the earlier node first keeps at most one backdrop on screen.
    NativeViewKit.remove(this.node_nativeTemplate);
    this.node_nativeTemplate = NativeViewKit.dimmedBackdrop(
      "node_nativeTemplate",
      this.templateRes.get("Bg"),
      this.ad.AdGroup,
    );
  }
}
