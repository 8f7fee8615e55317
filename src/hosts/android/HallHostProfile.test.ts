/*
 * Drives the hall's platform layer against a simulated Android host built from HallHostProfile and
 * checks what comes back. `start` makes a new engine, selects a channel, installs the host and
 * hands out the platform object; requests go out through that object or through reflection, and
 * the host answers later by calling page globals on the engine's clock. Tests therefore advance
 * the engine before reading delayed answers. A stepped archive service replaces the HTTP one, so
 * zip and pack jobs need no network. The engine, the warnings and the uninstall function are
 * shared module state that belongs to the latest `start`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, Logger, Node, reflection, sys } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { CHANNEL_TYPE } from "../../hall/data/EnumData";
import { PUBLISH_SETTING } from "../../hall/data/HallConfig";
import { AppStartRemote, RemoteConfig } from "../../hall/data/RemoteConfig";
import { EventManager } from "../../hall/event/EventManager";
import { HallClock } from "../../hall/manager/HallClock";
import { ModelManager } from "../../hall/manager/ModelManager";
import { type HostMethodRow, PackHostMethods } from "../../hall/manager/PackHostMethods";
import { RemoteManager } from "../../hall/manager/RemoteManager";
import { AD_EVENT, PlatformManager } from "../../hall/sdk/PlatformManager";
import { MemoryAssetSource } from "../../hall/testing/MemoryAssetSource";
import { HallHostProfile } from "./HallHostProfile";
import { HallHostState } from "./HallHostState";
import { HostPackageFiles } from "./HostPackageFiles";
import { installHallHostPackage } from "./installHallHostPackage";
import { installNativeHost } from "./installNativeHost";
import type { NativeHostSettingsInput } from "./NativeHostSettings";
import { SteppedArchiveService } from "./testing/SteppedArchiveService";

const globals = globalThis as unknown as Record<string, unknown>;

let engine: TestEngine;
let warnings: string[];
/**
 * A no-op until a host is installed, so that the clean-up below can call it even if `start` threw
 * earlier.
 */
let uninstall: () => void = () => {};

/**
 * Settings given by a test override the 100 ms default delay. The log sink is replaced before the
 * installation so that its warnings are collected too, and PlatformManager is asked for last, with
 * channel and host in place.
 */
function start(channel: string, settings: NativeHostSettingsInput = {}) {
  engine = createTestEngine();
  warnings = [];
  Logger.sink = { log: () => {}, warn: (...a: unknown[]) => warnings.push(a.join(" ")), error: () => {} };
  PUBLISH_SETTING.channel = channel;
  ModelManager.init();
  const installed = installNativeHost(HallHostProfile, { settings: { delayMs: 100, ...settings } });
  uninstall = installed.uninstall;
  const archive = new SteppedArchiveService();
  // The state is created on first request with an HTTP archive service; it is replaced here before
  // the host is handed to the test.
  HallHostState.of(installed.host).archive = archive;
  return { host: installed.host, archive, platform: PlatformManager.getInstance() };
}

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe("the hall's host: ads", () => {
  it.each([CHANNEL_TYPE.CN, CHANNEL_TYPE.GOOGLE])(
    "%s: a host that repeats the video result pays once",
    async (channel) => {
      const { platform } = start(channel, { video: { answer: "rewarded", times: 2 } });
      const callback = vi.fn();
      const success = vi.fn();
      EventManager.on(AD_EVENT.SHOW_VIDEO_SUCCESS, success);
      platform.showVideo(callback, "s");
      engine.advance(2000);
      expect([callback.mock.calls, success.mock.calls.length]).toEqual([[[true]], 1]);
    },
  );

  // `times: 0` leaves the host silent, so in that row the false has to come from the caller's
  // side, some time within the 61 seconds.
  it.each([
    ["closed", {}, [false]],
    ["failed", {}, [false]],
    ["never answered", { times: 0 }, [false]],
  ])("abroad: a video %s gives false, the engine running again", (answer, extra, expected) => {
    const { platform } = start(CHANNEL_TYPE.GOOGLE, { video: { answer, ...extra } });
    const callback = vi.fn();
    platform.showVideo(callback, "s");
    engine.advance(61_000);
    expect(callback.mock.calls.map(([r]) => r)).toEqual(expected);
  });

  it("China: the custom switch turns on when the host reports 61 with 1, at its delay", () => {
    const { platform } = start(CHANNEL_TYPE.CN, { results: [{ code: "61", msg: "1", delayMs: 500 }] });
    // One millisecond short of the entry's own `delayMs` of 500, which replaces the 100 ms
    // default; the next step reaches it exactly.
    engine.advance(499);
    expect(platform.getCustomSwitch()).toBe(false);
    engine.advance(1);
    expect(platform.getCustomSwitch()).toBe(true);
  });

  it("reports a back-key press through the page's global", () => {
    const keys = vi.fn();
    globals.PolAndoridOnKeyDown = keys;
    start(CHANNEL_TYPE.GOOGLE, { keys: [{ code: 4, delayMs: 50 }] });
    engine.advance(50);
    expect(keys.mock.calls).toEqual([[4]]);
  });

  it("keeps every analytics call in its sink", () => {
    const { host, platform } = start(CHANNEL_TYPE.GOOGLE);
    platform.customEvent("load", { step: 1 });
    platform.setUser({ rc_ver: "x" });
    // A second host gets its own state, so this event must not appear in the first host's list
    // checked below.
    start(CHANNEL_TYPE.CN).platform.customEvent("ue", { a: 1 });
    expect(HallHostState.of(host).analytics).toEqual([
      { kind: 9, name: "load", params: { step: 1 } },
      { kind: "user", name: "", params: { rc_ver: "x" } },
    ]);
  });

  it("vibrates the device, or through the host when the engine offers no vibration", () => {
    const { host, platform } = start(CHANNEL_TYPE.GOOGLE);
    platform.phoneVibrate("long");
    expect([...sys.vibrations]).toEqual([0.4]);
    const second = start(CHANNEL_TYPE.GOOGLE, { deviceVibration: false });
    second.platform.phoneVibrate("long");
    expect(second.host.callsTo("phoneVibrate").map((c) => c.args)).toEqual([["short"]]);
    expect(host.callsTo("phoneVibrate")).toEqual([]);
    expect(warnings).toEqual([]);
  });

  it("answers file checks from the app package's listing", () => {
    const { host, platform } = start(CHANNEL_TYPE.GOOGLE);
    // The asset source holds nothing, so the true answer below can come only from the listing.
    const files = new HostPackageFiles(["native_res/loading.png"], new MemoryAssetSource({}));
    const remove = installHallHostPackage(host, files, "package://");
    expect([
      platform.checkFileExists("native_res/loading.png"),
      platform.checkFileExists("native_res/x.png"),
    ]).toEqual([true, false]);
    remove();
  });
});

describe("the hall's host: zip downloads and packs", () => {
  const zipRecords = (calls: unknown[][]) => calls.map(([r]) => r as { code: string });

  it("reports rising progress, then one completed record with the folder", async () => {
    const { platform, archive } = start(CHANNEL_TYPE.CN);
    const callback = vi.fn();
    platform.downZip("http://127.0.0.1/cdn/hall/web_game_zip/ralimFosk.zip", "ralimFosk", callback);
    // Four calls are the expected total, three progress records and the end. The extra second
    // afterwards would expose a repeated or late record.
    expect(await engine.advanceUntil(() => callback.mock.calls.length >= 4)).toBe(true);
    await engine.advanceAsync(1000);
    expect(archive.started).toEqual([
      { url: "http://127.0.0.1/cdn/hall/web_game_zip/ralimFosk.zip", dest: "ralimFosk" },
    ]);
    expect(zipRecords(callback.mock.calls)).toEqual([
      { code: "downloaing", progress: 0 },
      { code: "downloaing", progress: 40 },
      { code: "downloaing", progress: 85 },
      { code: "completed", progress: 100, dirPath: "downloads/ralimFosk" },
    ]);
  });

  // The last column is how many jobs reach the archive service. A name with dots or a slash and
  // the scripted failure are turned down before a job starts, so 0; the refused archive is started
  // first, so 1.
  it.each([
    ["a name that is not a plain folder", "../ralimFosk", {}, 0],
    ["an archive the service refuses", "ralimFosk", {}, 1],
    ["a host scripted to fail", "ralimFosk", { zip: "fail" as const }, 0],
  ])("%s ends in one failure record", async (_, name, settings, jobs) => {
    const { platform, archive } = start(CHANNEL_TYPE.CN, settings);
    const callback = vi.fn();
    platform.downZip("http://127.0.0.1/cdn/e2e/broken.zip", name, callback);
    await engine.advanceUntil(() =>
      callback.mock.calls.some(([r]) => (r as { code: string }).code === "failed"),
    );
    await engine.advanceAsync(1000);
    expect(zipRecords(callback.mock.calls).filter((r) => r.code !== "downloaing")).toEqual([
      { code: "failed", progress: expect.any(Number) },
    ]);
    expect(archive.started).toHaveLength(jobs);
  });

  it("a silent host sends nothing", async () => {
    const { platform } = start(CHANNEL_TYPE.CN, { zip: "silent" });
    const callback = vi.fn();
    platform.downZip("u", "ralimFosk", callback);
    await engine.advanceAsync(5000);
    expect(callback).not.toHaveBeenCalled();
  });

  function packStatuses() {
    const statuses: unknown[] = [];
    globals.AndroidPackStatusCallback = (s: unknown) => statuses.push(s);
    return statuses;
  }
  // Calls the host with the class, method and signature from the caller's own table, the same rows
  // the host's class entries are built from.
  const packCall = (row: HostMethodRow, ...args: unknown[]) =>
    reflection.callStaticMethod(row.className, row.method, row.signature, ...args);
  const { START, STOP, CAN_START, PATH } = PackHostMethods;

  it("installs a pack through the archive service and answers its path afterwards", async () => {
    const statuses = packStatuses();
    const { archive } = start(CHANNEL_TYPE.GOOGLE);
    expect(packCall(PATH, "pack_ralimFosk")).toBe("");
    packCall(START, "pack_ralimFosk");
    // The pack is registered during the start call itself, so the answer is already false with no
    // time advanced.
    expect(packCall(CAN_START, null)).toBe(false);
    expect(await engine.advanceUntil(() => statuses.includes(4))).toBe(true);
    // 1 at the start, 2 for each change of the download percentage, 3 once when the files are
    // unpacked, 4 when the job is complete.
    expect(statuses).toEqual([1, 2, 2, 3, 4]);
    expect(archive.started[0]).toEqual({
      url: expect.stringMatching(/\/cdn\/hall\/web_game_zip\/ralimFosk\.zip$/),
      dest: "pack_ralimFosk",
    });
    expect(packCall(PATH, "pack_ralimFosk")).toBe("downloads/pack_ralimFosk");
  });

  it("sends scripted statuses instead, and cancels a running pack on stop", async () => {
    const statuses = packStatuses();
    start(CHANNEL_TYPE.GOOGLE, { packs: { statuses: [1, 2, 7] } });
    packCall(START, "pack_a");
    // With the 100 ms default delay and a 100 ms gap the three values arrive at 100, 200 and 300
    // ms.
    await engine.advanceAsync(1000);
    expect(statuses).toEqual([1, 2, 7]);
    statuses.length = 0;
    start(CHANNEL_TYPE.GOOGLE);
    packCall(START, "pack_a");
    // Stopped before the clock moves: 1 is already on its way and 6 follows. The 2000 ms would let
    // a job that was still followed report 2 or 4.
    packCall(STOP);
    await engine.advanceAsync(2000);
    expect(statuses).toEqual([1, 6]);
  });
});

describe("remote configuration from the hall's host", () => {
  function startAbroad(remoteConfig: NativeHostSettingsInput["remoteConfig"]) {
    const run = start(CHANNEL_TYPE.GOOGLE, { remoteConfig });
    const main = new Node("main");
    engine.scene.addChild(main);
    HallClock.start(main.addComponent(Component));
    return run;
  }

  // Runs the start-up step and returns the engine time it took, counted in steps of 50 ms.
  // Stepping lets promise callbacks run in between, and a start-up that never ends fails at
  // `limitMs` instead of hanging.
  async function runInit(limitMs = 5000): Promise<number> {
    let done = false;
    void RemoteManager.getInstance()
      .init()
      .then(() => (done = true));
    let waited = 0;
    while (!done && waited < limitMs) {
      await engine.advanceAsync(50);
      waited += 50;
    }
    expect(done).toBe(true);
    return waited;
  }

  const config = {
    AppStartRemote: { VERSION: "as9", INTERS_DELAY: 1.5 },
    RemoteConfig: { VERSION: "rc9", INTERS_AFTER_GAME_CALL: [3, 1] },
  };

  it.each([
    ["records", JSON.stringify(config)],
    [
      "JSON-text members",
      JSON.stringify({
        AppStartRemote: JSON.stringify(config.AppStartRemote),
        RemoteConfig: JSON.stringify(config.RemoteConfig),
      }),
    ],
  ])("applies %s at the host's ready callback", async (_, allText) => {
    startAbroad({ allText, ready: { delayMs: 400 } });
    // Well below the 3500 ms at which the start-up stops waiting, which shows that the callback at
    // 400 ms ended the wait.
    expect(await runInit()).toBeLessThan(1000);
    expect([AppStartRemote.VERSION, AppStartRemote.INTERS_DELAY, RemoteConfig.VERSION]).toEqual([
      "as9",
      1.5,
      "rc9",
    ]);
    expect(RemoteConfig.INTERS_AFTER_GAME_CALL).toEqual([3, 1]);
  });

  it.each([
    ["broken text", "{ not json"],
    ["no configuration", ""],
  ])("with %s the start-up goes on with the defaults", async (_, allText) => {
    startAbroad({ allText, ready: { delayMs: 400 } });
    await runInit();
    expect([AppStartRemote.VERSION, RemoteConfig.VERSION]).toEqual(["local", "local"]);
    if (allText) expect(warnings.some((w) => w.includes("not JSON"))).toBe(true);
  });

  it("a ready callback after 3500 ms: the saved copies apply and the late callback changes nothing", async () => {
    startAbroad({ allText: JSON.stringify(config), ready: { delayMs: 5000 } });
    ModelManager.UserModel.AppStartRemote = { INTERS_DELAY: 3 };
    expect(await runInit()).toBe(3500);
    expect(AppStartRemote.INTERS_DELAY).toBe(3);
    // The wait ended at its own limit, 1500 ms before the host was ready; this brings the clock to
    // 5500 ms, past the callback at 5000 ms.
    await engine.advanceAsync(2000);
    expect([AppStartRemote.VERSION, AppStartRemote.INTERS_DELAY]).toEqual(["local", 3]);
  });
});
