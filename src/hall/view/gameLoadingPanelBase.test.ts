/*
 * Checks how the loading panel gets a game onto the phone on each channel, what it shows meanwhile
 * and when it hands over. panelOn starts a hall with three games and replaces the hand-over with a
 * spy, so a test can count openings without running a game. The download tests then feed records
 * or statuses into the panel by hand, while the last group lets a host profile produce them.
 * Labels, bar and buttons are read through one state snapshot.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../engine";
import { CHANNEL_TYPE } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { Lang } from "../data/Lang";
import { SubGameAction } from "../data/ReportData";
import { AssetPackStatus } from "../manager/AssetPackStatus";
import { HallViewManager } from "../manager/HallViewManager";
import { ModelManager } from "../manager/ModelManager";
import { PackDownManager, type PackStatusListener } from "../manager/PackDownManager";
import { ReportManager } from "../manager/ReportManager";
import { DOWN_ZIP_CODE, type ZipProgressRecord } from "../sdk/platformAd/DOWN_ZIP_CODE";
import { PlatformManager } from "../sdk/PlatformManager";
import { startHall } from "../testing/startHall";
import { SubGameObj } from "../data/SubGameData";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { gameLoadingPanelBase } from "./gameLoadingPanelBase";
import { HallHostProfile } from "../../hosts/android/HallHostProfile";
import { HallHostState } from "../../hosts/android/HallHostState";
import { installNativeHost } from "../../hosts/android/installNativeHost";
import { SteppedArchiveService } from "../../hosts/android/testing/SteppedArchiveService";

/**
 * Does nothing until a test installs a host. It is reset after each test so that an uninstall does
 * not run again for a later test without a host.
 */
let uninstallHost = () => {};
afterEach(() => {
  uninstallHost();
  uninstallHost = () => {};
  vi.restoreAllMocks();
});

/** The hall on `channel` with game 15 ("b") to download; the panel's hand-over is spied, not run. */
async function panelOn(channel: CHANNEL_TYPE, installHost: () => void = () => {}) {
  // Spied on the prototype and before the hall starts, so the opening CN does by itself at start
  // is caught too.
  const openGame = vi.spyOn(HallViewManager.prototype, "openGame").mockImplementation(() => {});
  const report = vi.spyOn(ReportManager, "reportSubGame");
  const hall = await startHall({
    store: new MemoryStorage(),
    channel,
    before: () => {
      // Games a and c count as present on the phone, while b has to be downloaded first. This
      // split decides which way show takes.
      PUBLISH_SETTING.localGameList = ["a", "c"];
      PUBLISH_SETTING.packGameList = ["b"];
      installHost();
    },
  });
  await hall.untilFirstScreen();
  // On CN the first game opens by itself once the custom-switch poll at start is over.
  if (channel === CHANNEL_TYPE.CN)
    await hall.until(() => ModelManager.UserModel.curSubGame === 19, "the first game");
  // Remote configuration rebuilds the CN table; these tests keep the three games.
  const entry = (res_name: string) => ({
    show_name: res_name,
    res_name,
    local_engine: "",
    msg: "",
    tag: "",
    rank: 0,
  });
  // The keys are the ids the tests open: 15 is "b", the one game of the three that needs a
  // download.
  SubGameObj.data = { 10: entry("a"), 15: entry("b"), 19: entry("c") };
  PUBLISH_SETTING.packGameList = ["b"];
  // Drops the openings counted during start, such as CN's first game, so each test counts from
  // zero.
  openGame.mockClear();
  const panel = gameLoadingPanelBase.getInstance();
  const open = (id: number) => {
    // show takes no id but reads curSubGame, so this has to be set first.
    ModelManager.UserModel.curSubGame = id;
    panel.show();
  };
  // A hidden bar reads as null, which tells the retry state apart from a bar standing at some
  // level.
  const state = () => ({
    label: panel.progressLabel?.string,
    bar: panel.progressBar?.node.active ? panel.progressBar.progress : null,
    retry: panel.reloadBtnNode?.active,
    home: panel.backHomeBtnNoe?.active,
  });
  const failures = () => report.mock.calls.filter((c) => c[1] === SubGameAction.load_fail).length;
  return { hall, panel, openGame, open, state, failures };
}

describe("gameLoadingPanelBase", () => {
  it("hands a game on the phone over within show, with the loading text", async () => {
    const p = await panelOn(CHANNEL_TYPE.GOOGLE);
    p.open(10);
    // Checked with no clock step in between: for a game already present, show calls loadFinish in
    // the same call.
    expect(p.openGame).toHaveBeenCalledTimes(1);
    expect(p.state()).toEqual({
      label: Lang.PANEL_GAME_LOADING_PROGRESS_LAB,
      bar: 0.1,
      retry: false,
      home: false,
    });
  });

  it("fills CN game 10 from 0.1 to 1 in about 4.8 s; game 3 cycles between 0.6 and 1 at random", async () => {
    const p = await panelOn(CHANNEL_TYPE.CN);
    p.open(10);
    // The fill adds dt / seconds per frame, so the 0.9 from 0.1 to 1 takes nine tenths of the
    // game's configured seconds. Still below 1 at 4.7 s and full at 4.9 s puts that setting
    // between about 5.2 and 5.4 s.
    await p.hall.engine.advanceAsync(4700);
    expect(p.state().bar).toBeLessThan(1);
    await p.hall.engine.advanceAsync(200);
    expect(p.state().bar).toBe(1);
    p.open(3);
    const seen: number[] = [];
    for (let i = 0; i < 600; i++) {
      await p.hall.engine.advanceAsync(16);
      seen.push(p.state().bar as number);
    }
    // A frame adds at most 0.01 and 0.005 on average, so the first climb from 0.1 to 1 takes about
    // 180 frames. Skipping 300 samples leaves the cycling part, where the bar no longer drops
    // below 0.6.
    const late = seen.slice(300);
    expect(Math.min(...late)).toBeGreaterThanOrEqual(0.6);
    expect(Math.max(...seen)).toBeLessThanOrEqual(1);
    // A value lower than the one before it proves the bar fell back. From 0.6 to 1 takes about 80
    // frames, so 300 samples hold several falls.
    expect(late.some((v, i) => i > 0 && v < late[i - 1])).toBe(true);
  });

  describe("a CN download", () => {
    async function downloading() {
      // Replaced by the panel's own callback once downZip is called, which lets the test play the
      // host.
      let sendRecord: (r: ZipProgressRecord) => void = () => {};
      vi.spyOn(PlatformManager.prototype, "downZip").mockImplementation((_url, _name, cb) => {
        sendRecord = cb;
      });
      const toast = vi.spyOn(PlatformManager.prototype, "showToast").mockImplementation(() => {});
      const p = await panelOn(CHANNEL_TYPE.CN);
      p.open(15);
      // Wrapped in a function so that the callback is looked up at each send; after another
      // download starts, records go to the newest one.
      return { ...p, toast, send: (r: ZipProgressRecord) => sendRecord(r) };
    }

    it("shows the host's percentage, 100 as 99, ignores 0 and opens the game at completion", async () => {
      const d = await downloading();
      d.send({ code: DOWN_ZIP_CODE.DOWNLOAING, progress: 40 });
      expect(d.state()).toMatchObject({ label: "40%", bar: 0.4 });
      // A progress of 0 is skipped by the panel, so label and bar keep the last real value instead
      // of jumping back.
      d.send({ code: DOWN_ZIP_CODE.DOWNLOAING, progress: 0 });
      expect(d.state()).toMatchObject({ label: "40%", bar: 0.4 });
      // 100 with the downloading code is not the end yet: it shows as 99, and the game opens when
      // the completed code comes with a directory.
      d.send({ code: DOWN_ZIP_CODE.DOWNLOAING, progress: 100 });
      expect(d.state()).toMatchObject({ label: "99%", bar: 0.99 });
      expect(d.openGame).not.toHaveBeenCalled();
      d.send({ code: DOWN_ZIP_CODE.COMPLETED, progress: 100, dirPath: "downloads/b" });
      expect(d.openGame).toHaveBeenCalledTimes(1);
    });

    it("after going home, records still move the bar and the completion opens the game-hosting panel for curSubGame", async () => {
      const d = await downloading();
      d.send({ code: DOWN_ZIP_CODE.DOWNLOAING, progress: 20 });
      // Hides the panel but leaves the zip callback in place; the node stays valid, which is what
      // the callback checks before it moves the bar.
      d.panel.clickBackHome();
      expect(d.panel.node.active).toBe(false);
      d.send({ code: DOWN_ZIP_CODE.DOWNLOAING, progress: 70 });
      expect(d.panel.progressBar!.progress).toBe(0.7);
      expect(d.panel.progressLabel!.string).toBe("70%");
      d.send({ code: DOWN_ZIP_CODE.COMPLETED, progress: 100, dirPath: "downloads/b" });
      expect(d.openGame).toHaveBeenCalledTimes(1);
      // Going home leaves curSubGame at 15, so the hand-over, which passes no id, still concerns
      // the downloaded game.
      expect(ModelManager.UserModel.curSubGame).toBe(15);
      expect(d.toast).not.toHaveBeenCalled();
    });

    it("offers a retry when the download fails or cannot start", async () => {
      const d = await downloading();
      // Any code other than downloading or completed counts as a failure. The 30 is still written
      // to the bar first, then the retry state hides it.
      d.send({ code: "failed", progress: 30 });
      expect(d.state()).toMatchObject({ bar: null, retry: true, home: true });
      expect(d.failures()).toBe(1);
      // Makes the model look busy with a download, so the retry is refused before downZip is
      // reached. That refusal reports a second load_fail.
      ViewModelManager.SubGameModel!.cdnDownCode = DOWN_ZIP_CODE.DOWNLOAING;
      d.panel.clickReLoad();
      expect(d.state()).toMatchObject({ bar: null, retry: true, home: true });
      expect(d.failures()).toBe(2);
    });
  });

  describe("a GOOGLE asset pack", () => {
    async function packing() {
      let status: PackStatusListener = () => {};
      let percent = "0";
      const packs = PackDownManager.prototype;
      // With the flag true, the panel does not call stopPackDownload before starting.
      vi.spyOn(packs, "isCanDownLoadPackFlag").mockReturnValue(true);
      vi.spyOn(packs, "startPackDownload").mockImplementation((_id, onStatus) => {
        status = onStatus;
      });
      // The status listener gets no percentage; the panel asks the manager for it, so this stub
      // supplies the number.
      vi.spyOn(packs, "getPackDownloadingPercent").mockImplementation(() => Number(percent));
      const p = await panelOn(CHANNEL_TYPE.GOOGLE);
      p.open(15);
      return {
        ...p,
        // The percentage has to be stored before the status goes out, because the panel reads it
        // while handling the status. Left out, it keeps its last value.
        send: (s: AssetPackStatus, pct = percent) => {
          percent = pct;
          status(s);
        },
      };
    }

    it("starts with the back-home button and follows the stages to completion", async () => {
      const k = await packing();
      expect(k.state()).toEqual({ label: "Loading (1/4)", bar: 0.1, retry: false, home: true });
      // 30 is under 50 and gives stage two; from 50 on it is stage three.
      k.send(AssetPackStatus.DOWNLOADING, "30");
      expect(k.state().label).toBe("Loading (2/4)");
      k.send(AssetPackStatus.DOWNLOADING, "100");
      expect(k.state().label).toBe("Loading (3/4)");
      // 100 percent maps to 1 * 0.6 + 0.1 = 0.7. The bar may already stand higher, since it keeps
      // the larger of its old and new level, hence no exact match.
      expect(k.state().bar).toBeGreaterThanOrEqual(0.7);
      k.send(AssetPackStatus.TRANSFERRING, "20");
      expect(k.state().label).toBe("Loading (4/4)");
      k.send(AssetPackStatus.COMPLETED);
      expect(k.openGame).toHaveBeenCalledTimes(1);
      // loadFinish takes the back-home button away after the hand-over.
      expect(k.state().home).toBe(false);
    });

    it.each([AssetPackStatus.FAILED, AssetPackStatus.WAITING_FOR_WIFI])(
      "offers a retry at status %i",
      async (s) => {
        const k = await packing();
        k.send(s);
        expect(k.state()).toMatchObject({ bar: null, retry: true, home: true });
        expect(k.failures()).toBe(1);
      },
    );

    it("ignores statuses after the panel was hidden", async () => {
      const k = await packing();
      // Unlike a CN zip, whose completion still opens the game from a hidden panel, a pack status
      // is dropped once the panel is inactive.
      k.panel.hide();
      k.send(AssetPackStatus.COMPLETED);
      expect(k.openGame).not.toHaveBeenCalled();
    });
  });

  describe("a GOOGLE asset pack from the simulated host", () => {
    /** The panel on the hall's host profile, whose archive service steps in memory. */
    async function onHost(packSource?: string) {
      const p = await panelOn(CHANNEL_TYPE.GOOGLE, () => {
        const installed = installNativeHost(HallHostProfile, { settings: { delayMs: 100 } });
        // Kept for afterEach, so the installed host is removed even when the test fails.
        uninstallHost = installed.uninstall;
        const state = HallHostState.of(installed.host);
        // The archive service and pack source are set on the host's state before the panel asks
        // for the pack.
        state.archive = new SteppedArchiveService();
        if (packSource) state.packSource = () => packSource;
      });
      p.open(15);
      return p;
    }

    it("shows the download's stages on the way and opens the game once the pack is in place", async () => {
      const k = await onHost();
      const seen = new Set<string>();
      await k.hall.until(() => {
        // The label is sampled at each check, and the set keeps one copy of each text seen on the
        // way.
        seen.add(String(k.state().label));
        return k.openGame.mock.calls.length > 0;
      }, "the game's opening");
      // Stage three needs a sample while the download stands at 50 percent or more, so it is not
      // demanded here.
      expect([...seen]).toEqual(expect.arrayContaining(["Loading (1/4)", "Loading (2/4)", "Loading (4/4)"]));
      expect(k.state()).toMatchObject({ retry: false, home: false });
      expect(PackDownManager.getInstance().getPackPath("pack_b")).toBe("downloads/pack_b");
    });

    it("offers a retry when the pack's archive breaks", async () => {
      // The pack now comes from a broken archive, so the failure arises in the host rather than
      // from a status sent by hand.
      const k = await onHost("http://127.0.0.1/cdn/e2e/broken.zip");
      await k.hall.until(() => k.state().retry, "the retry state");
      expect(k.state()).toMatchObject({ bar: null, retry: true, home: true });
      expect(k.openGame).not.toHaveBeenCalled();
      expect(k.failures()).toBe(1);
    });
  });
});
