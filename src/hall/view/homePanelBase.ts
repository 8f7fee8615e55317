/*
 * Runs the hall's home screen: a row of recent games and a single list view that is refilled for
 * whichever list is chosen. Opening it fills the row, measures the list and, a frame later, builds
 * the list; at most one popup is offered on top. Tabs, swipes, events, resizes and layout changes
 * all end in showRankList, which hands the old items back to their pool, fills the view from the
 * pool of the new kind and restores that list's offset. Touches go to homeListSwipe, which works
 * on the panel's scroll direction and calls back to switch lists or keep an offset. The drag flag
 * and the tile scale live in homeListState, where the items can read them.
 */
import {
  ccclass,
  Color,
  type Label,
  log,
  Node,
  NodeEventType,
  Toggle,
  type TouchEvent,
  Tween,
  tween,
  Vec2,
  View,
  view,
  Widget,
} from "../../engine";
import { CHANNEL_TYPE, INTER_KEY, ORIENTATION_TYPE, ScrollType, SUB_GAME_LIST_ENUM } from "../data/EnumData";
import { ViewEvent } from "../data/EventData";
import { HALL_CONFIG, PUBLISH_SETTING } from "../data/HallConfig";
import { SubGameAction, ViewFrom } from "../data/ReportData";
import { RemoteConfig } from "../data/RemoteConfig";
import { type SkinConfig, UIConfig, type UIName } from "../data/UIConfig";
import { EventManager } from "../event/EventManager";
import { HallClock } from "../manager/HallClock";
import { HallViewManager } from "../manager/HallViewManager";
import { ModelManager } from "../manager/ModelManager";
import type { ListView } from "../viewUtils/ListView";
import { PoolTool } from "../viewUtils/PoolTool";
import { PlatformManager } from "../sdk/PlatformManager";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { gameIconBase } from "./gameIconBase";
import { homeItem } from "./homeItem";
import { homeListSwipe } from "./homeListSwipe";
import { homeListState } from "./homeListState";
import { MyPanelBase, type PanelOpenArg } from "./MyPanelBase";
import { rankItem } from "./rankItem";
import { countVersionTap } from "./versionTaps";

/** A row of a ranked list. */
export interface RankRecord {
  sort: number;
  id: number;
  inter: number;
}

const ALL_LIST_COLOR = "#EEF3FA";
const TAG_LIST_COLOR = "#F1F7FF";
const RANK_LIST_COLOR = "#ffffff";
const LIST_END_SPACE = 250;
/** How far from an end the scroll buttons show, in points. */
const BOTTOM_BUTTON_MARGIN = 300;
const TOP_BUTTON_MARGIN = 100;
const SCROLL_BUTTON_TIME = 0.6;
/**
 * viewWidth is taken only in show, so after a change the width stays different from it. This cap
 * ends the frame-by-frame rebuilds in update.
 */
const MAX_WIDTH_REBUILDS = 3;
const CHANGE_RANK_SCENE = "changeRank";
/**
 * Slightly shorter than SLIDE_TIME, so the list is fully transparent when the end of the slide
 * rebuilds it.
 */
const FADE_OUT_TIME = 0.19;
const SLIDE_TIME = 0.2;

/**
 * A hall name without an entry in UIConfig falls back to the hall_portrait_2 skin.
 */
export function skinConfig(): SkinConfig {
  return UIConfig[PUBLISH_SETTING.hall as UIName] ?? UIConfig.hall_portrait_2;
}

/** The hall's main screen: the recent row, the tab bar and one list for the chosen tab. */
@ccclass("homePanelBase")
export class homePanelBase extends MyPanelBase {
  /**
   * Declared again so that this class has its own slot and does not share the one of its base
   * class.
   */
  static override instance: homePanelBase | null = null;
  /** The current touch is a drag, so items do not launch on release. */
  static get isScrolling(): boolean {
    return homeListState.isScrolling;
  }
  /**
   * Writes through to homeListState, so the panel, the swipe and the items see one value.
   */
  static set isScrolling(value: boolean) {
    homeListState.isScrolling = value;
  }
  /** Per list kind, the offset it had when the user last let go. */
  static _listSrollY = new Map<SUB_GAME_LIST_ENUM, Vec2>();
  /**
   * The HallClock time in milliseconds of the last recommend offer; firstInit puts it far enough
   * back for a first offer.
   */
  static showRecommendPanelTime = 0;
  /** The game the like panel asks about at this opening, or none. */
  showGameLikePanelGame = HALL_CONFIG.not_sub_game;
  /** Scale of grid tiles in landscape, set by `setGameIconScale`. */
  static get homeIconScale(): number {
    return homeListState.homeIconScale;
  }
  static set homeIconScale(value: number) {
    homeListState.homeIconScale = value;
  }
  static get homeTagScale(): number {
    return homeListState.homeTagScale;
  }

  verLabel: Label | null = null;
  layoutNode: Node | null = null;
  toggleGroupNode: Node | null = null;
  latelyShowNum = 4;
  latelyNode: Node | null = null;
  latelyIconContent: Node | null = null;
  rankContent: Node | null = null;
  /**
   * One view serves all list kinds; showRankList swaps the data, the pool and the item component.
   */
  rankListView: ListView | null = null;
  scrollToTopBtnNode: Node | null = null;
  scrollToBottomBtnNode: Node | null = null;

  /**
   * The kind whose items are in rankContent now. It must change only after those items went back
   * to their pool, because poolOf finds that pool by it.
   */
  _cur_rank = SUB_GAME_LIST_ENUM.ALL;
  /**
   * Set by homeListSwipe on the first move of a touch and put back to STOP on release.
   */
  _scrollType = ScrollType.STOP;
  showMoreListNum = 4;
  debug_click_count = 0;
  viewWidth = 0;
  changeViewWidthCount = 0;
  _latelyPool: PoolTool | null = null;
  _allListPool: PoolTool | null = null;
  _rankListPool: PoolTool | null = null;
  _tagListPool: PoolTool | null = null;
  clickFlag = false;
  /** The layout height the list's height was last computed from. */
  private _layoutHeight = -1;
  private readonly _swipe = new homeListSwipe(this);

  /**
   * The pools take their templates from the children laid out in the row and in the list, so this
   * has to run before the first fill.
   */
  override firstInit(): void {
    const rowTemplate = this.latelyIconContent?.children[0];
    if (rowTemplate) this._latelyPool = PoolTool.getInstance(rowTemplate);
    // Must come before the pools are made: the first tile gets its landscape scale here and then
    // serves as the grid's template.
    this.setGameIconScale();
    // Takes whichever child is first at the time of the call, so the order of the three calls
    // below matters. Without a child the pool stays null.
    const takeTemplate = () => {
      const first = this.rankContent?.children[0];
      return first ? PoolTool.getInstance(first) : null;
    };
    this._allListPool = takeTemplate();
    this._rankListPool = takeTemplate();
    this._tagListPool = takeTemplate();
    this._cur_rank = SUB_GAME_LIST_ENUM.ALL;
    // Backdates the last offer so that the interval does not hold back the first one. With an
    // interval of 60 s and the clock at 5000 ms the mark is -65000, which lies 70 s back.
    homePanelBase.showRecommendPanelTime = -(
      RemoteConfig.VIEW_CONFIG.time_remcomend * 1000 +
      HallClock.game_time
    );
  }

  override async show(arg?: unknown): Promise<void> {
    this.viewWidth = view.getVisibleSize().width;
    // Not awaited: the content below is filled while the opening still runs.
    void super.show(arg);
    // Must run before the next line, which clears the current game this call reads.
    this._keepGameToLike();
    if (ModelManager.UserModel) ModelManager.UserModel.curSubGame = HALL_CONFIG.not_sub_game;
    if (this.verLabel) this.verLabel.string = "";
    // Comes before initListView, because it decides whether the recent row is active and so takes
    // height from the list.
    this.showlatelySubGameList();
    this.initListView();
    // Waits a frame after the measuring. The kind is read when the callback runs, so a reopened
    // panel shows the list it was left on.
    this.scheduleOnce(() => this.showRankList(this._cur_rank), 0);
    this._offerFirstPopup(arg as PanelOpenArg | undefined);
    view.on(View.EVENT_RESIZE, this.resize, this);
  }

  override hide(): void {
    // Needs the same callback and target as the subscription in show; a hidden panel then no
    // longer rebuilds on a resize.
    view.off(View.EVENT_RESIZE, this.resize, this);
    super.hide();
  }

  resize(): void {
    this.showRankList(this._cur_rank);
  }

  /** The home screen fades in; it never holds the buttons. */
  override async showAction(): Promise<void> {
    this.node.opacity = 0;
    await new Promise<void>((resolve) => {
      let elapsed = 0;
      const step = (dt: number) => {
        elapsed += dt;
        // After 0.05 s the opacity is 0.05 / 0.2 * 255, rounded to 64. The minimum catches the
        // last frame, which can overshoot 0.2 s.
        this.node.opacity = Math.min(255, Math.round((elapsed / 0.2) * 255));
        // A node that became invalid during the fade ends it too, so the promise does not wait for
        // the full time.
        if (elapsed >= 0.2 || !this.node.isValid) {
          this.unschedule(step);
          resolve();
        }
      };
      this.schedule(step, 0);
    });
  }

  /**
   * Offers at most one popup per show, in a fixed order: review, like, recommend.
   */
  private _offerFirstPopup(arg: PanelOpenArg | undefined): void {
    const views = HallViewManager.getInstance();
    // Returning here leaves the game to like untouched, so it can still be asked about at a later
    // show.
    if (ViewModelManager.UserViewModel?.isTodayCanShowReview()) {
      views.openReviewPanel();
      return;
    }
    const toLike = this.showGameLikePanelGame;
    // Cleared before the check, so the same game is not asked about again at the next show.
    this.showGameLikePanelGame = HALL_CONFIG.not_sub_game;
    // Liked is checked again because the game may have been kept over an earlier show and liked
    // since.
    if (toLike !== HALL_CONFIG.not_sub_game && !this._userEntry(toLike)?.isLiked) {
      views.openGameLikePanel(toLike);
      return;
    }
    if (!this.canShowRecommendPanel()) return;
    let lastGame = HALL_CONFIG.not_sub_game;
    // Only the first show after an app start names the latest game; other shows pass not_sub_game.
    if (arg?.from_action === ViewFrom.app_start && this.showCount === 1) {
      const lately = ViewModelManager.SubGameListModel?.getGameList(SUB_GAME_LIST_ENUM.LATELY, 1) ?? [];
      if (lately.length > 0) lastGame = lately[0];
    }
    views.openRecommendPanel(this.panelData?.view_name ?? ViewFrom.home_view, lastGame);
    // Restarts the interval that canShowRecommendPanel measures.
    homePanelBase.showRecommendPanelTime = HallClock.game_time;
  }

  /** The game just left, when it is neither liked nor was asked about before. */
  private _keepGameToLike(): void {
    const id = ModelManager.UserModel?.curSubGame ?? HALL_CONFIG.not_sub_game;
    const entry = this._userEntry(id);
    // When the game does not qualify, a game kept from an earlier show stays in place.
    if (id !== HALL_CONFIG.not_sub_game && entry && !entry.isLiked && !entry.isShowLike)
      this.showGameLikePanelGame = id;
  }

  private _userEntry(id: number) {
    return ModelManager.UserModel?.subGameMap[id];
  }

  canShowRecommendPanel(): boolean {
    if (ModelManager.UserModel?.newUserFlag) return false;
    // The divisor 1000 turns the milliseconds into seconds, the unit of time_remcomend.
    const since = HallClock.getTimestamp(homePanelBase.showRecommendPanelTime, 1000);
    return since >= RemoteConfig.VIEW_CONFIG.time_remcomend;
  }

  override onEnable(): void {
    super.onEnable();
    const listNode = this.rankListView?.node;
    listNode?.on(NodeEventType.TOUCH_MOVE, this.listViewScroll, this);
    listNode?.on(NodeEventType.TOUCH_END, this.cancelTouchMove, this);
    // A cancelled touch ends like a released one; otherwise the scroll direction would carry over
    // into the next touch.
    listNode?.on(NodeEventType.TOUCH_CANCEL, this.cancelTouchMove, this);
    // The handler is an inline function, so it can only be removed through its target, which
    // offByTarget does in onDisable.
    EventManager.on(ViewEvent.CLICK_MORE_GAME_BTN, () => this.showRankList(SUB_GAME_LIST_ENUM.ALL), this);
    EventManager.on(
      ViewEvent.SHOW_TAG_LIST,
      (kind: unknown, tag: unknown) => this.showRankList(kind as SUB_GAME_LIST_ENUM, tag as number),
      this,
    );
  }

  override onDisable(): void {
    super.onDisable();
    const listNode = this.rankListView?.node;
    listNode?.off(NodeEventType.TOUCH_MOVE, this.listViewScroll, this);
    listNode?.off(NodeEventType.TOUCH_END, this.cancelTouchMove, this);
    listNode?.off(NodeEventType.TOUCH_CANCEL, this.cancelTouchMove, this);
    EventManager.offByTarget(this);
  }

  showlatelySubGameList(): void {
    if (!this.latelyIconContent || !this.latelyNode) return;
    // Runs before the early return below, so a row that gets hidden keeps no old icons.
    this._latelyPool?.putAllChildren(this.latelyIconContent);
    const ids =
      ViewModelManager.SubGameListModel?.getGameList(SUB_GAME_LIST_ENUM.LATELY, this.latelyShowNum) ?? [];
    // Without recent games the row stays visible only if the skin asks for it.
    const show = ids.length > 0 || skinConfig().showLatelyAlwaysFlag;
    this.latelyNode.active = show;
    if (!show || !this._latelyPool) return;
    for (const id of ids) {
      const icon = this._latelyPool.get(this.latelyIconContent);
      icon.children[0]?.getComponent(gameIconBase)?.init(id);
      const item = icon.getComponent(homeItem);
      if (item) item.init(id, 0);
    }
  }

  initListView(): void {
    // In landscape nothing is measured, so _layoutHeight stays at -1 and the height check in
    // update does not fire.
    if (PUBLISH_SETTING.orientation === ORIENTATION_TYPE.LANDSCAPE) return;
    if (!this.layoutNode || !this.rankListView) return;
    this.latelyNode?.getComponent(Widget)?.updateAlignment();
    // The list gets what the tab bar and a visible recent row leave. A layout of 1600 with tabs of
    // 100 and a row of 300 gives 1200, or 1500 with the row hidden.
    let height = this.layoutNode.height - (this.toggleGroupNode?.height ?? 0);
    if (this.latelyNode?.active) height -= this.latelyNode.height;
    this.rankListView.node.height = height;
    this.rankListView.node.getComponent(Widget)?.updateAlignment();
    this.rankListView.mask?.getComponent(Widget)?.updateAlignment();
    // Remembered so that update measures again only when the layout height has changed.
    this._layoutHeight = this.layoutNode.height;
  }

  setGameIconScale(): void {
    if (PUBLISH_SETTING.orientation !== ORIENTATION_TYPE.LANDSCAPE) return;
    const width =
      view.getVisibleSize().width -
      (this.toggleGroupNode?.width ?? 0) -
      (this.latelyNode?.width ?? 0) -
      100 -
      160;
    // A free width of 1200 over 2 columns gives 600 per tile, and 600 / 480 a scale of 1.25.
    const scale = width / skinConfig().homeListCol[0] / 480;
    const first = this.rankContent?.children[0];
    if (first) first.scale = scale;
    // New tiles are born at the right size: the pool's template carries the scale.
    const template = this._allListPool?.template.data;
    // Skipped while firstInit has not made the pool yet; the first child scaled above becomes the
    // template then.
    if (template instanceof Node) template.scale = scale;
    homePanelBase.homeIconScale = scale;
  }

  /** The pool that holds the items of a list kind. */
  poolOf(kind: SUB_GAME_LIST_ENUM): PoolTool | null {
    if (kind === SUB_GAME_LIST_ENUM.ALL) return this._allListPool;
    if (kind === SUB_GAME_LIST_ENUM.TAG) return this._tagListPool;
    return this._rankListPool;
  }

  showRankList(kind: SUB_GAME_LIST_ENUM, tagIndex = 0): void {
    const list = this.rankListView;
    if (!list || !this.rankContent) return;
    // Looked up before _cur_rank changes; with the new kind the old items would land in the wrong
    // pool. If there is no pool, the items are just removed, over a copy because removal changes
    // the children array.
    const leaving = this.poolOf(this._cur_rank);
    if (leaving) leaving.putAllChildren(this.rankContent);
    else for (const child of this.rankContent.children.slice()) child.removeFromParent();
    this._cur_rank = kind;
    homeListState.curRank = kind;
    const lists = ViewModelManager.SubGameListModel;
    // A tag list is chosen by its index rather than by its kind, so its ids are read in its own
    // branch below.
    let ids = kind === SUB_GAME_LIST_ENUM.TAG ? [] : (lists?.getGameList(kind) ?? []);
    // Runs before setListData, so tiles created for this build already have the current scale.
    this.setGameIconScale();
    ids = this._applyMoreGames(kind, ids);
    const skin = skinConfig();
    if (kind === SUB_GAME_LIST_ENUM.ALL && this._allListPool) {
      list.setListData(ids, this._allListPool, homeItem, 40, {
        col: skin.homeListCol[0],
        colSpace: 40,
        topSpace: 40,
        endSpace: LIST_END_SPACE,
      });
      list.node.color = Color.fromHEX(ALL_LIST_COLOR);
    } else if (kind === SUB_GAME_LIST_ENUM.TAG && this._tagListPool) {
      // Copied, so the list view works on an array of its own and not on the model's.
      const tagged = [...(lists?.getTagGameList(tagIndex).list ?? [])];
      list.setListData(tagged, this._tagListPool, homeItem, 40, {
        col: skin.homeListCol[1],
        colSpace: 40,
        topSpace: 70,
        endSpace: LIST_END_SPACE,
      });
      list.node.color = Color.fromHEX(TAG_LIST_COLOR);
    } else if (this._rankListPool) {
      // Ranked rows need a position and a launch source besides the id, so they get records
      // instead of plain ids.
      list.setListData(rankRecords(kind, ids), this._rankListPool, rankItem, 0, {
        col: 1,
        colSpace: 40,
        endSpace: LIST_END_SPACE,
      });
      list.node.color = Color.fromHEX(RANK_LIST_COLOR);
    }
    // Has to follow setListData, since the offset belongs to the new content.
    this._restoreOffset(kind);
    this._checkToggles();
  }

  private _applyMoreGames(kind: SUB_GAME_LIST_ENUM, ids: number[]): number[] {
    const user = ModelManager.UserModel;
    const rule =
      RemoteConfig.VIEW_CONFIG.show_hall_more_game_btn &&
      user?.showHallMoreBtnFlag &&
      kind === SUB_GAME_LIST_ENUM.ALL &&
      ids.length > 2 + this.showMoreListNum;
    // Works on a slice, so the model's array is not changed. With 8 games and showMoreListNum at
    // 4, the result is the first four ids and the more-games id.
    return rule ? [...ids.slice(0, this.showMoreListNum), HALL_CONFIG.more_game_btn_id] : ids;
  }

  private _restoreOffset(kind: SUB_GAME_LIST_ENUM): void {
    const scroll = this.rankListView?.scrollView;
    // A list seen for the first time starts at the top.
    if (!homePanelBase._listSrollY.has(kind)) homePanelBase._listSrollY.set(kind, new Vec2(0, 0));
    const offset = homePanelBase._listSrollY.get(kind)!;
    scroll?.scrollToOffset(offset, 0);
    // Scrolls once more a frame later, when the rebuilt content has had a frame to lay out. The
    // kind check keeps a list switched to in the meantime from getting this offset.
    this.scheduleOnce(() => {
      if (this._cur_rank === kind) scroll?.scrollToOffset(offset, 0);
    }, 0);
  }

  private _checkToggles(): void {
    const tabs = skinConfig().homeRankList;
    this.toggleGroupNode?.children.forEach((child, i) => {
      const toggle = child.getComponent(Toggle);
      // Tabs are matched by index, so the toggle nodes must stand in the order of homeRankList. A
      // kind that has no tab leaves them all unchecked.
      if (toggle) toggle.isChecked = tabs[i] === this._cur_rank;
    });
  }

  override update(): void {
    // The layout takes the phone's height from its widget after the first show's measure: the list follows.
    if (this._layoutHeight >= 0 && this.layoutNode && this.layoutNode.height !== this._layoutHeight) {
      // Stores the new height, which ends this condition, so one change of height costs one
      // rebuild.
      this.initListView();
      this.showRankList(this._cur_rank);
    }
    const width = view.getVisibleSize().width;
    if (this.changeViewWidthCount < MAX_WIDTH_REBUILDS && width !== this.viewWidth) {
      this.showRankList(this._cur_rank);
      this.changeViewWidthCount++;
    }
    const scroll = this.rankListView?.scrollView;
    if (!scroll) return;
    // With a maximum offset of 2000 the bottom button shows below 1700 and the top button above
    // 100. A list that scrolls less than 300 gives a negative limit and no bottom button at rest.
    const y = scroll.getScrollOffset().y;
    if (this.scrollToBottomBtnNode)
      this.scrollToBottomBtnNode.active = y < scroll.getMaxScrollOffset().y - BOTTOM_BUTTON_MARGIN;
    if (this.scrollToTopBtnNode) this.scrollToTopBtnNode.active = y > TOP_BUTTON_MARGIN;
  }

  /** A tab's handler: the animated switch to the tab's list. */
  clickChangeRank(toggle: Toggle): void {
    if (this.busy) return;
    this.eft_click();
    // A toggle that is not in the group gives -1, which finds no kind and ends in the early return
    // below.
    const index = this.toggleGroupNode?.children.indexOf(toggle.node) ?? -1;
    const kind = skinConfig().homeRankList[index];
    if (kind === undefined || kind === this._cur_rank) {
      // The tap may already have moved the check mark, so the marks are set again from the list
      // really shown.
      this._checkToggles();
      return;
    }
    // The interstitial belongs to CN in portrait only, while the banner call below runs for every
    // real switch.
    if (
      PUBLISH_SETTING.channel === CHANNEL_TYPE.CN &&
      PUBLISH_SETTING.orientation === ORIENTATION_TYPE.PORTRAIT
    )
      PlatformManager.getInstance().showInters(CHANGE_RANK_SCENE, HALL_CONFIG.not_sub_game);
    PlatformManager.getInstance().showBannerAD(true);
    this.changeRankList(kind);
  }

  /** Slides and fades the list out, rebuilds it for `kind`, then fades it back in. */
  changeRankList(kind: SUB_GAME_LIST_ENUM): void {
    const viewport = this.rankListView?.mask;
    // With nothing to animate, the list is switched at once.
    if (!viewport) {
      this.showRankList(kind);
      return;
    }
    const portrait = PUBLISH_SETTING.orientation !== ORIENTATION_TYPE.LANDSCAPE;
    // In landscape, and when leaving a tag list, the list only fades and keeps its place.
    const slides = portrait && this._cur_rank !== SUB_GAME_LIST_ENUM.TAG;
    // The kinds are compared as numbers: going to a higher one moves the list out to the left, to
    // -720 on a width of 720, and going to a lower one to the right.
    const direction = this._cur_rank > kind ? 1 : -1;
    const targetX = slides ? view.getVisibleSize().width * direction : viewport.x;
    // Stops a switch still in progress, so its pending rebuild cannot replace the list chosen now.
    Tween.stopAllByTarget(viewport);
    tween(viewport).to(FADE_OUT_TIME, { opacity: 0 }).start();
    tween(viewport)
      .to(SLIDE_TIME, { x: targetX, y: viewport.y })
      .call(() => {
        // The rebuild happens while the list is transparent, so the exchange of items is not seen.
        this.showRankList(kind);
        // The fade-in waits a frame, as the second scroll in showRankList does, so the list
        // appears at its restored offset.
        this.scheduleOnce(() => {
          // In portrait the list slid out sideways, or was dragged there by a swipe, and is put
          // back before it becomes visible.
          if (portrait) viewport.x = 0;
          else viewport.y = 0;
          tween(viewport).to(SLIDE_TIME, { opacity: 255 }).start();
        }, 0);
      })
      .start();
  }

  /** Touch-move on the list: tells a drag from a tap and moves the list sideways on GOOGLE portrait. */
  listViewScroll(event: TouchEvent): void {
    this._swipe.move(event);
  }

  /** Touch-end on the list: stores the offset, then switches at 15 % of the width or springs back. */
  cancelTouchMove(event?: TouchEvent): void {
    this._swipe.release(event);
  }

  /** Keeps the current list's offset for the next time it shows. */
  keepListOffset(offset: Vec2): void {
    homePanelBase._listSrollY.set(this._cur_rank, offset);
  }

  click_scroll_to_top(): void {
    this.rankListView?.scrollView?.scrollToTop(SCROLL_BUTTON_TIME);
  }

  click_scroll_to_bottom(): void {
    this.rankListView?.scrollView?.scrollToBottom(SCROLL_BUTTON_TIME);
  }

  click_check_ver(): void {
    countVersionTap(this);
  }

  click_random_play(): void {
    if (this.clickFlag) return;
    this.eft_click();
    const id = ViewModelManager.SubGameListModel?.getRecommendGame();
    log("homePanelBase: random play", id);
    // Compared with undefined, so an id of 0 would still launch; without a recommended game
    // nothing opens.
    if (id !== undefined)
      HallViewManager.getInstance().openGameLoading(id, SubGameAction.btn_random_play, true);
  }
}

/** The records of a ranked list: position from 1, id and launch source. */
export function rankRecords(kind: SUB_GAME_LIST_ENUM, ids: readonly number[]): RankRecord[] {
  // Lists other than the top rated one all report the hot source.
  const inter = kind === SUB_GAME_LIST_ENUM.TOP_RATED ? INTER_KEY.inter_rank_rated : INTER_KEY.inter_rank_hot;
  // The ids 15 and 19 become records with sort 1 and 2, so the given order is the ranking.
  return ids.map((id, i) => ({ sort: i + 1, id, inter }));
}
