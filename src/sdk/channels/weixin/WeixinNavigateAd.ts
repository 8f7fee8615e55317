/*
 * Downloads the cross-promotion pictures and game icons, shows them in four views and sends the
 * player to the game that was picked. Every view waits for two flags, one for its own picture set
 * and one for the shared icon list, and a show that comes too early is logged and dropped, not
 * queued. A show draws games by weight, raises its on-screen flag, builds a root node and places
 * it in the running scene; if placing fails, the flag is taken back. The views get a host object
 * with pictures, icon lookup, jump and log, and do not hold the adapter itself.
 */
import { assetManager, type Node, type Texture2D, timers, view } from "../../../engine";
import { ChannelAd } from "../../ad/ChannelAd";
import type { PushGameRecord } from "../../ad/PushGamesConfig";
import { GetConfig } from "../../common/GetConfig";
import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import { SdkNode } from "../../common/SdkNode";
import { ServerCenterRef } from "../../server/ServerCenterRef";
import { LoadRes } from "../../utils/LoadRes";
import { GROUP_CELLS, NavigateGroupView } from "./NavigateGroupView";
import { NavigateIconView } from "./NavigateIconView";
import { INTERS_CELLS, NavigateIntersView } from "./NavigateIntersView";
import {
  fallbackGameIconUrl,
  NAVIGATE_PICTURE_SETS,
  type NavigatePictures,
  type NavigateSetName,
  navigatePictureUrl,
} from "./NavigatePictureSets";
import { NavigateSettleView, SETTLE_CELLS } from "./NavigateSettleView";
import type { NavigateViewHost } from "./NavigateViewKit";
import { type PushGameEntry, PushGameDraw } from "./PushGameDraw";

const N = RuntimeOperationNames;
/**
 * At this period the icon is hidden and shown again with a fresh draw.
 */
const ICON_REDRAW_MS = 20000;
/** The path every jump opens the target game with. */
const JUMP_PATH = "?foo=bar";
/** The settle page of type 1 needs a portrait window taller than this (H / W). */
const TALL_WINDOW = 16 / 9;

/**
 * WeChat's cross-promotion of the maker's other mini games: the four picture sets, the push-game
 * icons, the weighted draws, the jump with its report, and the icon, group, settle and
 * interstitial views. `WeixinAd` adds the platform ads.
 */
export abstract class WeixinNavigateAd extends ChannelAd {
  AdGroup = "";
  /**
   * Like the three records below, it is non-null as soon as loading starts, with a null under each
   * key. Whether a set can be used is told by its `loadSucc_` flag, not by this field.
   */
  navigateIconRes: NavigatePictures | null = null;
  navigateGroupRes: NavigatePictures | null = null;
  navigateSettleRes: NavigatePictures | null = null;
  navigateIntersRes: NavigatePictures | null = null;
  loadSucc_NavigateIcon = false;
  loadSucc_NavigateGroup = false;
  loadSucc_NavigateSettle = false;
  loadSucc_NavigateInters = false;
  /**
   * Runs parallel to the push-game list: entry i is the icon of game i. A lookup therefore needs
   * the position in the whole list, not the position among the drawn games.
   */
  pushGameListIconTexture: (Texture2D | null)[] = [];
  /**
   * True once every icon has finished, with a picture or without one.
   */
  loadSucc_PushGameList = false;
  isShow_NavigateIcon = false;
  isShow_NavigateGroup = false;
  isShow_NavigateSettle = false;
  isShow_NavigateInters = false;
  /** The settle page of type 1 is on screen: the banner is refused meanwhile. */
  isShow_NavigateSettle1 = false;
  node_navigateIcon: Node | null = null;
  node_navigateGroup: Node | null = null;
  node_navigateSettle: Node | null = null;
  node_navigateInters: Node | null = null;
  interval_updateNavigateIcon: number | null = null;
  /** The group view on screen (its button, panel and timers). */
  groupView: NavigateGroupView | null = null;

  /** The half-hide of the group's button, while one is pending. */
  get timeout_hideNavigateGroupIcon(): number | null {
    // Reads the live view, so null means either that no group is shown or that no half-hide is
    // pending.
    return this.groupView?.hideTimer ?? null;
  }

  /** The six cells of the open group panel, the top one first. */
  get nodeArr_NavigateGroupGetIcon(): Node[] {
    return this.groupView?.cells ?? [];
  }

  /** The push games as records (null where the server sent something else). */
  protected pushGames(): PushGameEntry[] {
    // Worked out afresh on each call, so a changed list takes effect with the next draw.
    return PushGameDraw.entriesOf(this.pushGameList);
  }

  // Loading.

  override startLoadPushGamaes(): void {
    SdkLog.log(GetConfig.getChannelName(), "startLoadPushGamaes");
    if (this.SW_NavigateIcon) this.loadNavigateIconRes();
    if (this.SW_NavigateGroup) this.loadNavigateGroupRes();
    if (this.SW_NavigateSettle) this.loadNavigateSettleRes();
    // The icon list is shared, so one load serves all the switches. The interstitial's share is
    // not looked at: on its own it does not bring the icons.
    if (this.SW_NavigateIcon || this.SW_NavigateGroup || this.SW_NavigateSettle) this.loadPushGameList();
  }

  loadNavigateIconRes(): void {
    this.loadNavigateSet("icon");
  }
  loadNavigateGroupRes(): void {
    this.loadNavigateSet("group");
  }
  loadNavigateSettleRes(): void {
    this.log("--loadNavigateSettleRes--");
    this.loadNavigateSet("settle");
  }
  loadNavigateIntersRes(): void {
    this.loadNavigateSet("inters");
  }

  /** A set that fails stays unavailable for the run: there is no retry. */
  private loadNavigateSet(name: NavigateSetName): void {
    const { keys, loadedLine } = NAVIGATE_PICTURE_SETS[name];
    const pictures: NavigatePictures = Object.fromEntries(keys.map((key) => [key, null]));
    // The record is stored while still empty and filled in place later, so the field needs no
    // second assignment.
    this.setPictures(name, pictures);
    LoadRes.loadResArray(keys.map(navigatePictureUrl), (failed, loaded) => {
      if (failed || !loaded) {
        this.log("互推资源加载失败", name);
        return;
      }
      // The addresses were mapped from `keys`, so `loaded[i]` belongs to `keys[i]`.
      keys.forEach((key, i) => {
        pictures[key] = loaded[i];
      });
      // Raised only after the record is filled, so a view that passes the flag check does not meet
      // the initial nulls.
      this.setLoaded(name);
      this.log(loadedLine);
    });
  }

  private setPictures(name: NavigateSetName, pictures: NavigatePictures): void {
    if (name === "icon") this.navigateIconRes = pictures;
    else if (name === "group") this.navigateGroupRes = pictures;
    else if (name === "settle") this.navigateSettleRes = pictures;
    else this.navigateIntersRes = pictures;
  }

  private setLoaded(name: NavigateSetName): void {
    if (name === "icon") this.loadSucc_NavigateIcon = true;
    else if (name === "group") this.loadSucc_NavigateGroup = true;
    else if (name === "settle") this.loadSucc_NavigateSettle = true;
    else this.loadSucc_NavigateInters = true;
  }

  /** Every icon at once; a failed one falls back to the fixed picture, then to null. An empty list never finishes. */
  loadPushGameList(): void {
    if (!this.pushGameList) return;
    const games = this.pushGames();
    this.pushGameListIconTexture = games.map(() => null);
    // Counts completions rather than positions, because downloads may end in any order. With three
    // games finishing as 2, 0, 1, the flag goes up at the third call, made for game 1.
    let finished = 0;
    const finish = (i: number, picture: Texture2D | null) => {
      this.pushGameListIconTexture[i] = picture;
      finished += 1;
      if (finished === games.length) {
        this.loadSucc_PushGameList = true;
        this.log("互推游戏icon加载完成", finished);
      }
    };
    games.forEach((game, i) => {
      // A null entry or an icon that is not a string becomes an empty address, which `loadPicture`
      // answers with null at once; the game then goes on to the fallback.
      const url = typeof game?.pushGameIcon === "string" ? game.pushGameIcon : "";
      this.loadPicture(url, (picture) => {
        if (picture) {
          finish(i, picture);
          return;
        }
        this.log("互推游戏icon", i, "加载失败");
        // `finish` has to run once per game, or the count would miss the total. It gets either the
        // game's own picture or, here, the fallback or null.
        this.loadPicture(fallbackGameIconUrl(), (fallback) => finish(i, fallback));
      });
    });
  }

  private loadPicture(url: string, done: (picture: Texture2D | null) => void): void {
    if (!url) {
      done(null);
      return;
    }
    // An error and a missing picture both become null, so callers have one failure value to test.
    assetManager.loadRemote(url, { ext: ".png" }, (err: unknown, picture?: Texture2D | null) =>
      done(err || !picture ? null : picture),
    );
  }

  // The jump.

  /** Opens the game; a successful jump is reported whatever `SW_Statistics` holds. */
  navigateToPushGame(record: PushGameRecord): void {
    const appId = String(record?.pushGameAppId ?? "");
    const called = RuntimeCall.invoke(N.wxNavigateToMiniProgram, {
      appId,
      path: JUMP_PATH,
      // The report hangs on this callback, so a jump the player refuses is not reported.
      success: () => {
        this.log("跳转互推游戏成功", appId);
        this.reportJump(appId);
      },
      fail: (err: unknown) => this.log("跳转互推游戏失败", SdkLog.errorText(err)),
    });
    // Without a call neither callback runs, so the failure has to be logged here.
    if (!called) this.log("跳转互推游戏失败", appId);
  }

  /** The ad-push report; a failed one is logged and not repeated. */
  private reportJump(appId: string): void {
    // The catch covers a throw from the ref or from the call itself; a report that fails later is
    // handled in the callback.
    try {
      // Through the ref: the server center reaches the adapters, so importing it would make a cycle.
      ServerCenterRef.get().reportAdPush(appId, (ok, answer) => {
        // A completed request is not enough: an answer with status 500, for instance, counts as
        // failed.
        if (ok && answer !== "" && answer?.status === 200) this.log("statistics success");
        else this.log("statistics fail");
      });
    } catch (err) {
      this.log("statistics fail", SdkLog.errorText(err));
    }
  }

  /** What the views are given: their pictures, the icons, the jump and the node group. */
  private viewHost(pictures: NavigatePictures | null): NavigateViewHost {
    return {
      pictures: pictures ?? {},
      // Looked up at the moment the view asks. An icon that failed to load and an index outside
      // the list both give null.
      iconAt: (index) => this.pushGameListIconTexture[index] ?? null,
      jump: (record) => this.navigateToPushGame(record),
      group: this.AdGroup,
      log: (...values) => this.log(...values),
    };
  }

  /** Adds a view's root to the running scene; false (logged) when there is none. */
  private place(root: Node): boolean {
    if (SdkNode.addToScene(root, this.AdGroup)) return true;
    this.log("没有运行中的场景,无法展示互推");
    // The root is already built but belongs to no scene, so it is destroyed here. The caller still
    // has to take back its on-screen flag.
    root.destroy();
    return false;
  }

  // Icon.

  override getNavigateIconFlag(): boolean {
    // Answers whether the icon can be shown now, not merely whether it is loaded: it is false
    // while the icon is on screen.
    return this.loadSucc_NavigateIcon && this.loadSucc_PushGameList && !this.isShow_NavigateIcon;
  }

  override showNavigateIcon(width = 0, height = 0, x = 0, y = 0): void {
    if (!this.loadSucc_NavigateIcon || !this.loadSucc_PushGameList) {
      this.log("互推icon资源未加载完成");
      return;
    }
    if (this.isShow_NavigateIcon) {
      this.log("互推icon已经在展示");
      return;
    }
    const games = this.pushGames();
    const position = PushGameDraw.one(games);
    // A draw without any positive weight gives -1, and index -1 yields undefined, so the check
    // below catches it.
    const game = games[position];
    if (!game) {
      this.log("互推游戏权重总和为0,无法展示互推icon");
      return;
    }
    this.isShow_NavigateIcon = true;
    this.log("showNavigateIcon", position);
    const root = NavigateIconView.build(
      this.viewHost(this.navigateIconRes),
      game,
      position,
      width,
      height,
      x,
      y,
    );
    if (!this.place(root)) {
      this.isShow_NavigateIcon = false;
      return;
    }
    this.node_navigateIcon = root;
    // The hide clears this interval and the show starts another, so each one fires once. If that
    // show is refused, for instance because the weights are now all 0, the icon stays hidden and
    // the redraws end.
    this.interval_updateNavigateIcon = timers.setInterval(() => {
      this.hideNavigateIcon();
      this.showNavigateIcon(width, height, x, y);
    }, ICON_REDRAW_MS);
  }

  override hideNavigateIcon(): void {
    this.isShow_NavigateIcon = false;
    // Cleared before the node is checked, so that a hide stops the redraws even when no node is
    // held.
    timers.clearInterval(this.interval_updateNavigateIcon);
    this.interval_updateNavigateIcon = null;
    if (!this.node_navigateIcon) return;
    this.log("hideNavigateIcon===========================");
    SdkNode.remove(this.node_navigateIcon);
    this.node_navigateIcon = null;
  }

  // Group.

  override getNavigateGroupFlag(): boolean {
    return this.loadSucc_NavigateGroup && this.loadSucc_PushGameList && !this.isShow_NavigateGroup;
  }

  override showNavigateGroup(_layout?: unknown, side?: unknown, size?: unknown, y?: unknown): void {
    if (!this.loadSucc_NavigateGroup || !this.loadSucc_PushGameList) {
      this.log("互推icon资源未加载完成");
      return;
    }
    if (!this.canFill(GROUP_CELLS, "互推列表")) return;
    if (this.isShow_NavigateGroup) {
      this.log("互推列表已经在展示");
      return;
    }
    this.isShow_NavigateGroup = true;
    const groupView = new NavigateGroupView(this.viewHost(this.navigateGroupRes), {
      side: String(side),
      size: Number(size) || 0,
      y: Number(y) || 0,
      // Handed over as a function so that the view can ask for new games itself, from the list as
      // it stands at that time.
      draw: () => PushGameDraw.many(this.pushGames(), GROUP_CELLS),
    });
    if (!this.place(groupView.root)) {
      this.isShow_NavigateGroup = false;
      return;
    }
    // Both fields are set before `start`, so a hide can find the view to stop and the node to
    // remove.
    this.groupView = groupView;
    this.node_navigateGroup = groupView.root;
    groupView.start();
  }

  override hideNavigateGroup(): void {
    this.isShow_NavigateGroup = false;
    // Stopped before its node is removed, so that its timers do not go on working on nodes that
    // are gone.
    this.groupView?.stop();
    this.groupView = null;
    if (!this.node_navigateGroup) return;
    this.log("hideNavigateGroup===========================");
    SdkNode.remove(this.node_navigateGroup);
    this.node_navigateGroup = null;
  }

  /**
   * Whether the list can fill a view of `cells`: long enough and with that many positive weights.
   * A view that cannot fill every cell refuses to show.
   */
  private canFill(cells: number, viewName: string): boolean {
    const games = this.pushGames();
    if (games.length < cells) {
      this.log(`后台配置互推游戏数量小于${cells}个,无法展示${viewName}`);
      return false;
    }
    // A trial draw whose result is thrown away. The weights 3, 0, 2, 0, 1, 0 are long enough for
    // four cells but give null, as only three are positive.
    if (PushGameDraw.many(games, cells) === null) {
      this.log(`后台配置互推游戏权重大于0的数量小于${cells}个,无法展示${viewName}`);
      return false;
    }
    return true;
  }

  // Settle page.

  override getNavigateSettleFlag(): boolean {
    return this.loadSucc_NavigateSettle && this.loadSucc_PushGameList && !this.isShow_NavigateSettle;
  }

  override showNavigateSettle(type?: unknown, _x?: unknown, y?: unknown): void {
    if (!this.loadSucc_NavigateSettle || !this.loadSucc_PushGameList) {
      this.log("结算互推资源未加载完成");
      return;
    }
    // The layout is not settled yet, so the cell count of type 1 is the minimum for both types.
    if (this.pushGames().length < SETTLE_CELLS[1]) {
      this.log("后台配置互推游戏数量小于6个,无法展示结算互推");
      return;
    }
    // The text "1" passes as well, while a missing type becomes NaN and is refused.
    const asked = Number(type);
    if (asked !== 1 && asked !== 2) {
      SdkLog.log("结算互推只存在类型1和类型2 return");
      return;
    }
    if (this.isShow_NavigateSettle) {
      this.log("结算互推已经在展示");
      return;
    }
    let layout: 1 | 2 = asked;
    let y0 = Number(y) || 0;
    const win = view.getVisibleSize();
    // The comparison is strict: 720 by 1280 is exactly 16:9 and changes to type 2, while 1080 by
    // 2340, about 2.17, keeps type 1. The caller's y is dropped with the change.
    if (layout === 1 && !(win.width < win.height && win.height / win.width > TALL_WINDOW)) {
      this.log("屏幕比例不大于16:9,结算互推类型1改为类型2");
      layout = 2;
      y0 = 0;
    }
    // Drawn only now, because the number of cells depends on the final layout.
    const games = PushGameDraw.many(this.pushGames(), SETTLE_CELLS[layout]);
    if (!games) {
      this.log("后台配置互推游戏权重大于0的数量不足,无法展示结算互推");
      return;
    }
    this.isShow_NavigateSettle = true;
    this.log("showNavigateSettle type", layout, "y", y0);
    if (layout === 1) {
      // Raised before the banner is hidden, so that `refusesBanner` in `WeixinAd` already answers
      // true for any request from here on.
      this.isShow_NavigateSettle1 = true;
      this.hideBanner();
    }
    const root = NavigateSettleView.build(this.viewHost(this.navigateSettleRes), layout, y0, games);
    if (!this.place(root)) {
      // Both flags go down, or banners would stay refused with no page on screen.
      this.isShow_NavigateSettle = this.isShow_NavigateSettle1 = false;
      return;
    }
    this.node_navigateSettle = root;
  }

  override hideNavigateSettle(): void {
    this.isShow_NavigateSettle = false;
    // Ends the refusal of banners; the banner hidden by the type 1 page is not shown again from
    // here.
    this.isShow_NavigateSettle1 = false;
    if (!this.node_navigateSettle) return;
    this.log("hideNavigateSettle===========================");
    SdkNode.remove(this.node_navigateSettle);
    this.node_navigateSettle = null;
  }

  // Interstitial.

  override getNavigateInters(): boolean {
    return this.loadSucc_NavigateInters && this.loadSucc_PushGameList && !this.isShow_NavigateInters;
  }

  override showNavigateInters(): void {
    if (!this.loadSucc_NavigateInters || !this.loadSucc_PushGameList) {
      this.log("互推插屏资源未加载完成");
      return;
    }
    const all = this.pushGames();
    if (all.length < INTERS_CELLS) {
      SdkLog.log("后台配置互推游戏样式数量小于9个,无法展示");
      return;
    }
    if (this.isShow_NavigateInters) {
      this.log("互推插屏已经在展示");
      return;
    }
    const games = PushGameDraw.many(all, INTERS_CELLS);
    if (!games) {
      this.log("后台配置互推游戏权重大于0的数量小于9个,无法展示");
      return;
    }
    this.isShow_NavigateInters = true;
    this.log("showNavigateInters=====================");
    // The view receives its close as a callback, so the node, the flag and the interval time are
    // all handled in `closeNavigateInters`.
    const root = NavigateIntersView.build(this.viewHost(this.navigateIntersRes), games, () =>
      this.closeNavigateInters(),
    );
    if (!this.place(root)) {
      this.isShow_NavigateInters = false;
      return;
    }
    this.node_navigateInters = root;
  }

  /** The close button: the view goes, and the interval time counts from here as after any interstitial. */
  private closeNavigateInters(): void {
    SdkNode.remove(this.node_navigateInters);
    this.node_navigateInters = null;
    this.isShow_NavigateInters = false;
    // Comes last, when the node and the flag are already reset, so code that runs from here finds
    // the interstitial available again.
    this.onIntersClosed();
  }
}
