import type { Node } from "../../engine";
import { SdkLog } from "../common/SdkLog";
import type { SdkCallback } from "./AdRecords";
import { NativeBannerView } from "./NativeBannerView";
import { NativeIconView } from "./NativeIconView";
import { NativeImageView } from "./NativeImageView";
import { NativeIntersView } from "./NativeIntersView";
import { NativePasterView } from "./NativePasterView";
import type { NativeViewAdapter, NativeViewRules } from "./NativeView";

export type { NativeViewAdapter, NativeViewReports, NativeViewRules, ViewTracking } from "./NativeView";
export { NATIVE_VIEW_Z, PASTER_PANEL_KEY } from "./NativeView";

/**
 * The drawn native views: icon, image in two layouts, paster, banner in two layouts, and the
 * interstitial. Their content comes from the slots' drawing records, their frames from the
 * picture sets; each view reports through the adapter and passes its events to its tracking hook.
 */
export class NativeViews {
  private readonly icon: NativeIconView;
  private readonly image: NativeImageView;
  private readonly paster: NativePasterView;
  private readonly banner: NativeBannerView;
  private readonly inters: NativeIntersView;

  constructor(ad: NativeViewAdapter, rules: NativeViewRules, log: (...values: unknown[]) => void) {
    this.icon = new NativeIconView(ad, rules, log);
    this.image = new NativeImageView(ad, rules, log);
    this.paster = new NativePasterView(ad, rules, log);
    this.banner = new NativeBannerView(ad, rules, log);
    this.inters = new NativeIntersView(ad, rules, log);
  }

  get node_nativeIcon(): Node | null {
    return this.icon.node_nativeIcon;
  }
  get isShow_NativeIcon(): boolean {
    return this.icon.isShow_NativeIcon;
  }
  get param_nativeIcon(): NativeIconView["param_nativeIcon"] {
    return this.icon.param_nativeIcon;
  }
  get timeout_updateNativeIcon(): number | null {
    return this.icon.timeout_updateNativeIcon;
  }
  get node_nativeImage(): Node | null {
    return this.image.node_nativeImage;
  }
  get isShow_NativeImage(): boolean {
    return this.image.isShow_NativeImage;
  }
  get node_nativePaster(): Node | null {
    return this.paster.node_nativePaster;
  }
  get node_nativeBanner(): Node | null {
    return this.banner.node_nativeBanner;
  }
  get isShow_NativeBanner(): boolean {
    return this.banner.isShow_NativeBanner;
  }
  get node_nativeInters(): Node | null {
    return this.inters.node_nativeInters;
  }
  get isShow_NativeInters(): boolean {
    return this.inters.isShow_NativeInters;
  }

  showNativeIcon(width: number, height: number, x: number, y: number): void {
    this.icon.showNativeIcon(width, height, x, y);
  }
  hideNativeIcon(): void {
    this.icon.hideNativeIcon();
  }

  /** Answers whether a view was drawn. */
  showNativeImage(
    width: number,
    height: number,
    x: number,
    y: number,
    type: unknown,
    callback?: SdkCallback,
  ): boolean {
    return this.image.showNativeImage(width, height, x, y, type, callback);
  }
  showNewNativeImage(type?: unknown, callback?: SdkCallback): boolean {
    return this.image.showNewNativeImage(type, callback);
  }
  hideNativeImage(): void {
    this.image.hideNativeImage();
  }

  showNativePaster(): void {
    this.paster.showNativePaster();
  }

  showNativeBanner(): void {
    this.banner.showNativeBanner();
  }
  showNewNativeBanner(): void {
    this.banner.showNewNativeBanner();
  }
  hideNativeBanner(): void {
    this.banner.hideNativeBanner();
  }

  /** Answers whether the interstitial is drawn (or already up). */
  showNativeInters(): boolean {
    return this.inters.showNativeInters();
  }
}

/** Logs through the SDK prefix; for adapters without their own tag. */
export const logNativeView = (...values: unknown[]) => SdkLog.log(...values);
