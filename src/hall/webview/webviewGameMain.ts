import { ccclass, error, log, type Node, Widget } from "../../engine";
import { CHANNEL_TYPE } from "../data/EnumData";
import { HALL_CONFIG, PUBLISH_SETTING } from "../data/HallConfig";
import { SubGameAction } from "../data/ReportData";
import { CdnRemote } from "../data/RemoteConfig";
import { SubGameObj } from "../data/SubGameData";
import { ViewType } from "../data/ViewType";
import { buildPanelData } from "../data/ViewData";
import { ModelManager } from "../manager/ModelManager";
import { ReportManager } from "../manager/ReportManager";
import { PlatformManager } from "../sdk/PlatformManager";
import { SingletonPatternComp } from "../utils/SingletonPatternBase";
import { bannerSlotHeight } from "../view/bannerSlotHeight";
import { gameLoadingPanelBase } from "../view/gameLoadingPanelBase";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { gamePageAddress } from "./gamePageAddress";
import type { webViewBase } from "./webViewBase";

/** The overlay page, in the hall's web folder. */
export const OVERLAY_PAGE = `${HALL_CONFIG.localRes}web/webGameUI.html`;
/** On CN without the hall the overlay waits for the host's custom switch: every second, 11 looks at most. */
export const CUSTOM_SWITCH_PERIOD_SEC = 1;
export const CUSTOM_SWITCH_REPEATS = 10;
/** Where the holder waits while a popup covers the game. */
export const PARKED_POS = { x: -2000, y: -2000 };

/** The web-view holder at the root of the `webMain` prefab: loads the game page and the overlay. */
@ccclass("webviewGameMain")
export class webviewGameMain extends SingletonPatternComp {
  gameWebview: webViewBase | null = null;
  en_uiWebview: webViewBase | null = null;
  cn_uiWebview: webViewBase | null = null;
  subGameId = -1;
  uiWebview: webViewBase | null = null;
  /** The game page address, once built. */
  gameUrl = "";
  /** The holder waits off screen while a popup covers the game. */
  parked = false;

  /** The holder a view's node sits in, if any. */
  static holding(node: Node): webviewGameMain | null {
    for (let at: Node | null = node; at; at = at.parent) {
      const holder = at.getComponent(webviewGameMain);
      if (holder) return holder;
    }
    return null;
  }

  override onLoad(): void {
    super.onLoad();
    const isCn = PUBLISH_SETTING.channel === CHANNEL_TYPE.CN;
    this.uiWebview = isCn ? this.cn_uiWebview : this.en_uiWebview;
    if (this.en_uiWebview) this.en_uiWebview.node.active = !isCn;
    if (this.cn_uiWebview) this.cn_uiWebview.node.active = isCn;
    this._reserveBannerSlot();
  }

  /**
   * Where the game panel shows the host's banner (every channel but CN), the game's web view ends above
   * the banner's slot, so the banner covers no control of the game. The slot stays for the game's whole
   * stay, banner or none: a game lays out once for the frame it starts in.
   */
  private _reserveBannerSlot(): void {
    const widget = this.gameWebview?.getComponent(Widget);
    const banner = buildPanelData(PUBLISH_SETTING.channel, PUBLISH_SETTING.orientation)[ViewType.GAME_PANEL]
      ?.banner;
    if (widget) widget.bottom = banner ? bannerSlotHeight() : 0;
  }

  override start(): void {
    this.loadGamePage();
  }

  loadGamePage(): void {
    this.subGameId = ModelManager.UserModel.curSubGame;
    this.scheduleOnce(() => this._load(), 0);
  }

  private _load(): void {
    const id = this.subGameId;
    const entry = SubGameObj.data[id];
    const root = ViewModelManager.SubGameModel?.getGameUrl(id) ?? "";
    log("webviewGameMain: game root", id, root);
    const address = gamePageAddress(root, entry?.res_name ?? "", entry?.local_engine ?? "");
    if ("refused" in address) {
      error(`webviewGameMain: no page for game ${id}: ${address.refused}`);
      gameLoadingPanelBase.getInstance().offerWayHome();
      return;
    }
    this.gameUrl = address.url;
    log("showGameInit:", address.url);
    this.gameWebview?.init(address.url);
    if (CdnRemote.SHOW_HALL || PUBLISH_SETTING.channel !== CHANNEL_TYPE.CN) this._loadOverlay();
    else {
      if (this.uiWebview) this.uiWebview.node.active = false;
      this.schedule(this.customSwitch, CUSTOM_SWITCH_PERIOD_SEC, CUSTOM_SWITCH_REPEATS);
    }
    ReportManager.reportSubGame(id, SubGameAction.web_init, address.url);
  }

  customSwitch = (): void => {
    if (!PlatformManager.getInstance().getCustomSwitch()) return;
    this._loadOverlay();
    this.unschedule(this.customSwitch);
  };

  private _loadOverlay(): void {
    this.uiWebview?.init(OVERLAY_PAGE);
  }

  /** Shows both views at their home places, or parks the holder off screen with the pages running. */
  showWebMain(show: boolean): void {
    if (!this.node?.isValid) return;
    this.parked = !show;
    if (show) {
      this.gameWebview?.show();
      this.uiWebview?.show();
      this.node.setPosition(0, 0);
    } else this.node.setPosition(PARKED_POS.x, PARKED_POS.y);
  }
}
