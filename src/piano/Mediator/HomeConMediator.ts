/*
 * Carries a tab tap on the home page through to a finished slide. A taken tap goes out as
 * ShowPageRequest, and ShowPageResponse comes back into showPage, which slides to the page if its
 * node exists or asks for it with ShowHomeRequest first. The tab number moves ahead of the slide,
 * so a page that fails to build has to be undone through backTo. canTouch ties the two halves
 * together: tapTab closes it, and the end of the slide or backTo opens it again.
 */
import type { Node } from "../../engine";
import { type INotification, Mediator } from "../../mvc";
import { PAGE_LOAD_FAILED_TIP } from "../Command/OpenPageCmd";
import type { ShowPageBody } from "../Command/ShowPageCmd";
import { CommonGlobal } from "../Common/CommonGlobal";
import { HomeConName } from "../Common/HomeConName";
import { Platform } from "../Common/Platform";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { TipsManager } from "../Expand/TipsManager";
import type { HomeConPage } from "../HomeView/HomeConPage";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { Home } from "../SceneScript/Home";
import { ShowHomeBody } from "../SceneScript/ShowHomeBody";

const LISTS_KEY = "lists";
/** Shown when a tab page could not be built (the popups' text); the bar stays on the tab on screen. */
export const TAB_FAILED_TIP = PAGE_LOAD_FAILED_TIP;

/** The home page's tab bar: tab taps, the slide between tab pages, their first creation. */
export class HomeConMediator extends Mediator<Node> {
  readonly curPage: HomeConPage | null;
  /**
   * Index into pageNames. It already names the new tab while the slide to it is still running.
   */
  pageNum = 0;
  canTouch = true;
  /**
   * The order is the tab numbering: a request for tab 1 looks for a child of the page list named
   * HomeConName.MusicListNode.
   */
  readonly pageNames = ["HomeNode", HomeConName.MusicListNode, HomeConName.MoreListNode] as const;

  constructor(name: string, node: Node) {
    super(name, node);
    this.curPage = (node.getComponent("HomeConPage") as HomeConPage | null) ?? null;
    this.refreshBTN(0);
    this.setBTNEvent();
  }

  override listNotificationInterests(): string[] {
    return [AllCommandDefine.ShowPageResponse];
  }

  override handleNotification(notification: INotification): void {
    const body = notification.getBody() as ShowPageBody | undefined;
    if (body) this.showPage(body.showPageNum, body.curCall ?? null);
  }

  setBTNEvent(): void {
    this.curPage?.setHomeEvt(() => this.homeEvt());
    this.curPage?.setMusicEvt(() => this.musicEvt());
    this.curPage?.setMoreEvt(() => this.moreEvt());
  }

  homeEvt(): void {
    if (this.tapTab(0)) AnalyticsManager.getInstance().reportAnalytics("btnClick_eventAnalytics", "main", 1);
  }

  musicEvt(): void {
    if (this.tapTab(1))
      AnalyticsManager.getInstance().reportAnalytics("btnClick_eventAnalytics", LISTS_KEY, 1);
  }

  moreEvt(): void {
    this.tapTab(2);
  }

  /** True when the tap was taken: another tab, and no slide running. */
  private tapTab(index: number): boolean {
    if (this.pageNum === index || !this.canTouch) return false;
    // Closed before the request goes out. If the answer came within the send, closing it
    // afterwards would undo the release made in done.
    this.canTouch = false;
    AudioPlayManager.playDownBTNAU();
    this.sendNotification(AllCommandDefine.ShowPageRequest, { showPageNum: index });
    return true;
  }

  showPage(index: number, callback: (() => void) | null): void {
    // Read before setShownTab overwrites it: the slide direction, the outgoing page and backTo all
    // need the previous tab. Going from 2 to 1 gives forward = false.
    const old = this.pageNum;
    const forward = index > old;
    const target = this.pageNames[index];
    if (target === undefined) return;
    const list = Home.getInstance()?.pageListNode ?? null;
    const children = list?.children ?? [];
    const newPage = children.find((c) => c.name === target) ?? null;
    const oldPage = children.find((c) => c.name === this.pageNames[old]) ?? null;
    // Passed on to the slide as its end callback, so the requester's curCall runs with the new
    // page in place. Beyond that, the group and ad handling applies to Wechat alone.
    const done = () => {
      this.canTouch = true;
      callback?.();
      if (CommonGlobal.getInstance().platform !== Platform.Wechat) return;
      if (this.pageNum === 0) Home.getInstance()?.setWechatGroup();
      else Home.getInstance()?.hideADGroup();
    };
    if (index !== 0) AdManager.showInsertAD();
    if (newPage) this.switchAnim(oldPage, newPage, forward, done);
    else
      this.sendNotification(
        AllCommandDefine.ShowHomeRequest,
        ShowHomeBody(
          target as HomeConName,
          (node) => {
            if (node) this.switchAnim(oldPage, node, forward, done);
          },
          () => this.backTo(old),
        ),
      );
    this.setShownTab(index);
  }

  /** A tab page that could not be built: the bar returns to the tab still on screen. */
  private backTo(index: number): void {
    // done is handed over only together with a slide, and none started here, so the tap lock has
    // to be released in this place. The requester's callback is not run.
    this.canTouch = true;
    this.setShownTab(index);
    TipsManager.show(TAB_FAILED_TIP);
  }

  private setShownTab(index: number): void {
    const g = CommonGlobal.getInstance();
    this.pageNum = index;
    g.homePageNum = index;
    // Sends true for tabs 1 and 2 and false for tab 0; Douyin gets no such request.
    if (g.platform !== Platform.Douyin)
      this.sendNotification(AllCommandDefine.SetDiamondActiveRequest, { type: index !== 0 });
    this.refreshBTN(index);
  }

  switchAnim(oldPage: Node | null, newPage: Node, forward: boolean, done: () => void): void {
    this.curPage?.switchAnim(oldPage, newPage, forward, done);
  }

  refreshBTN(index: number): void {
    this.curPage?.refreshBTN(index);
  }
}
