/*
 * Runs the whole hall start-up and checks its step order, what it reports, how it survives a
 * missing skin bundle and which first screen it chooses. `startHall` takes a store and a `before`
 * hook; the tests then wait with `untilFirstScreen` and read host requests in `hall.asked` and
 * reports in `hall.sent`. A fresh `MemoryStorage` acts as a new installation, while sharing one
 * between starts carries the user's state over. Screen choices are read from spies, which must be
 * set before the hall starts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager, Game, game, MemoryStorage } from "../../engine";
import { CHANNEL_TYPE } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { CdnRemote, RemoteConfig } from "../data/RemoteConfig";
import { ViewFrom } from "../data/ReportData";
import { ViewType } from "../data/ViewType";
import { ViewManager } from "../mvvm/ui/ViewManager";
import { type HallStartOptions, startHall } from "../testing/startHall";
import { APP_VIEW_NAME, GameManager } from "./GameManager";
import { HallViewManager } from "./HallViewManager";
import { RemoteManager } from "./RemoteManager";

afterEach(() => vi.restoreAllMocks());

/** Spies on the three first screens (they still run) and answers which was asked for, with its argument. */
function watchFirstScreen() {
  const views = HallViewManager.prototype;
  const home = vi.spyOn(views, "openHome");
  const game = vi.spyOn(views, "openGameByAppStart");
  const panel = vi.spyOn(views, "openFirstChoicePanel");
  return () => {
    // The answers are grouped by method, not by call time: `home(app_start),game(99)` comes from a
    // game launch that was refused and then fell back to home.
    const asked = [
      ...home.mock.calls.map((c) => `home(${c[0]})`),
      ...game.mock.calls.map((c) => `game(${c[0]})`),
      ...panel.mock.calls.map(() => "firstChoice"),
    ];
    return asked.join(",");
  };
}

describe("GameManager start-up", () => {
  it("runs the steps in order, awaiting remote configuration and the view manager", async () => {
    const hall = await startHall({ store: new MemoryStorage() });
    await hall.untilFirstScreen();
    // A step's name is recorded before it runs, so the trace proves the order of the steps but not
    // that they succeeded.
    expect(GameManager.startTrace).toEqual([
      "gameTiming",
      "resetViewShowTime",
      "EngineManager",
      "PlatformManager",
      "ReportManager",
      "game_init",
      "ModelManager",
      "RemoteManager",
      "ViewModelManager",
      "HallViewManager",
      "PackDownManager",
      "newUserProperties",
      "versionCheck",
      "showHandler",
      "skinBundle",
      "firstScreen",
    ]);
    expect(hall.asked[0]).toBe("init");
    expect(hall.sent[0]).toMatchObject({ name: "load", params: { step: 1, step_name: "game_init" } });
  });

  it("reports the app's return to the foreground only once start-up has registered for it", async () => {
    const hall = await startHall({ store: new MemoryStorage() });
    // This show event comes before the `showHandler` step, so the app's own report handler is not
    // yet on the bus and nothing is sent for it.
    game.emit(Game.EVENT_SHOW);
    await hall.untilFirstScreen();
    const shows = () => hall.sent.filter((e) => e.params.scene === APP_VIEW_NAME);
    expect(shows()).toEqual([]);
    game.emit(Game.EVENT_SHOW);
    expect(shows()).toHaveLength(1);
    expect(JSON.stringify(shows()[0].params)).toContain(ViewFrom.app_resume);
  });

  it("sends the home order once per installation and the upgrade report once per new version", async () => {
    const store = new MemoryStorage();
    const starts: string[][] = [];
    // One store serves the three starts. The first has no saved version, so it sends only the home
    // order; the second finds 1.0.0 and reports the upgrade; the third finds 1.1.0 again and sends
    // neither.
    for (const version of ["1.0.0", "1.1.0", "1.1.0"]) {
      const hall = await startHall({ store, before: () => void (PUBLISH_SETTING.version_name = version) });
      await hall.untilFirstScreen();
      hall.engine.advance(200);
      starts.push(
        hall.sent
          .filter((e) => e.params.rc_home_sorts !== undefined || e.name === "upgrade_app")
          .map((e) => `${e.name}:${e.params.rc_home_sorts ?? `${e.params.pre_ver}>${e.params.cur_ver}`}`),
      );
    }
    expect(starts).toEqual([["setUser:[10,15,19]"], ["upgrade_app:1.0.0>1.1.0"], []]);
  });

  it("goes on to the first screen when the skin bundle does not load", async () => {
    const asked = watchFirstScreen();
    // The real loader is taken before the spy replaces it; calling `assetManager.loadBundleAsync`
    // inside the mock would call the mock again without end.
    const load = assetManager.loadBundleAsync.bind(assetManager);
    const hall = await startHall({
      store: new MemoryStorage(),
      before: () => {
        vi.spyOn(assetManager, "loadBundleAsync").mockImplementation((name, opts) =>
          name === "hall_portrait_2" ? Promise.reject(new Error("gone")) : load(name, opts),
        );
      },
    });
    await hall.untilFirstScreen();
    expect(asked()).toBe("firstChoice");
  });

  it("asks for the banner every 60 s off CN", async () => {
    const hall = await startHall({ store: new MemoryStorage() });
    await hall.untilFirstScreen();
    // The first screen's panels switch the banner as they open; only the timer's asks are counted.
    await hall.settle(3000, 30);
    const banners = () => hall.asked.filter((a) => a === "showBannerAD").length;
    const before = banners();
    // 121 s spans two 60 s periods with a second to spare.
    hall.engine.advance(121_000);
    expect(banners() - before).toBe(2);
  });
});

describe("GameManager first screen", () => {
  const returning = (store: MemoryStorage) => store.setItem("UserModel/newUserFlag", "false");
  const firstChoice =
    (text: string, show = true) =>
    () => {
      RemoteConfig.GAME_SORT[0].first_choice = text;
      RemoteConfig.VIEW_CONFIG.show_new_user_game = show;
    };

  /** The panel each first screen ends on. */
  const SHOWN: Record<string, ViewType> = {
    "home(app_start)": ViewType.MAIN_PANEL,
    // An unknown first game is refused at launch: the home screen opens instead.
    "home(app_start),game(99)": ViewType.MAIN_PANEL,
    "game(15)": ViewType.GAME_PANEL,
    firstChoice: ViewType.FIRST_CHOICE_PANEL,
  };

  // The length of the list decides: none opens home, one launches that game, more open the panel.
  // Unknown ids are not filtered out first: `[99,15,98]` still counts as more than one, and `[99]`
  // is launched and refused.
  it.each([
    ["a new user with no first choice", false, firstChoice("[]"), "home(app_start)"],
    ["a new user with one first choice", false, firstChoice("[15]"), "game(15)"],
    ["a new user with three first choices", false, firstChoice("[10,15,19]"), "firstChoice"],
    ["a new user with unknown first choices", false, firstChoice("[99,15,98]"), "firstChoice"],
    ["a new user whose one first choice is unknown", false, firstChoice("[99]"), "home(app_start),game(99)"],
    ["a returning user", true, firstChoice("[10,15,19]"), "home(app_start)"],
    ["a new user while new-user games are off", false, firstChoice("[15]", false), "home(app_start)"],
  ])("on GOOGLE opens for %s", async (_name, isReturning, before, expected) => {
    const store = new MemoryStorage();
    if (isReturning) returning(store);
    const asked = watchFirstScreen();
    const hall = await startHall({ store, before });
    await hall.untilFirstScreen();
    expect(asked()).toBe(expected);
    // The panel's files are read for real: a panel left loading would open in the next test's hall (a
    // game panel there marks its new user as returning).
    await hall.until(() => ViewManager.isShow(SHOWN[expected]), `the panel of ${expected}`);
  });

  // Returns while the start-up is still polling the host's switch. The options are spread last, so
  // a caller can add `before` or replace the defaults.
  async function startCn(options: Partial<HallStartOptions> = {}) {
    const asked = watchFirstScreen();
    const hall = await startHall({ store: new MemoryStorage(), channel: CHANNEL_TYPE.CN, ...options });
    await hall.untilFirstScreen();
    return { hall, asked };
  }

  it("on CN opens the home screen when the host sets the switch 2.5 s after the skin bundle", async () => {
    const { hall, asked } = await startCn();
    // The switch is asked at 0, 1, 2 and 3 s. Turned on at 2.5 s it goes unnoticed until the last
    // ask, which the next 600 ms take in by reaching 3.1 s; turned on after that ask, it would
    // come too late and a game would open.
    hall.engine.advance(2500);
    hall.setCustomSwitch(true);
    expect(asked()).toBe("");
    hall.engine.advance(600);
    await hall.engine.advanceUntil(() => asked() !== "");
    expect(asked()).toBe("home(app_start)");
    expect(CdnRemote.SHOW_HALL).toBe(1);
  });

  it.each([
    ["opens the first game at once without the switch, whatever the CDN said", "c", "game(19)"],
    ["opens the first shipped game when the home order lacks the first game", "zz", "game(10)"],
  ])("on CN %s", async (_name, firstGame, expected) => {
    const { hall, asked } = await startCn({
      before: () => {
        // The CDN configuration is left out, so the table keeps its three games.
        vi.spyOn(RemoteManager.prototype, "init").mockResolvedValue();
        // Set to 1 to prove that the host's answer overwrites it: with the switch off it must end
        // as 0.
        CdnRemote.SHOW_HALL = 1;
        PUBLISH_SETTING.firstGame = firstGame;
      },
    });
    // Passes the last ask at 3 s, after which the wait gives up. `c` then resolves to game 19,
    // while `zz` has no id and falls to the first shipped game, 10.
    hall.engine.advance(3100);
    await hall.engine.advanceUntil(() => asked() !== "");
    expect(asked()).toBe(expected);
    expect(CdnRemote.SHOW_HALL).toBe(0);
  });
});
