/*
 * Switches the song lists tab between its lists and decides whether a list is created, replayed or
 * rebuilt. A button tap sends a request; the switch itself happens when a response with a numeric
 * type arrives and reaches showCurPage. Each list has its own scroll mediator, registered under a
 * name made from its index, so it can be found again at the next showing.
 */
import type { Node } from "../../engine";
import { Facade, type INotification, Mediator } from "../../mvc";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { MusicManager } from "../Expand/MusicManager";
import { LIST_FILTERS, type MusicListPage } from "../HomeView/MusicListPage";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { MusicScrollMediator } from "./MusicScrollMediator";

/** One analytics key per list, for its show and its button. */
export const LIST_KEYS = ["failPassList", "passList", "collectList", "allsongList"] as const;
const ALL_SONGS = 3;

/** The song lists tab: which of its four lists shows, and with which songs. */
export class MusicListMediator extends Mediator<Node> {
  readonly curPage: MusicListPage | null;
  /**
   * −1 matches no list, so the constructor's first call to showCurPage is not taken for a repeat.
   */
  curMusicPageType = -1;

  constructor(name: string, node: Node) {
    super(name, node);
    this.curPage = (node.getComponent("MusicListPage") as MusicListPage | null) ?? null;
    this.showCurPage(ALL_SONGS);
    this.setButtonEvt();
  }

  override listNotificationInterests(): string[] {
    return [AllCommandDefine.ShowMusicScrollResponse];
  }

  override handleNotification(notification: INotification): void {
    const body = notification.getBody() as { type?: unknown } | undefined;
    // A body without a numeric type is ignored, and showCurPage drops numbers that have no filter.
    if (typeof body?.type === "number") this.showCurPage(body.type);
  }

  setButtonEvt(): void {
    this.curPage?.setUnClearEvt(() => this.tapList(0));
    this.curPage?.setClearEvt(() => this.tapList(1));
    this.curPage?.setFavourEvt(() => this.tapList(2));
    this.curPage?.setAllEvt(() => this.tapList(3));
  }

  tapList(index: number): void {
    // The index is left alone here; it changes in showCurPage, once the page has handed over the
    // list.
    if (this.curMusicPageType === index) return;
    this.sendNotification(AllCommandDefine.ShowMusicScrollRequest, { type: index });
    AnalyticsManager.getInstance().reportAnalytics("btnClick_eventAnalytics", LIST_KEYS[index], 1);
  }

  scrollName(index: number): string {
    return `${AllMediatorDefine.MusicListMediator}_scroll_${index}`;
  }

  showCurPage(index: number): void {
    if (index === this.curMusicPageType || LIST_FILTERS[index] === undefined) return;
    this.curPage?.showCurPage(index, (list) => {
      // Songs are filtered anew at each showing, so a song liked in the meantime turns up in
      // favourites.
      const songs = MusicManager.getInstance().getStatusMusicList(LIST_FILTERS[index]);
      const facade = Facade.getInstance();
      const owner = AllMediatorDefine.MusicListMediator;
      const existing = facade.retrieveMediator(this.scrollName(index)) as MusicScrollMediator | null;
      if (existing) {
        existing.setPageActive(true);
        // The same records in the same order keep their cells and scroll position; a difference
        // rebuilds the list from its top.
        if (existing.isSameMusicList(songs)) existing.refreshMusicList();
        else {
          // Owner and type go first, because initMusicList builds the cells' names from them.
          existing.setMusicPageType(owner, index);
          existing.initMusicList(songs);
        }
      } else {
        const scroll = new MusicScrollMediator(this.scrollName(index), list);
        // Registration is what lets the next showing take the branch above instead of making a
        // second mediator for the same list.
        facade.registerMediator(scroll);
        scroll.setMusicPageType(owner, index);
        scroll.initMusicList(songs);
      }
      this.curPage?.refreshBTN(LIST_FILTERS[index]);
      this.curMusicPageType = index;
    });
    // Sent after the page call returns and outside its callback. Repeated or unknown indexes have
    // already returned, so they report nothing.
    AnalyticsManager.getInstance().reportAnalytics("viewShow_eventAnalytics", LIST_KEYS[index], 1);
  }
}
