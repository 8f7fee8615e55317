import { EngineReset, find, instantiate, log, Prefab, type SpriteFrame, timers, warn } from "../../engine";
import { AndoridKeyEvent, CHANNEL_TYPE } from "../data/EnumData";
import { ViewEvent } from "../data/EventData";
import { HALL_CONFIG, PUBLISH_SETTING } from "../data/HallConfig";
import { Lang } from "../data/Lang";
import { CdnRemote } from "../data/RemoteConfig";
import { SubGameAction, ViewFrom } from "../data/ReportData";
import { SubGameObj } from "../data/SubGameData";
import { UIConfig, type UIName } from "../data/UIConfig";
import { DEBUG_PANEL_VIEW, ViewPanelMap } from "../data/ViewData";
import { ViewType } from "../data/ViewType";
import { EventManager } from "../event/EventManager";
import { CCLoadItem } from "../mvvm/LoadManager/CCLoadItem";
import type { LoadDelegate } from "../mvvm/LoadManager/LoadItem";
import { UiManager } from "../mvvm/UiManager/UiManager";
import { UiShowType } from "../mvvm/UiManager/UiShowType";
import { UiType } from "../mvvm/UiManager/UiType";
import { type OpenViewOptions, ViewManager } from "../mvvm/ui/ViewManager";
import type { ViewPanelData } from "../mvvm/ui/ViewPanelData";
import { AD_EVENT } from "../sdk/AD_EVENT";
import { NETWORK_TYPE } from "../sdk/NETWORK_TYPE";
import { PlatformManager } from "../sdk/PlatformManager";
import { SingletonPatternBase } from "../utils/SingletonPatternBase";
import { LaunchPanels } from "../view/LaunchPanels";
import { LoadingPanel } from "../view/LoadingPanel";
import { EngineManager } from "./EngineManager";
import { ModelManager } from "./ModelManager";
import { ReportManager } from "./ReportManager";

const TAG = "HallViewManager";
/** The skin's root prefab, and the holder it goes under, found from the scene. */
export const ROOT_PREFAB_PATH = "prefab/root";
export const GAME_LOADING_HOLDER_PATH = "Canvas/gameLoadingContent";
/** On CN without the hall, the start-up loading screen stays this long over a game opened at start. */
export const APP_START_LOADING_HOLD_MS = 3000;

/** The hall's one entry for opening screens and launching games; it also holds the back-key policy. */
export class HallViewManager extends SingletonPatternBase {
  async init(blockSprite: SpriteFrame | null): Promise<void> {
    const skin = UIConfig[PUBLISH_SETTING.hall as UIName];
    const map = new Map<number, ViewPanelData>();
    for (const viewType of skin?.viewList ?? []) {
      const entry = ViewPanelMap.get(viewType);
      // A copy per start: the view manager keeps each view's unit and preload list on its entry.
      if (entry) map.set(viewType, { ...entry });
    }
    if (!skin) warn(`${TAG}: no skin named "${PUBLISH_SETTING.hall}"; no view can open`);
    else map.set(ViewType.DEBUG_PANEL, { ...DEBUG_PANEL_VIEW });
    ViewManager.init(map, blockSprite);
    EventManager.on(AD_EVENT.NO_VIDEO_AD, () => this.showTip(Lang.TIP_NO_AD), this);
    EngineManager.onKeyDown = (code) => this.onKeyDown(code);
    await this._loadRootPrefab();
  }

  private async _loadRootPrefab(): Promise<void> {
    const prefab = await CCLoadItem.load<Prefab>(`${PUBLISH_SETTING.hall}:${ROOT_PREFAB_PATH}`, Prefab);
    const holder = find(GAME_LOADING_HOLDER_PATH);
    if (!prefab || !holder) {
      warn(`${TAG}: the root prefab or its holder is missing`, !!prefab, !!holder);
      return;
    }
    holder.addChild(instantiate(prefab));
    LaunchPanels.gameLoadingPanel()?.hide();
  }

  // ---- openings ----

  /** The one path to the view manager; every view but the home screen restarts the view timer. */
  _openUi(viewType: ViewType, data: unknown, options: OpenViewOptions = {}): void {
    if (viewType !== ViewType.MAIN_PANEL) ReportManager.resetViewShowTime();
    ViewManager.openView(viewType, data, {
      showType: options.showType ?? UiShowType.PUSH,
      cb: options.cb,
      dependLoadItems: options.dependLoadItems ?? [],
      loadDelegateList: options.loadDelegateList ?? [],
    });
  }

  /** The start-up loading screen's delegate for one opening; none while the scene has no screen. */
  private _loadingDelegate(viewType: ViewType): LoadDelegate[] {
    const panel = LoadingPanel.getInstance();
    return panel ? [panel.getLoadDelegate(1, viewType)] : [];
  }

  showTip(msg: string): void {
    this._openUi(ViewType.TIP_PANEL, { msg }, { showType: UiShowType.PUSH });
  }

  /** True when offline: the no-network panel opens with `cb` and no block is left. */
  checkNetwork(cb: () => void): boolean {
    if (PlatformManager.getInstance().getNetworkType() === NETWORK_TYPE.NO) {
      log("isShowNetWorkPanel:true");
      this._openUi(ViewType.NETWORK_PANEL, { cb }, { showType: UiShowType.PUSH });
      UiManager.getInstance().closeAllBlock();
      return true;
    }
    cb();
    return false;
  }

  openHome(from: ViewFrom | string): void {
    log(`${TAG}: openHome`, from);
    LaunchPanels.gameLoadingPanel()?.hide();
    this._openUi(
      ViewType.MAIN_PANEL,
      { from_action: from },
      { showType: UiShowType.REPLACE, loadDelegateList: this._loadingDelegate(ViewType.MAIN_PANEL) },
    );
  }

  /** Launches a game: block, `curSubGame`, then the launch (behind the network check when asked). */
  openGameLoading(id: number, from: SubGameAction | string, checkNetwork: boolean, cb?: () => void): void {
    if (!SubGameObj.data[id]) return;
    UiManager.getInstance().openBlock();
    log(`${TAG}: openGameLoading`, id, from, checkNetwork);
    ModelManager.UserModel.curSubGame = id;
    const launch = () => {
      cb?.();
      ViewManager.destroyUi(ViewType.MAIN_PANEL);
      ViewManager.destroyType(UiType.SECOND_POP_UPS);
      ViewManager.destroyType(UiType.FIRST_POP_UPS);
      ReportManager.reportSubGame(id, from);
      if (from === SubGameAction.inter_first_choice) ReportManager.setUser({ first_choice: id });
      LaunchPanels.webMainHide();
      LaunchPanels.gameLoadingPanel()?.show();
      UiManager.getInstance().closeAllBlock();
    };
    if (checkNetwork) this.checkNetwork(launch);
    else launch();
  }

  /** A game as the app's first screen; on CN without the hall the loading screen stays 3 s over it. */
  openGameByAppStart(id: number): void {
    log(`${TAG}: openGameByAppStart`, id);
    if (!SubGameObj.data[id]) {
      // A configured first game the table lacks: the home screen, not an empty one.
      warn(`${TAG}: no game ${id} to open at start, the home screen opens`);
      this.openHome(ViewFrom.app_start);
      return;
    }
    ModelManager.UserModel.curSubGame = id;
    const hideLoading = () => {
      const panel = LoadingPanel.getInstance();
      if (panel?.node.isValid) panel.node.active = false;
    };
    if (CdnRemote.SHOW_HALL || PUBLISH_SETTING.channel !== CHANNEL_TYPE.CN) hideLoading();
    else timers.setTimeout(hideLoading, APP_START_LOADING_HOLD_MS);
    this.openGameLoading(id, SubGameAction.inter_app_start, false);
  }

  openGame(): void {
    log(`${TAG}: openGame`);
    this._openUi(ViewType.GAME_PANEL, {}, { showType: UiShowType.REPLACE });
  }

  openRecommendPanel(from: ViewFrom | string, lastGame: number = HALL_CONFIG.not_sub_game): void {
    log(`${TAG}: openRecommendPanel`, from, lastGame);
    this._openUi(
      ViewType.RECOMMEND_GAME_PANEL,
      { from_action: from, last_game: lastGame },
      { showType: UiShowType.REPLACE },
    );
  }

  openGameLikePanel(subGameId: number): void {
    log(`${TAG}: openGameLikePanel`, subGameId);
    this._openUi(ViewType.GAME_LIKE_PANEL, { subGameId }, { showType: UiShowType.REPLACE });
  }

  openReviewPanel(): void {
    log(`${TAG}: openReviewPanel`);
    this._openUi(ViewType.REVIEW_PANEL, undefined, { showType: UiShowType.REPLACE });
  }

  openKeyBackPanel(): void {
    log(`${TAG}: openKeyBackPanel`);
    this._openUi(ViewType.KEY_BACK_PANEL, undefined, { showType: UiShowType.REPLACE });
  }

  openFirstChoicePanel(): void {
    log(`${TAG}: openFirstChoicePanel`);
    this._openUi(ViewType.FIRST_CHOICE_PANEL, undefined, {
      showType: UiShowType.REPLACE,
      loadDelegateList: this._loadingDelegate(ViewType.FIRST_CHOICE_PANEL),
    });
  }

  openDebugToolPanel(): void {
    log(`${TAG}: openDebugToolPanel`);
    this._openUi(ViewType.DEBUG_PANEL, undefined, { showType: UiShowType.PUSH, loadDelegateList: [] });
  }

  // ---- back key ----

  /** The back-key policy; answers true when it handled the code. */
  onKeyDown(code: string): boolean {
    log("onKeyDown:", code);
    if (code !== AndoridKeyEvent.KEYCODE_BACK) return false;
    EventManager.emit(ViewEvent.ON_KEY_DONW, code);
    const platform = PlatformManager.getInstance();
    const isCn = PUBLISH_SETTING.channel === CHANNEL_TYPE.CN;
    const hallShown = !isCn || !!CdnRemote.SHOW_HALL;
    const overGame = ViewManager.isShow(ViewType.GAME_PANEL) && !ViewManager.isShow(ViewType.KEY_BACK_PANEL);
    if (LaunchPanels.isGameLoadingVisible()) {
      if (hallShown) this.openHome(ViewFrom.key_back_home);
      else platform.exitTheGame();
    } else if (overGame) {
      if (!hallShown) platform.exitTheGame();
      else if (isCn) this.openKeyBackPanel();
      else this.openHome(ViewFrom.key_back_home);
    } else {
      platform.exitTheGame();
    }
    return true;
  }
}

EngineReset.register(() => {
  HallViewManager.instance = undefined;
});
