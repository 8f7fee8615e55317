import type { SdkCallback } from "./AdRecords";
import { Template } from "./Template";

/**
 * The blank answers of `Template`, but with no platform to ask: every ad kind these adapters show
 * reports available, and the desktop shortcut is always offered and always added. The test target
 * (which draws its own ads) and the web view (whose host shows them) start from here.
 */
export class AlwaysAvailableAd extends Template {
  override getIntersFlag(_param?: unknown): boolean {
    return true;
  }
  override getVideoFlag(): boolean {
    return true;
  }
  override getNativeIconFlag(): boolean {
    return true;
  }
  override getNativeImageFlag(): boolean {
    return true;
  }
  override getNativePasterFlag(): boolean {
    return true;
  }
  override getNavigateIconFlag(): boolean {
    return true;
  }
  override getNavigateGroupFlag(): boolean {
    return true;
  }
  override getNavigateSettleFlag(): boolean {
    return true;
  }
  override getNavigateBoxBannerFlag(): boolean {
    return true;
  }
  override getNavigateBoxPortalFlag(): boolean {
    return true;
  }
  override getBlockFlag(): boolean {
    return true;
  }
  override getOPPOShowMoreGameFlag(): boolean {
    return true;
  }

  // The desktop shortcut.
  override hasAddDesktopFunc(): boolean {
    return true;
  }
  override getAddDesktopFlag(callback?: SdkCallback): void {
    callback?.(true);
  }
  override addDesktop(callback?: SdkCallback): void {
    callback?.(true);
  }
}
