import { type AdScene, AndoridSDKBase, Signature, sceneArgument, type VideoCallback } from "./AndoridSDKBase";
import { HostClassPath } from "./HostClassPath";
import { installHostGlobals } from "./installHostGlobals";

/** The host's answers that mean a paid video: the boolean true, or its text forms. */
const PAID_ANSWERS: ReadonlySet<unknown> = new Set([true, "true", 1, "1"]);

const isObjectScene = (scene: AdScene) => typeof scene === "object" && scene !== null;

/** The second publisher's adapter: JSON-scene and text-scene host methods for videos and interstitials. */
export class AndroidVoAd extends AndoridSDKBase {
  override className: string = HostClassPath.VO;

  override showVideo(callback: VideoCallback, scene?: AdScene): void {
    AndoridSDKBase.expectVideo(callback);
    const method = isObjectScene(scene) ? "showVideoJson" : "showVideoText";
    this._callStaticMethod(method, Signature.TEXT_VOID, sceneArgument(scene));
  }

  override showInters(callback: () => void, scene?: AdScene): void {
    if (!AndoridSDKBase.expectInters(callback)) return;
    const method = isObjectScene(scene) ? "showIntersJson" : "showIntersText";
    this._callStaticMethod(method, Signature.TEXT_VOID, sceneArgument(scene));
  }
}

installHostGlobals({
  // The dispatcher writes the result into a page: only a boolean goes on.
  VoAndroidRewardVideoCallback: (result: unknown) =>
    AndoridSDKBase.answerVideo(PAID_ANSWERS.has(result), true),
  VoAndroidIntersCallback: () => AndoridSDKBase.answerInters(true),
  VoAndroidReqRemoteConfigCallback: () => AndoridSDKBase.answerRemoteConfig(true),
});
