import { WEB_VIEW_ANSWER_TIMEOUT_MS } from "../../../bridge";
import type { SdkCallback, UserData } from "../../ad/AdRecords";
import { AlwaysAvailableAd } from "../../ad/AlwaysAvailableAd";
import { NativeCallbackSlots } from "../../ad/NativeCallbackSlots";
import { Template } from "../../ad/Template";
import { SdkLog } from "../../common/SdkLog";
import { WebViewPageTransport } from "./WebViewPageTransport";
import { WebViewMessages } from "./WebViewMessages";
import type { WebViewTransport } from "./WebViewTransport";

const { tags } = WebViewMessages;

/**
 * The adapter of a game page inside a host's web view: the host shows the ads.
 * Six operations become message texts to the host; a video's result comes back
 * through the video answer function. Every video request ends in exactly one
 * callback: the host's answer, false when a newer request replaced it, or false
 * after the time-out.
 */
export class WebViewAd extends AlwaysAvailableAd {
  /** The node group of `setGroup`; nothing is drawn here, so nothing reads it. */
  AdGroup: unknown = -1;
  /** The one video request waiting for the host: superseded, answered or timed out once. */
  // A person may answer the same way twice within a second on a web-view host: every answer counts.
  private readonly _video = new NativeCallbackSlots({ video: "answerOnce" }, WEB_VIEW_ANSWER_TIMEOUT_MS, 0);

  constructor(private readonly _transport: WebViewTransport = new WebViewPageTransport()) {
    super();
    const { answers } = WebViewMessages;
    _transport.onAnswer(answers.video, (value) => this.answerVideo(value));
    for (const name of [answers.inters, answers.banner, answers.share, answers.login]) {
      _transport.onAnswer(name, () => {});
    }
  }

  override showBanner(_param?: unknown): void {
    this.send(tags.showBanner);
  }

  override hideBanner(): void {
    this.send(tags.hideBanner);
  }

  /** The host does not answer interstitials; the caller is told at once. */
  override showInters(callback?: SdkCallback, _param?: unknown): void {
    this.send(tags.showInters);
    callback?.(true);
  }

  override showVideo(callback?: SdkCallback, _param?: unknown): void {
    // Only the newest request can hear the host's answer; an older one ends now.
    this._video.store("video", callback);
    this.send(tags.showVideo);
  }

  override setGroup(group?: unknown): void {
    this.AdGroup = group;
  }

  /** Only the exact kinds "long" and "short" are passed on. */
  override phoneVibrate(kind?: unknown): void {
    if (kind === "long") this.send(tags.phoneVibrateLong);
    else if (kind === "short") this.send(tags.phoneVibrateShort);
  }

  override stopGameVideo(callback?: SdkCallback): void {
    callback?.("0");
  }

  override shareVideo(
    _title?: string,
    _desc?: string,
    _topic?: unknown,
    _path?: unknown,
    callback?: SdkCallback,
  ): void {
    callback?.(true);
  }

  /** The same fixed user every time; storage is not read. */
  override getUserData(callback?: SdkCallback): void {
    SdkLog.log("getUserData: fixed web-view user");
    const { userId, token, userType } = WebViewMessages.user;
    const data: UserData = { userId, token, userType };
    callback?.(data);
  }

  override getUserInfo(callback?: SdkCallback): void {
    SdkLog.log("getUserInfo: empty web-view profile");
    callback?.(Template.emptyUserInfo(true));
  }

  /** Leaving is the host's business; the game runs on until the host acts. */
  override exitTheGame(): void {
    this.send(tags.exitWeb);
  }

  override hasNetwork(callback?: SdkCallback): void {
    callback?.(true);
  }

  private send(tag: string): void {
    this._transport.send(WebViewMessages.prefix + tag);
  }

  private answerVideo(value: unknown): void {
    this._video.run("video", value);
  }
}
