import { OrvAd } from "../../sdk";
import { GameSettings } from "../Common/GameSettings";
import { AdManager } from "../Expand/AdManager";

/**
 * The banner after a page's interstitial: the plain banner on the banner channel, else the
 * native image when one is ready, else the plain banner.
 */
export function bannerStep(): void {
  const channel = GameSettings.bannerChannelId;
  if (channel !== "" && OrvAd.getInstance().getChannelId() === channel) {
    AdManager.showBanner();
  } else if (AdManager.getNativeImageFlag()) {
    AdManager.hideBanner();
    AdManager.showNativeImage();
  } else AdManager.showBanner();
}
