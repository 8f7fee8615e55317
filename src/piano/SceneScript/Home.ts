/*
 * Keeps one home page alive across scenes and fills it section by section. onLoad claims the
 * single instance, starts a chain of section requests and checks for new songs; the end of the
 * chain starts a home song or, on WeChat, opens the recommended page. Afterwards setPageActive
 * hides and shows the same node, and onEnable and onDisable bring the ads, the counters, the
 * analytics view and the song in line. sectionsLoaded and isNeedAutoMusic decide whether a show
 * may start music.
 */
import { Component, type Node, ccclass, game, log, timers } from "../../engine";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { HomeConName } from "../Common/HomeConName";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { MusicManager } from "../Expand/MusicManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { OpenPageFunc } from "./OpenPageFunc";
import { ShowHomeBody } from "./ShowHomeBody";

const BLOCK_NODE = "BlockNode";
const NAVIGATE_NODE = "NavigateNode";
const WECHAT_GROUP_DELAY_MS = 100;
const NATIVE_ICON_SIZE = 100;
const NAVIGATE_ICON_SIZE = 256;

/** The home scene's root: builds the home column once, then is shown and hidden around songs. */
@ccclass("Home")
export class Home extends Component {
  private static _instance: Home | null = null;

  homeConNode: Node | null = null;
  pageListNode: Node | null = null;
  blockNode: Node | null = null;
  navigateNode: Node | null = null;
  /**
   * Cleared on WeChat, where the recommended page takes the place of the home song; no method here
   * sets it back.
   */
  isNeedAutoMusic = true;
  /**
   * False until the chain has ended, so the first onEnable doesn't start a song before the page is
   * built.
   */
  sectionsLoaded = false;
  /** A second copy removes itself and does nothing else. */
  private _isCopy = false;

  static getInstance(): Home | null {
    // An instance whose node has been destroyed counts as none, so a new home can take its place.
    return Home._instance?.isValid ? Home._instance : null;
  }

  /** Tests only: forgets the home of an earlier engine. */
  static removeInstance(): void {
    Home._instance = null;
  }

  override onLoad(): void {
    log("主界面进入");
    this.sectionsLoaded = false;
    // A copy stops here, before it can request sections or change the shared flags.
    if (!this.initInstance()) return;
    this.initNode();
    this.loadTopCon();
    this.checkNewMusic();
    CommonGlobal.getInstance().isHomeing = true;
  }

  override onEnable(): void {
    if (this._isCopy) return;
    const g = CommonGlobal.getInstance();
    if (this.sectionsLoaded && this.isNeedAutoMusic) MusicManager.getInstance().autoPlayMusic();
    AnalyticsManager.getInstance().reportAnalytics("viewShow_eventAnalytics", "main", 1);
    AdManager.showInsertAD();
    this.setADGroup();
    if (g.platform === Platform.Douyin) {
      this.send(AllCommandDefine.SetPowerActiveRequest, { type: true });
      // On Douyin both counters show on any tab. Elsewhere the diamonds are hidden on tab 0 and
      // shown on the others, and no power request is sent.
      this.send(AllCommandDefine.SetDiamondActiveRequest, { type: true });
    } else this.send(AllCommandDefine.SetDiamondActiveRequest, { type: g.homePageNum !== 0 });
  }

  override onDisable(): void {
    if (this._isCopy) return;
    this.hideADGroup();
  }

  override onDestroy(): void {
    // The check matters for copies: when one is destroyed, the registered home must stay
    // registered.
    if (Home._instance === this) Home._instance = null;
  }

  private initInstance(): boolean {
    if (Home.getInstance() && Home._instance !== this) {
      // Set before destroying the node, so that enable and disable calls still reaching the copy
      // do nothing.
      this._isCopy = true;
      this.node.destroy();
      return false;
    }
    Home._instance = this;
    // A persistent root survives scene changes, so the built column is kept and needn't be loaded
    // again.
    game.addPersistRootNode(this.node);
    return true;
  }

  private initNode(): void {
    this.blockNode = this.node.getChildByName(BLOCK_NODE);
    this.navigateNode = this.node.getChildByName(NAVIGATE_NODE);
  }

  // The chain: each section is asked for once the one above it is built. A section whose
  // prefab fails is skipped, so the rest of the page and the home song still come.
  loadTopCon(): void {
    this.loadSection(HomeConName.GRP_Top, () => this.loadHotCon());
  }

  loadHotCon(): void {
    this.loadSection(HomeConName.GRP_Hot, () => this.loadGiftCon());
  }

  loadGiftCon(): void {
    this.loadSection(HomeConName.GRP_Gift, () => this.loadLikeCon());
  }

  loadLikeCon(): void {
    this.loadSection(HomeConName.GRP_Like, () => this.loadAllCon());
  }

  loadAllCon(): void {
    this.loadSection(HomeConName.GRP_All, () => this.loadComplete());
  }

  /**
   * Sends one request with two callbacks, for success and for failure, and both lead to next. If
   * the gift section fails, the skip is logged and loadLikeCon runs just as it would after a
   * success.
   */
  private loadSection(type: HomeConName, next: () => void): void {
    this.send(
      AllCommandDefine.ShowHomeRequest,
      ShowHomeBody(type, next, () => {
        log(`首页模块 ${type} 跳过`);
        next();
      }),
    );
  }

  loadComplete(): void {
    // From here on it is onEnable that starts the song on each later show; the call below covers
    // only the first time.
    this.sectionsLoaded = true;
    if (CommonGlobal.getInstance().platform === Platform.Wechat) {
      this.isNeedAutoMusic = false;
      this.send(AllCommandDefine.OpenPageRequest, OpenPageFunc(PageName.RecommendPage));
    } else MusicManager.getInstance().autoPlayMusic();
  }

  checkNewMusic(): void {
    if (MusicManager.getInstance().hasNewMusic())
      this.send(AllCommandDefine.OpenPageRequest, OpenPageFunc(PageName.NewMusicPage));
  }

  setPageActive(shown: boolean): void {
    const g = CommonGlobal.getInstance();
    if (shown && g.platform === Platform.Wechat) {
      // Has to precede the activation below, because onEnable reads it when deciding whether to
      // play a song.
      this.isNeedAutoMusic = false;
      this.send(AllCommandDefine.OpenPageRequest, OpenPageFunc(PageName.RecommendPage));
    }
    this.node.active = shown;
    // The two flags are kept opposite: hiding the home page counts as being in a game.
    g.isGameing = !shown;
    g.isHomeing = shown;
  }

  setADGroup(): void {
    const g = CommonGlobal.getInstance();
    // WeChat gets its icons only on tab 0, VIVO gets its box on any tab, and other platforms get
    // nothing here.
    if (g.platform === Platform.Wechat && g.homePageNum === 0) this.setWechatGroup();
    else if (g.platform === Platform.VIVO) AdManager.showNavigateBoxPortal();
  }

  setWechatGroup(): void {
    timers.setTimeout(() => {
      // The home may have been destroyed during the 100 ms wait.
      if (!this.isValid) return;
      // The icons are placed at the world positions of two marker nodes; without a marker its
      // coordinates are passed as undefined.
      const block = this.blockNode?.convertToWorldSpaceAR();
      const navigate = this.navigateNode?.convertToWorldSpaceAR();
      AdManager.showNativeIcon(NATIVE_ICON_SIZE, NATIVE_ICON_SIZE, block?.x, block?.y);
      AdManager.showNavigateIcon(NAVIGATE_ICON_SIZE, NAVIGATE_ICON_SIZE, navigate?.x, navigate?.y);
    }, WECHAT_GROUP_DELAY_MS);
  }

  hideADGroup(): void {
    // Only the WeChat icons are taken down here, so other platforms leave early.
    if (CommonGlobal.getInstance().platform !== Platform.Wechat) return;
    AdManager.hideNativeIcon();
    AdManager.hideNavigateIcon();
  }

  private send(name: AllCommandDefine, body?: unknown): void {
    Facade.getInstance().sendNotification(name, body);
  }
}
