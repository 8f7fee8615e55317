/*
 * Sends ad and consent requests to its own host class through the inherited calls, and installs
 * the global functions through which the host's ad and remote configuration results reach the
 * base's shared callbacks.
 */
import { log } from "../../../engine";
import { type AdScene, AndoridSDKBase, Signature, type VideoCallback } from "./AndoridSDKBase";
import { HostClassPath } from "./HostClassPath";
import { installHostGlobals } from "./installHostGlobals";

/** The abroad adapter: the base's calls, consent operations, results only through `OnAdResult`. */
export class LumoSDK extends AndoridSDKBase {
  override className: string = HostClassPath.LUMO;

  override getNewWorkCountryIso(): string {
    return "";
  }

  override showVideo(callback: VideoCallback, scene?: AdScene): void {
    log("test_showVideo");
    super.showVideo(callback, scene);
  }

  showPrivacyOptions(): void {
    this._callStaticMethod("showPrivacyOptions", Signature.VOID);
  }

  isEURegion(): boolean {
    // Without a bridge the answer is undefined, which counts as outside the region.
    return this._callStaticMethod("isEURegion", Signature.BOOL) === true;
  }
}

installHostGlobals({
  OnAdResult: (text: unknown) => AndoridSDKBase.onAdResult(text),
  // Clears the callback, so a repeated result calls nothing.
  OnRemoteConfigResult: () => AndoridSDKBase.answerRemoteConfig(true),
});
