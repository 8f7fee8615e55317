import {
  Component,
  ccclass,
  Label,
  type Node,
  NodeEventType,
  Sprite,
  type TouchEvent,
  tween,
} from "../../engine";
import { HALL_CONFIG } from "../data/HallConfig";
import { SubGameAction, UEAction } from "../data/ReportData";
import { MyPanelData } from "../data/ViewData";
import { ViewEvent } from "../data/EventData";
import { ViewType } from "../data/ViewType";
import { EventManager } from "../event/EventManager";
import { EffectManager } from "../manager/EffectManager";
import { HallViewManager } from "../manager/HallViewManager";
import { ModelManager } from "../manager/ModelManager";
import { ReportManager } from "../manager/ReportManager";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { SpriteFrameSwitchComp } from "../viewUtils/SpriteFrameSwitchComp";
import { gameIconBase } from "./gameIconBase";
import { homeListState } from "./homeListState";
import {
  DOWNLOAD_POLL_INTERVAL,
  downloadNeed,
  finishDownload,
  isCompleted,
  hasFailed,
  isDownloading,
  downloadBlock,
  showsDownloads,
  shownProgress,
} from "./zipDownload";

/** A vertical move beyond this many points makes the touch a drag. */
const DRAG_THRESHOLD = 1.5;
const PRESS_SCALE = 0.95;
const PRESS_TIME = 0.1;
const PROGRESS_LABEL = "progressLabel";

/** A tile of the home grids and the recent row: download badge, progress, new mark, press and tap. */
@ccclass("homeItem")
export class homeItem extends Component {
  /** Set when any home item is disabled (list rebuilt, panel closed); cleared when a download starts. */
  static leaveViewFlag = false;

  gameUi: gameIconBase | null = null;
  downTipNode: Node | null = null;
  downLoadingNode: Node | null = null;
  newNode: Node | null = null;

  _subGameId = HALL_CONFIG.not_sub_game;
  _itemIsPressed = false;
  private _listening = false;

  get id(): number {
    return this._subGameId;
  }

  override onLoad(): void {
    this.gameUi ??= this.getComponentInChildren(gameIconBase);
  }

  override onEnable(): void {
    if (this.gameUi?.btn) return;
    this._listening = true;
    this.node.on(NodeEventType.TOUCH_START, this.itemTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.itemTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.itemTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.itemTouchCancel, this);
  }

  override onDisable(): void {
    homeItem.leaveViewFlag = true;
    if (this._listening) {
      this.node.off(NodeEventType.TOUCH_START, this.itemTouchStart, this);
      this.node.off(NodeEventType.TOUCH_MOVE, this.itemTouchMove, this);
      this.node.off(NodeEventType.TOUCH_END, this.itemTouchEnd, this);
      this.node.off(NodeEventType.TOUCH_CANCEL, this.itemTouchCancel, this);
      this._listening = false;
    }
    // No poll outlives the item on screen; `init` picks a running download up again.
    this.unscheduleAllCallbacks();
    this._itemIsPressed = false;
  }

  init(data: unknown, _index?: number): void {
    this.unscheduleAllCallbacks();
    this._subGameId = Number(data);
    (this.gameUi ?? this.getComponentInChildren(gameIconBase))?.init(this._subGameId);
    this.refreshDownState();
    this.initDownLoading();
  }

  refreshDownState(): void {
    setActive(this.downLoadingNode, false);
    const id = this._subGameId;
    const need = downloadNeed(id);
    setActive(this.downTipNode, need >= 0);
    if (need >= 0) this.downTipNode?.children[0]?.getComponent(SpriteFrameSwitchComp)?.setIndex(need);
    const neverLaunched = (ModelManager.UserModel?.subGameMap[id]?.interCount ?? 0) === 0;
    setActive(this.newNode, showsDownloads(id) && need < 0 && neverLaunched);
  }

  /** A tile given a game that is downloading shows the progress at once and follows it. */
  initDownLoading(): void {
    if (!this.downLoadingNode || !isDownloading(this._subGameId)) return;
    this._showCover(1, "");
    const id = this._subGameId;
    const poll = () => {
      const running = isDownloading(id);
      const failed = hasFailed(id);
      const record = ViewModelManager.SubGameModel?.cdnDownCallData;
      if ((running || failed) && record && shownProgress(record) !== 0)
        this._showProgress(shownProgress(record));
      if (running) return;
      this.unschedule(poll);
      // Ended: ready when it left a folder; a failed one keeps its progress until the next `init`.
      if (!failed) this.refreshDownState();
    };
    this.schedule(poll, DOWNLOAD_POLL_INTERVAL);
  }

  playClickSound(): void {
    EffectManager.eft_click();
  }

  itemTouchStart(): void {
    homeListState.isScrolling = false;
    this.scheduleOnce(() => {
      if (!homeListState.isScrolling) this.setItemPressed(true);
    }, 0);
  }

  itemTouchMove(event: TouchEvent): void {
    if (Math.abs(event.getDelta().y) > DRAG_THRESHOLD) {
      homeListState.isScrolling = true;
      this.setItemPressed(false);
    }
  }

  setItemPressed(pressed: boolean): void {
    if (pressed === this._itemIsPressed) return;
    this._itemIsPressed = pressed;
    const rest = homeListState.homeIconScale;
    tween(this.node)
      .to(PRESS_TIME, { scale: pressed ? PRESS_SCALE * rest : rest })
      .start();
  }

  itemTouchEnd(event?: TouchEvent): void {
    this.setItemPressed(false);
    if ((event?.getTouches().length ?? 1) >= 2 || homeListState.isScrolling) return;
    this.tap();
  }

  /** A touch taken over by the list's drag, or released off the tile: no longer pressed. */
  itemTouchCancel(): void {
    this.setItemPressed(false);
  }

  /** What a tap does: the full list, a download, or the game. */
  tap(): void {
    const id = this._subGameId;
    if (id === HALL_CONFIG.more_game_btn_id) {
      if (ModelManager.UserModel) ModelManager.UserModel.showHallMoreBtnFlag = false;
      EventManager.emit(ViewEvent.CLICK_MORE_GAME_BTN);
      ReportManager.reportViewBtn(MyPanelData[ViewType.MAIN_PANEL]?.view_name ?? "", UEAction.btn_more_game);
    } else if (this.downTipNode?.active) {
      const blocked = downloadBlock();
      // Offline the tap only says so, without the click effect.
      if (blocked === "offline") return;
      if (!blocked) this._download(id);
    } else {
      HallViewManager.getInstance().openGameLoading(id, SubGameAction.inter_home_icon, true);
    }
    EffectManager.eft_click();
  }

  private _download(id: number): void {
    homeItem.leaveViewFlag = false;
    if (!this.downLoadingNode) {
      finishDownload(id, SubGameAction.inter_after_download, true);
      return;
    }
    this._showCover(1, "0%");
    ViewModelManager.SubGameModel?.downFromCdn(id, (record) => {
      // The tile may show another game by now: its cover is not this download's.
      const mine = this.node.isValid && this._subGameId === id;
      if (mine && shownProgress(record) !== 0) this._showProgress(shownProgress(record));
      if (isCompleted(record)) {
        // Downloaded now: no badge but the new mark.
        if (mine) this.refreshDownState();
        finishDownload(id, SubGameAction.inter_after_download, mine && !homeItem.leaveViewFlag);
      }
    });
  }

  private _showCover(fill: number, text: string): void {
    setActive(this.downLoadingNode, true);
    setActive(this.downTipNode, false);
    const cover = this.downLoadingNode?.getComponent(Sprite);
    if (cover) cover.fillRange = fill;
    const label = this.downLoadingNode?.getChildByName(PROGRESS_LABEL)?.getComponent(Label);
    if (label) label.string = text;
  }

  private _showProgress(percent: number): void {
    this._showCover(1 - percent / 100, `${percent}%`);
  }
}

function setActive(node: Node | null, active: boolean): void {
  if (node) node.active = active;
}
