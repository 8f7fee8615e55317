import {
  Component,
  Label,
  type Node,
  ProgressBar,
  type Sprite,
  type SpriteFrame,
  ccclass,
  game,
  log,
  sys,
  tween,
  view,
} from "../../engine";
import { iframeSDK, OrvAd } from "../../sdk";
import { CommonGlobal } from "../Common/CommonGlobal";
import { HostChannel } from "../Common/HostChannel";
import { Platform } from "../Common/Platform";
import { AudioSourcesMamager } from "../Expand/AudioSourcesMamager";
import { MusicManager } from "../Expand/MusicManager";
import { SDKManager } from "../Expand/SDKManager";
import { audioEngineMamager } from "../Expand/audioEngineMamager";
import { GameRoot } from "./GameRoot";

/** Text of the loading label before the percent. */
export const LOAD_LABEL_PREFIX = "加载中 ";
/** How long the Android splash stays, in seconds, and how long it fades. */
export const ANDROID_SPLASH_S = 2.5;
export const ANDROID_SPLASH_FADE_S = 0.1;

/**
 * The Load view: starts the game's services in a fixed order, shows the splash and privacy
 * step the platform has, then hands over to the facade; the loading commands drive its bar.
 */
@ccclass("Load")
export class Load extends Component {
  private static _instance: Load | null = null;
  /** The build's platform, set by the boot page before the scene loads; wins over `Platform`. */
  static buildPlatform: Platform | null = null;

  Platform: Platform = Platform.OPPO;
  NoADModle = false;
  logoSpr: Sprite | null = null;
  oppoAndroidSprFrame: SpriteFrame | null = null;
  CopyLabel: Label | null = null;
  oppoAndroidCopyStr = "";

  splashNode: Node | null = null;
  normalNode: Node | null = null;
  tipNode: Node | null = null;
  progressBar: ProgressBar | null = null;
  percentLabel: Label | null = null;
  loadLabel: Label | null = null;
  effectNode: Node | null = null;
  errorNode: Node | null = null;
  private _retry: (() => void) | null = null;

  static getInstance(): Load | null {
    return Load._instance?.isValid ? Load._instance : null;
  }

  override onLoad(): void {
    if (Load.getInstance() && Load._instance !== this) {
      this.node.destroy();
      return;
    }
    this.InitData();
    this.InitOrvAd();
    this.findNodes();
    if (this.splashNode) this.splashNode.active = false;
    Load._instance = this;
    game.addPersistRootNode(this.node);
    iframeSDK.init();
  }

  override start(): void {
    if (Load._instance !== this) return;
    this.setDiffType();
    this.startByPlatform();
  }

  override onDestroy(): void {
    if (Load._instance === this) Load._instance = null;
  }

  InitData(): void {
    const g = CommonGlobal.getInstance();
    g.engineVersion = Number(sys.engineVersion.slice(0, 3));
    g.platform = Load.buildPlatform ?? this.Platform;
    const visible = view.getVisibleSize();
    g.screenHeight = visible.height;
    g.screenWidth = visible.width;
    g.userDataInit();
    g.userData.testModel = this.NoADModle;
    log("testModel:", g.userData.testModel);
  }

  InitOrvAd(): void {
    SDKManager.getInstance().initOrvAd();
    if (CommonGlobal.getInstance().platform === Platform.Android)
      CommonGlobal.getInstance().setAndroidPlatform();
  }

  setDiffType(): void {
    const splash = this.splashNode;
    if (splash) splash.active = false;
    const platform = CommonGlobal.getInstance().platform;
    if (platform === Platform.Web || platform === Platform.OPPO || platform === Platform.Wechat) return;
    if (splash) splash.active = true;
    if (platform !== Platform.Android) return;
    const channel = HostChannel.fromChannelId(SDKManager.getInstance().getChannelId());
    if (channel !== HostChannel.OPPO) return;
    if (this.logoSpr && this.oppoAndroidSprFrame) this.logoSpr.spriteFrame = this.oppoAndroidSprFrame;
    if (this.CopyLabel) this.CopyLabel.string = this.oppoAndroidCopyStr;
  }

  /** The privacy step on OPPO and VIVO, the splash on Android, else straight on. */
  private startByPlatform(): void {
    const platform = CommonGlobal.getInstance().platform;
    if (platform === Platform.OPPO || platform === Platform.VIVO) {
      OrvAd.getInstance().showPrivacyAgreement("", "", (agreed: boolean) => {
        if (agreed) this.loadFunc();
        else log("隐私协议未同意,停留在加载页");
      });
      return;
    }
    if (platform === Platform.Android && this.splashNode) {
      tween(this.splashNode)
        .delay(ANDROID_SPLASH_S)
        .to(ANDROID_SPLASH_FADE_S, { opacity: 0 })
        .call(() => this.loadFunc())
        .start();
      return;
    }
    this.loadFunc();
  }

  /** Nothing here is awaited: the loading commands poll for what they need. */
  loadFunc(): void {
    AudioSourcesMamager.getInstance().loadAllEffects();
    audioEngineMamager.getInstance().initAudio();
    MusicManager.getInstance().loadMusicTable();
    const manager = GameRoot.current;
    if (!manager) throw new Error('Load: the scene has no "GameManager" root');
    manager.commonFacade.startup();
  }

  setPageActive(shown: boolean): void {
    this.node.active = shown;
    CommonGlobal.getInstance().isGameing = shown;
    if (shown) this.startLoadingAnimation();
  }

  setLoadProgress(percent: number): void {
    if (this.percentLabel) this.percentLabel.string = `${percent}%`;
    if (this.progressBar) this.progressBar.progress = percent / 100;
    if (this.loadLabel) this.loadLabel.string = `${LOAD_LABEL_PREFIX}${percent}%`;
  }

  /** A load that failed for good: the reason and a retry button, in place of the bar. */
  showLoadError(text: string, retry: () => void): void {
    this._retry = retry;
    if (!this.errorNode) return;
    // The splash lies above the error and takes taps, even faded out.
    if (this.splashNode) this.splashNode.active = false;
    this.errorNode.active = true;
    const label = this.errorNode.getChildByName("LB_Error")?.getComponent(Label);
    if (label) label.string = text;
  }

  hideLoadError(): void {
    this._retry = null;
    if (this.errorNode) this.errorNode.active = false;
  }

  /** The retry button's handler. */
  onClickRetry(): void {
    const retry = this._retry;
    this.hideLoadError();
    retry?.();
  }

  get isShowingError(): boolean {
    return this.errorNode?.active === true;
  }

  private findNodes(): void {
    const child = (path: string) => this.node.getChildByPath(path);
    this.splashNode = child("SP_Load");
    this.normalNode = child("Normal");
    this.tipNode = child("LoadTip");
    this.progressBar = child("Normal/ProgressBar")?.getComponent(ProgressBar) ?? null;
    this.percentLabel = child("Normal/ProgressBar/LB_Percent")?.getComponent(Label) ?? null;
    this.loadLabel = child("Normal/LB_Load")?.getComponent(Label) ?? null;
    this.effectNode = child("Normal/Effect");
    this.errorNode = child("LoadError");
  }

  /** The turning loading mark; the engine has no skeletal animation, so a looping turn stands in. */
  private startLoadingAnimation(): void {
    const effect = this.effectNode;
    if (!effect) return;
    effect.stopAllActions();
    tween(effect).by(1, { angle: -360 }).repeatForever().start();
  }
}
