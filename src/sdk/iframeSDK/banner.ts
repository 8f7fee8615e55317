import { Component, ccclass, menu } from "../../engine";
import { iframeSDK } from "./iframeSDK";

/** Shows the hall's banner (or a native image ad) while its node is enabled. */
@ccclass("banner")
@menu("iframeSDK/banner")
export class banner extends Component {
  showNativeImage = false;

  override onEnable(): void {
    if (this.showNativeImage) iframeSDK.showNativeImage(() => {});
    else iframeSDK.showBanner(true);
  }

  override onDisable(): void {
    if (this.showNativeImage) iframeSDK.hideNativeImage();
    else iframeSDK.showBanner(false);
  }
}
