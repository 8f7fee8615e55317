import { director, HeadlessWebViewImpl, type MemoryStorage } from "../../engine";
import { WebMessageText } from "../../bridge";
import type { CHANNEL_TYPE } from "../data/EnumData";
import { HallViewManager } from "../manager/HallViewManager";
import { SubGameAction } from "../data/ReportData";
import { gameLoadingPanelBase } from "../view/gameLoadingPanelBase";
import { gamePanelBase } from "../view/gamePanelBase";
import type { webViewGame } from "../webview/webViewGame";
import { webviewGameMain } from "../webview/webviewGameMain";
import { type HallStart, startHall } from "./startHall";

/** The game word the piano page sends its messages under. */
const PAGE_GAME = "skarnel";

export interface LaunchedGame {
  hall: HallStart;
  loading: gameLoadingPanelBase;
  panel: gamePanelBase;
  holder: webviewGameMain;
  game: webViewGame;
  /** The headless page of the game view (its address, frame and the calls it received). */
  page: HeadlessWebViewImpl;
  /** Sends a message from the game page, as its bridge client writes it. */
  send(tag: string, ...args: string[]): void;
}

/** Steps the hall until the holder of game `id` has built its page address. */
export function untilHolder(hall: HallStart, id: number): Promise<webviewGameMain> {
  return hall.until(() => {
    const holder = director.getScene()?.getComponentInChildren(webviewGameMain);
    return holder?.subGameId === id && holder.gameUrl !== "" && holder;
  }, `the web views of game ${id}`);
}

/** The headless web view showing `url`, once one does. */
export function pageAt(url: string): HeadlessWebViewImpl | undefined {
  return HeadlessWebViewImpl.instances.find((p) => p.url === url && !p.destroyed);
}

export interface LaunchOptions {
  channel?: CHANNEL_TYPE;
  store: MemoryStorage;
  before?: () => void;
  id?: number;
}

/** Starts the hall, launches a game from the home screen's terms and waits for its page to load. */
export async function launchGame(options: LaunchOptions): Promise<LaunchedGame> {
  const hall = await startHall({ channel: options.channel, store: options.store, before: options.before });
  await hall.untilFirstScreen();
  // The first screen's panels finish opening first, so none lands on top of the game later.
  await hall.settle(1000, 20);
  const id = options.id ?? 10;
  HallViewManager.getInstance().openGameLoading(id, SubGameAction.inter_home_icon, false);
  const holder = await untilHolder(hall, id);
  const game = holder.gameWebview as webViewGame;
  const page = pageAt(holder.gameUrl) as HeadlessWebViewImpl;
  return {
    hall,
    loading: gameLoadingPanelBase.getInstance(),
    panel: gamePanelBase.instance as gamePanelBase,
    holder,
    game,
    page,
    send: (tag, ...args) => page.sendMessage(WebMessageText.withScheme(tag, PAGE_GAME, args)),
  };
}
