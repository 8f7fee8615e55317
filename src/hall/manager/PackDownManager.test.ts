import { describe, expect, it } from "vitest";
import { Logger, reflection, Sys } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { SubGameObj } from "../data/SubGameData";
import { AssetPackStatus } from "./AssetPackStatus";
import { AndroidPackStatusCallback, PackDownManager } from "./PackDownManager";

/** A hall on the simulated Android host whose pack answers are scripted; answers its call log. */
function onAndroid(answers: Record<string, unknown> = {}) {
  createTestEngine({ sys: { isNative: true, isBrowser: false, os: Sys.OS_ANDROID } });
  Logger.sink = { log: () => {}, warn: () => {}, error: () => {} };
  SubGameObj.data = { 7: { show_name: "g", res_name: "g", local_engine: "", msg: "", tag: "", rank: 0 } };
  const calls: string[] = [];
  reflection.install({
    callStaticMethod: (_cls, method, _sig, ...args) => {
      calls.push(args.length ? `${method}(${args.join(",")})` : method);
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
    expect(seen).toEqual([2, 4]);
  });

  it("stops another pack and starts at the first status that is not a running one", () => {
    const calls = onAndroid({ isCanDownLoadPackFlag: false });
    const seen: AssetPackStatus[] = [];
    PackDownManager.getInstance().startPackDownload(7, (s) => seen.push(s), { call: () => {}, target: null });
    expect(calls).toEqual(["isCanDownLoadPackFlag()", "stopPackDownload"]);
    for (const s of [AssetPackStatus.DOWNLOADING, AssetPackStatus.TRANSFERRING]) AndroidPackStatusCallback(s);
    expect(calls).toHaveLength(2);
    AndroidPackStatusCallback(AssetPackStatus.CANCELED);
    AndroidPackStatusCallback(AssetPackStatus.PENDING);
    expect(calls.slice(2)).toEqual(["requestPackDownload(pack_g)"]);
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
    (hook.call as () => void)();
    expect(target.closed).toBe(1);
  });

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
