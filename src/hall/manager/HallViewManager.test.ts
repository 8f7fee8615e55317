/*
 * Checks the hall view manager over a fully started hall: what a launch closes, reports and shows,
 * which openings restart the view timer, and what the back key does in each state. `started` lays
 * small panels over the real skin bundle, starts the hall and gives openings time to finish before
 * a test begins. Panels load asynchronously, so `settle` must run before their effects are read;
 * they leave those in `shown` and in the statics of `SmallGamePanel`, which `started` clears.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClassRegistry, ccclass, Component, director, MemoryStorage } from "../../engine";
import { CHANNEL_TYPE } from "../data/EnumData";
import { ViewEvent } from "../data/EventData";
import { Lang } from "../data/Lang";
import { CdnRemote } from "../data/RemoteConfig";
import { SubGameAction } from "../data/ReportData";
import { ViewType } from "../data/ViewType";
import { EventManager } from "../event/EventManager";
import { UiManager } from "../mvvm/UiManager/UiManager";
import { PanelBase } from "../mvvm/ui/PanelBase";
import { ViewManager } from "../mvvm/ui/ViewManager";
import { AD_EVENT } from "../sdk/AD_EVENT";
import { NETWORK_TYPE } from "../sdk/NETWORK_TYPE";
import { PlatformManager } from "../sdk/PlatformManager";
import { HALL_ASSETS, type HallStart, startHall } from "../testing/startHall";
import { LoadingPanel } from "../view/LoadingPanel";
import { HallViewManager } from "./HallViewManager";
import { ModelManager } from "./ModelManager";
import { ReportManager } from "./ReportManager";

/** Records what each small panel was shown with. */
const shown: { view: string; data: unknown }[] = [];

/**
 * Records the call instead of filling a view, so one class can serve several prefabs; the node's
 * name, taken from the prefab, tells them apart.
 */
class SmallPanel extends PanelBase {
  override async show(data?: unknown): Promise<void> {
    shown.push({ view: this.node.name, data });
  }
}
// The skin's small prefabs name it.
ClassRegistry.register("SmallPanel", SmallPanel);

/** The game loading panel's stand-in: the hall only shows and hides it. */
@ccclass("gameLoadingPanelBase")
class SmallGameLoading extends Component {
  show(): void {
    this.node.active = true;
  }
  hide(): void {
    this.node.active = false;
  }
}

/** The game-hosting panel's class, with its instance's web-view hide counted. */
@ccclass("gamePanelBase")
class SmallGamePanel extends PanelBase {
  static instance: SmallGamePanel | null = null;
  static webHides = 0;
  override onLoad(): void {
    super.onLoad();
    SmallGamePanel.instance = this;
  }
  webMainHide(): void {
    SmallGamePanel.webHides += 1;
  }
}

const SKIN = "hall_portrait_2";
/**
 * Maps a prefab path in the skin bundle to the class name its only component carries; the name has
 * to be one registered above.
 */
const PANELS: Record<string, string> = {
  "prefab/panel/home": "SmallPanel",
  "prefab/panel/game": "gamePanelBase",
  "prefab/popup/keybackPanel": "SmallPanel",
  "prefab/tip/networkPanel": "SmallPanel",
  "prefab/tip/tipUI": "SmallPanel",
  "prefab/popup/recommendPanel": "SmallPanel",
};

/** The real skin bundle with small panels added and the game loading panel's component on the root prefab. */
function skinOverlay(): Record<string, string | object> {
  const index = JSON.parse(readFileSync(path.join(HALL_ASSETS, SKIN, "index.json"), "utf8"));
  const root = JSON.parse(readFileSync(path.join(HALL_ASSETS, SKIN, "prefab/root.prefab.json"), "utf8"));
  // The component goes on the root's first child, so its node sits two levels below the holder
  // that the first test looks for.
  root.children[0].components.push({ type: "gameLoadingPanelBase" });
  const files: Record<string, string | object> = { [`${SKIN}/prefab/root.prefab.json`]: root };
  for (const [prefabPath, type] of Object.entries(PANELS)) {
    index.assets[prefabPath] = `${prefabPath}.prefab.json`;
    files[`${SKIN}/${prefabPath}.prefab.json`] = {
      name: prefabPath.split("/").pop(),
      components: [{ type }],
    };
  }
  files[`${SKIN}/index.json`] = index;
  return files;
}

let hall: HallStart;
/**
 * `showHall` is what the host's switch answers. On CN the start-up turns it into `SHOW_HALL`: 1 at
 * the first ask, 0 only after the last one at 3 s, so a CN test with 0 may get its manager before
 * the first screen is chosen. Off CN the start-up does not read the switch.
 */
async function started(channel = CHANNEL_TYPE.GOOGLE, showHall = 0) {
  shown.length = 0;
  SmallGamePanel.webHides = 0;
  SmallGamePanel.instance = null;
  hall = await startHall({
    store: new MemoryStorage(),
    channel,
    overlay: skinOverlay(),
    before: () => vi.spyOn(PlatformManager.prototype, "getCustomSwitch").mockReturnValue(showHall === 1),
  });
  await hall.untilFirstScreen();
  await settle();
  return HallViewManager.getInstance();
}

/** Lets openings (prefab loads, shows) finish. */
async function settle(ms = 300) {
  await hall.settle(ms, 6);
}

function findGameLoading() {
  return director.getScene()!.getComponentInChildren(SmallGameLoading);
}

afterEach(() => vi.restoreAllMocks());

describe("HallViewManager start-up part", () => {
  it("puts the root prefab under the holder and hides the game loading panel", async () => {
    await started();
    const panel = findGameLoading()!;
    expect(panel.node.parent?.parent?.name).toBe("gameLoadingContent");
    expect(panel.node.active).toBe(false);
  });

  it("shows the no-video tip when the platform layer has no ad", async () => {
    await started();
    EventManager.emit(AD_EVENT.NO_VIDEO_AD);
    await settle();
    expect(shown.at(-1)).toEqual({ view: "tipUI", data: { msg: Lang.TIP_NO_AD } });
  });
});

describe("HallViewManager launches", () => {
  it("does nothing for a game the table does not know", async () => {
    const views = await started();
    const reports = vi.spyOn(ReportManager, "reportSubGame");
    const blocks = UiManager.getInstance().blockId;
    views.openGameLoading(77, SubGameAction.inter_home_icon, false);
    expect([reports.mock.calls.length, UiManager.getInstance().blockId]).toEqual([0, blocks]);
    expect(ModelManager.UserModel.curSubGame).toBe(-1);
  });

  it("offline asks the no-network panel with the launch as its callback, leaving no report and no block", async () => {
    const views = await started();
    vi.spyOn(PlatformManager.prototype, "getNetworkType").mockReturnValue(NETWORK_TYPE.NO);
    const reports = vi.spyOn(ReportManager, "reportSubGame");
    views.openGameLoading(15, SubGameAction.inter_home_icon, true);
    await settle();
    // The game becomes current before the network is checked, so it is set even though the launch
    // has stopped at the panel.
    expect(ModelManager.UserModel.curSubGame).toBe(15);
    const network = shown.find((s) => s.view === "networkPanel")!;
    expect(typeof (network.data as { cb: unknown }).cb).toBe("function");
    expect(reports).not.toHaveBeenCalled();
    expect(UiManager.getInstance().blockMap.size).toBe(0);
    // The network still reads as absent here, yet the report goes out: the callback continues the
    // launch without being stopped by the network again.
    (network.data as { cb: () => void }).cb();
    expect(reports).toHaveBeenCalledWith(15, SubGameAction.inter_home_icon);
  });

  it("destroys the home screen and both pop-up levels, reports, sends first_choice and shows the game loading panel", async () => {
    const views = await started();
    views.openHome("test");
    views.openRecommendPanel("test");
    await settle();
    expect(ViewManager.getUi(ViewType.MAIN_PANEL)).not.toBeNull();
    // The game panel must be open before the launch, or there would be no loaded instance whose
    // web view could be hidden.
    views.openGame();
    await settle();
    // One list takes the callback, the report and the user property, so their relative order is
    // checked and not just their number.
    const order: string[] = [];
    vi.spyOn(ReportManager, "reportSubGame").mockImplementation(
      (id, from) => void order.push(`sub_game:${id}:${from}`),
    );
    vi.spyOn(ReportManager, "setUser").mockImplementation(
      (p) => void order.push(`setUser:${JSON.stringify(p)}`),
    );
    const cb = vi.fn(() => order.push("cb"));
    views.openGameLoading(10, SubGameAction.inter_first_choice, false, cb);
    expect(order).toEqual([
      "cb",
      `sub_game:10:${SubGameAction.inter_first_choice}`,
      'setUser:{"first_choice":10}',
    ]);
    // Nothing is awaited since the launch, so the closing of the views and the showing of the
    // loading panel happen within the call itself.
    expect([
      ViewManager.getUi(ViewType.MAIN_PANEL),
      ViewManager.getUi(ViewType.RECOMMEND_GAME_PANEL),
    ]).toEqual([null, null]);
    expect([SmallGamePanel.webHides, findGameLoading()!.node.active]).toEqual([1, true]);
    expect(UiManager.getInstance().blockMap.size).toBe(0);
    views.openGameLoading(15, SubGameAction.inter_home_icon, false);
    expect(order.filter((o) => o.startsWith("setUser"))).toHaveLength(1);
  });

  it("restarts the view timer for every opening but the home screen", async () => {
    const views = await started();
    const restarts = vi.spyOn(ReportManager, "resetViewShowTime");
    views.openHome("test");
    expect(restarts).not.toHaveBeenCalled();
    // Home is checked apart, above, because it must not restart the timer. The calls are not
    // awaited, so the restart has to happen as the opening is asked, before a prefab loads.
    const openings = [
      () => views.showTip("x"),
      () => views.openGame(),
      () => views.openRecommendPanel("test"),
      () => views.openGameLikePanel(10),
      () => views.openReviewPanel(),
      () => views.openKeyBackPanel(),
      () => views.openFirstChoicePanel(),
      () => views.openDebugToolPanel(),
    ];
    for (const open of openings) open();
    expect(restarts).toHaveBeenCalledTimes(openings.length);
  });

  it("on CN without the hall keeps the start-up loading screen 3000 ms over a game opened at start", async () => {
    // Set before the start so that the opening is seen whenever it comes; with the switch off it
    // comes after the 3 s of asking.
    const atStart = vi.spyOn(HallViewManager.prototype, "openGameByAppStart");
    await started(CHANNEL_TYPE.CN);
    await hall.engine.advanceUntil(() => atStart.mock.calls.length > 0);
    const loading = LoadingPanel.getInstance()!.node;
    expect(loading.active).toBe(true);
    // 2500 ms is short of the 3000 ms hold; 600 more make 3100 and the screen is gone.
    hall.engine.advance(2500);
    expect(loading.active).toBe(true);
    hall.engine.advance(600);
    expect(loading.active).toBe(false);
  });
});

describe("HallViewManager back key", () => {
  type State = "loading" | "game" | "keyBackOverGame" | "home";
  async function reach(views: HallViewManager, state: State) {
    if (state === "loading") findGameLoading()!.show();
    if (state === "game" || state === "keyBackOverGame") views.openGame();
    if (state === "keyBackOverGame") views.openKeyBackPanel();
    if (state === "home") views.openHome("test");
    await settle();
  }

  // Off CN a loading or open game leads home and home leads out. On CN with the hall, an open game
  // first brings the key-back panel and a press over that panel exits; without the hall, both
  // loading and game exit at once.
  it.each([
    [CHANNEL_TYPE.GOOGLE, 0, "loading", "home"],
    [CHANNEL_TYPE.GOOGLE, 0, "game", "home"],
    [CHANNEL_TYPE.GOOGLE, 0, "home", "exit"],
    [CHANNEL_TYPE.CN, 1, "loading", "home"],
    [CHANNEL_TYPE.CN, 1, "game", "keyBack"],
    [CHANNEL_TYPE.CN, 1, "keyBackOverGame", "exit"],
    [CHANNEL_TYPE.CN, 1, "home", "exit"],
    [CHANNEL_TYPE.CN, 0, "loading", "exit"],
    [CHANNEL_TYPE.CN, 0, "game", "exit"],
  ] as const)("on %s with SHOW_HALL %d, %s: %s", async (channel, showHall, state, expected) => {
    const views = await started(channel, showHall);
    await reach(views, state);
    expect(CdnRemote.SHOW_HALL).toBe(showHall);
    // The spies come after `reach`, whose own calls to the same methods would otherwise count; the
    // host's request list is emptied so that earlier requests do not count either.
    const home = vi.spyOn(views, "openHome");
    const keyBack = vi.spyOn(views, "openKeyBackPanel");
    const keys: unknown[] = [];
    EventManager.on(ViewEvent.ON_KEY_DONW, (code: unknown) => keys.push(code));
    hall.asked.length = 0;
    expect(views.onKeyDown("4")).toBe(true);
    // The actions are joined, so a press that did two things, such as `homeexit`, would match no
    // expected value.
    const did = [
      home.mock.calls.length ? "home" : "",
      keyBack.mock.calls.length ? "keyBack" : "",
      hall.asked.includes("exitTheGame") ? "exit" : "",
    ].join("");
    expect([did, keys]).toEqual([expected, ["4"]]);
  });

  it("ignores every other key, emitting nothing", async () => {
    const views = await started();
    const keys: unknown[] = [];
    EventManager.on(ViewEvent.ON_KEY_DONW, (code: unknown) => keys.push(code));
    // A code other than the back key's is turned away: "3" returns false, with no bus event and no
    // exit request.
    expect(views.onKeyDown("3")).toBe(false);
    expect([keys, hall.asked.includes("exitTheGame")]).toEqual([[], false]);
  });
});
