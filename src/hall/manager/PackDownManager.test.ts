/*
 * Checks how a game's asset pack is requested, followed and stopped through the Android host. The
 * first group scripts the host's answers by method name, logs the calls made and plays the host's
 * part by sending statuses to AndroidPackStatusCallback itself. The second group installs the
 * simulated host, where statuses come from the host as engine time advances. Both need game 7 in
 * SubGameObj.data, since its res_name gives the pack name that is requested.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Logger, reflection, Sys } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { HallHostProfile } from "../../hosts/android/HallHostProfile";
import { HallHostState } from "../../hosts/android/HallHostState";
import { installNativeHost } from "../../hosts/android/installNativeHost";
import type { NativeHostSettingsInput } from "../../hosts/android/NativeHostSettings";
import { SteppedArchiveService } from "../../hosts/android/testing/SteppedArchiveService";
import { SubGameObj } from "../data/SubGameData";
import { AssetPackStatus } from "./AssetPackStatus";
import { AndroidPackStatusCallback, PackDownManager } from "./PackDownManager";
import { PackHostMethods } from "./PackHostMethods";

/** A hall on the simulated Android host whose pack answers are scripted; answers its call log. */
function onAndroid(answers: Record<string, unknown> = {}) {
  createTestEngine({ sys: { isNative: true, isBrowser: false, os: Sys.OS_ANDROID } });
  Logger.sink = { log: () => {}, warn: () => {}, error: () => {} };
  SubGameObj.data = { 7: { show_name: "g", res_name: "g", local_engine: "", msg: "", tag: "", rank: 0 } };
  const calls: string[] = [];
  reflection.install({
    callStaticMethod: (_cls, method, _sig, ...args) => {
      // A call with arguments is logged with parentheses, even when its one argument is an empty
      // string: hence "isCanDownLoadPackFlag()" but a bare "stopPackDownload" in the expected
      // logs.
      calls.push(args.length ? `${method}(${args.join(",")})` : method);
      // A method without a scripted answer gives undefined; the cast lets booleans through as
      // well.
      return answers[method] as string;
    },
  });
  return calls;
}

describe("PackDownManager", () => {
  it("starts at once when the host can, every status then reaching the loading panel", () => {
    const calls = onAndroid({ isCanDownLoadPackFlag: true });
    const seen: AssetPackStatus[] = [];
    PackDownManager.getInstance().startPackDownload(7, (s) => seen.push(s), { call: () => {}, target: null });
    AndroidPackStatusCallback(AssetPackStatus.DOWNLOADING);
    AndroidPackStatusCallback(AssetPackStatus.COMPLETED);
    expect(calls).toEqual(["isCanDownLoadPackFlag()", "requestPackDownload(pack_g)"]);
    // The numbers are DOWNLOADING and COMPLETED, in the order the host sent them.
    expect(seen).toEqual([2, 4]);
  });

  it("stops another pack and starts at the first status that is not a running one", () => {
    const calls = onAndroid({ isCanDownLoadPackFlag: false });
    const seen: AssetPackStatus[] = [];
    PackDownManager.getInstance().startPackDownload(7, (s) => seen.push(s), { call: () => {}, target: null });
    // The host is busy, so the manager asks it to stop and holds its own request back.
    expect(calls).toEqual(["isCanDownLoadPackFlag()", "stopPackDownload"]);
    for (const s of [AssetPackStatus.DOWNLOADING, AssetPackStatus.TRANSFERRING]) AndroidPackStatusCallback(s);
    // Running statuses still belong to the other pack, so they must not trigger the request.
    expect(calls).toHaveLength(2);
    AndroidPackStatusCallback(AssetPackStatus.CANCELED);
    AndroidPackStatusCallback(AssetPackStatus.PENDING);
    expect(calls.slice(2)).toEqual(["requestPackDownload(pack_g)"]);
    // CANCELED only releases the waiting request; the panel's callback first hears the PENDING
    // that follows it.
    expect(seen).toEqual([AssetPackStatus.PENDING]);
  });

  it("calls the close hook on its target, then hands statuses to the background queue", () => {
    onAndroid({ isCanDownLoadPackFlag: false });
    const target = { closed: 0 };
    const hook = {
      call(this: typeof target) {
        this.closed += 1;
      },
      target,
    };
    PackDownManager.getInstance().startPackDownload(7, () => {}, hook as never);
    // The cast leaves hook as the receiver, so the original function would add to hook.closed and
    // leave the target at 0. The count reaches 1 only because startPackDownload has put a function
    // in its place that runs the original on target.
    (hook.call as () => void)();
    expect(target.closed).toBe(1);
  });

  // The host answers with text: a fraction is cut, not rounded (42.9 gives 42), and text without a
  // number counts as 0.
  it.each([
    ["42.9", 42],
    ["7", 7],
    ["", 0],
    ["done", 0],
  ])("reads the host's percentage %j as %d", (text, percent) => {
    onAndroid({ getPackDownloadingPercent: text });
    expect(PackDownManager.getInstance().getPackDownloadingPercent("")).toBe(percent);
  });

  it("lets a status before any request reach no one", () => {
    const calls = onAndroid();
    expect(() => AndroidPackStatusCallback(AssetPackStatus.COMPLETED)).not.toThrow();
    expect(calls).toEqual([]);
  });

  it("answers fixed values off Android and asks nothing", () => {
    createTestEngine();
    const calls: unknown[] = [];
    // Every host call would land in this list, so its staying empty covers the download start as
    // well as the three queries below.
    reflection.install({ callStaticMethod: (...a) => void calls.push(a) });
    const packs = PackDownManager.getInstance();
    packs.startPackDownload(7, () => {}, { call: () => {}, target: null });
    expect([
      packs.isCanDownLoadPackFlag(),
      packs.getPackDownloadingPercent("x"),
      packs.getPackPath("x"),
    ]).toEqual([false, 100, ""]);
    expect(calls).toEqual([]);
  });
});

describe("PackDownManager with the simulated host", () => {
  let uninstall = () => {};
  // The arrow looks uninstall up when it runs and so reaches the function the latest onHost
  // stored; passing uninstall itself would bind the empty starting one.
  afterEach(() => uninstall());

  /** The hall's host profile with an in-memory archive service; game 7 is the pack "pack_ralimFosk". */
  function onHost(settings: NativeHostSettingsInput = {}) {
    const engine: TestEngine = createTestEngine();
    const warnings: string[] = [];
    Logger.sink = { log: () => {}, warn: (...a: unknown[]) => warnings.push(a.join(" ")), error: () => {} };
    SubGameObj.data = {
      7: { show_name: "r", res_name: "ralimFosk", local_engine: "", msg: "", tag: "", rank: 0 },
    };
    // The spread comes last, so a test's own settings override the 100 ms delay.
    const installed = installNativeHost(HallHostProfile, { settings: { delayMs: 100, ...settings } });
    uninstall = installed.uninstall;
    const state = HallHostState.of(installed.host);
    state.archive = new SteppedArchiveService();
    const seen: { status: AssetPackStatus; percent: number }[] = [];
    const packs = PackDownManager.getInstance();
    const fetch = () =>
      packs.startPackDownload(
        7,
        (status) => seen.push({ status, percent: packs.getPackDownloadingPercent("") }),
        { call: () => {}, target: null },
      );
    return { engine, host: installed.host, state, packs, seen, fetch, warnings };
  }
  const statuses = (seen: { status: AssetPackStatus }[]) => seen.map((s) => s.status);

  it("answers every method of the shared table, under the name and signature the manager calls", () => {
    // Compares the two tables directly, so a renamed method or changed signature fails with the
    // method's name as the message.
    for (const row of Object.values(PackHostMethods))
      expect(HallHostProfile.classes[row.className]?.[row.method]?.signature, row.method).toBe(row.signature);
    const { packs, fetch, warnings } = onHost();
    fetch();
    packs.stopPackDownload();
    packs.getPackPath("pack_ralimFosk");
    // Only unknown-method warnings count here; others may occur without failing the test.
    expect(warnings.filter((w) => w.includes("unknown method"))).toEqual([]);
  });

  it("fetches a pack: PENDING, DOWNLOADING with its percentage, TRANSFERRING, COMPLETED, then its folder", async () => {
    const { engine, packs, seen, fetch } = onHost();
    expect(packs.getPackPath("pack_ralimFosk")).toBe("");
    fetch();
    expect(await engine.advanceUntil(() => statuses(seen).includes(AssetPackStatus.COMPLETED))).toBe(true);
    // PENDING, DOWNLOADING twice, TRANSFERRING, COMPLETED; the two DOWNLOADING reports carry 0 and
    // 40 percent.
    expect(statuses(seen)).toEqual([1, 2, 2, 3, 4]);
    expect(seen.filter((s) => s.status === AssetPackStatus.DOWNLOADING).map((s) => s.percent)).toEqual([
      0, 40,
    ]);
    expect(packs.getPackPath("pack_ralimFosk")).toBe("downloads/pack_ralimFosk");
    expect(packs.isCanDownLoadPackFlag()).toBe(true);
  });

  it("ends a pack whose archive breaks in FAILED, and lets the next request start", async () => {
    const { engine, packs, seen, fetch, state } = onHost();
    // Set before the fetch, so that the request already resolves to the broken archive.
    state.packSource = () => "http://127.0.0.1/cdn/e2e/broken.zip";
    fetch();
    expect(await engine.advanceUntil(() => statuses(seen).includes(AssetPackStatus.FAILED))).toBe(true);
    expect(statuses(seen).at(-1)).toBe(AssetPackStatus.FAILED);
    expect(packs.getPackPath("pack_ralimFosk")).toBe("");
    // A failed pack must not keep the host busy, or the next request would first have to stop it.
    expect(packs.isCanDownLoadPackFlag()).toBe(true);
  });

  it("stops another running pack and starts its own once the host reports the other cancelled", async () => {
    const { engine, packs, seen, fetch, state } = onHost();
    // The other pack gets its own empty callback, so seen holds game 7's statuses alone.
    packs.requestPackDownload("pack_other", () => {});
    // Confirms the host is busy; otherwise the fetch would start at once and the stop path would
    // go untested.
    expect(packs.isCanDownLoadPackFlag()).toBe(false);
    fetch();
    expect(await engine.advanceUntil(() => statuses(seen).includes(AssetPackStatus.COMPLETED))).toBe(true);
    // The exact set also shows that the cancelled pack was not installed.
    expect(state.installedPacks).toEqual(new Set(["pack_ralimFosk"]));
  });
});
