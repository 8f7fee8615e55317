import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys, timers } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { HttpGet, type HttpGetOutcome } from "../Expand/HttpGet";
import { SDKManager } from "../Expand/SDKManager";
import { audioEngineMamager } from "../Expand/audioEngineMamager";
import { AndroidPlatform } from "./AndroidPlatform";
import { CommonGlobal } from "./CommonGlobal";
import { Platform } from "./Platform";
import { createUserData } from "./UserData";

let engine: TestEngine;
const transport = HttpGet.transport;

beforeEach(() => {
  engine = createTestEngine();
  CommonGlobal.removeInstance();
  audioEngineMamager.removeInstance();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  HttpGet.transport = transport;
  vi.restoreAllMocks();
});

const stored = () => JSON.parse(sys.localStorage.getItem("userData") ?? "null");

describe("CommonGlobal user record", () => {
  it("keeps the defaults on a fresh device and only stores the migration marker", () => {
    const g = CommonGlobal.getInstance();
    g.userDataInit();
    expect(g.userData).toEqual(createUserData());
    expect(sys.localStorage.getItem("userData")).toBeNull();
    expect(sys.localStorage.getItem("oldDiamondMoved")).toBe("true");
  });

  it("merges an older record over the defaults and keeps extra keys", () => {
    sys.localStorage.setItem("userData", JSON.stringify({ DiamondNum: 500, legacy: "x" }));
    const g = CommonGlobal.getInstance();
    g.userDataInit();
    expect(g.userData).toEqual({ ...createUserData(), DiamondNum: 500, legacy: "x" });
  });

  it.each(["{not json", "[1,2]", "42", '"text"', "null"])(
    "falls back to the defaults for a corrupted record %j and touches nothing else",
    (text) => {
      sys.localStorage.setItem("userData", text);
      sys.localStorage.setItem("other", "kept");
      const g = CommonGlobal.getInstance();
      g.userDataInit();
      expect(g.userData).toEqual(createUserData());
      expect(sys.localStorage.getItem("userData")).toBe(text);
      expect(sys.localStorage.getItem("other")).toBe("kept");
    },
  );

  it("ignores a saved __proto__ key", () => {
    sys.localStorage.setItem("userData", '{"__proto__": {"polluted": true}, "PowerNum": 2}');
    const g = CommonGlobal.getInstance();
    g.userDataInit();
    expect(g.userData.PowerNum).toBe(2);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(g.userData)).toBe(Object.prototype);
  });

  it("moves an old diamond count once, replacing the saved one", () => {
    sys.localStorage.setItem("userData", JSON.stringify({ DiamondNum: 40 }));
    sys.localStorage.setItem("oldDiamondNum", "120");
    CommonGlobal.getInstance().userDataInit();
    expect(CommonGlobal.getInstance().userData.DiamondNum).toBe(120);
    expect(stored().DiamondNum).toBe(120);
    stored();
    sys.localStorage.setItem("userData", JSON.stringify({ ...stored(), DiamondNum: 7 }));
    CommonGlobal.removeInstance();
    CommonGlobal.getInstance().userDataInit();
    expect(CommonGlobal.getInstance().userData.DiamondNum).toBe(7);
  });

  it("saves in field order and applies the volumes; reset puts the defaults back", () => {
    const audio = audioEngineMamager.getInstance();
    const effects = vi.spyOn(audio, "setAllEffectsVolunm");
    const music = vi.spyOn(audio, "setMusicVolume");
    const g = CommonGlobal.getInstance();
    g.userData.EffectScale = 0;
    g.userData.BgSoundScale = 0.5;
    g.saveUserData();
    expect(Object.keys(stored())).toEqual(Object.keys(createUserData()));
    expect(effects).toHaveBeenLastCalledWith(0);
    expect(music).toHaveBeenLastCalledWith(0.5);
    g.resetUserData();
    expect(stored()).toEqual(createUserData());
    expect(effects).toHaveBeenLastCalledWith(1);
  });
});

describe("CommonGlobal store variant", () => {
  function answerWith(outcome: HttpGetOutcome | null) {
    const urls: string[] = [];
    HttpGet.transport = (url, _timeout, done) => {
      urls.push(url);
      if (outcome) timers.setTimeout(() => done(outcome), 10);
    };
    return urls;
  }

  function choose(channelId: string): CommonGlobal {
    vi.spyOn(SDKManager.getInstance(), "getChannelId").mockReturnValue(channelId);
    const g = CommonGlobal.getInstance();
    g.platform = Platform.Android;
    g.setAndroidPlatform();
    return g;
  }

  it.each([
    ["1000167", AndroidPlatform.OPPO],
    ["1000168", AndroidPlatform.VIVO],
    ["1000164", AndroidPlatform.Xiaomi],
    ["1000175", AndroidPlatform.Default],
    ["test", AndroidPlatform.Default],
  ])("channel %s gives %s", (id, expected) => {
    answerWith(null);
    expect(choose(id).androidPlatform).toBe(expected);
  });

  it.each<[HttpGetOutcome, AndroidPlatform]>([
    [{ kind: "answer", status: 200, text: '[{"NeedAd":"1"}]' }, AndroidPlatform.Huawei_noAD],
    [{ kind: "answer", status: 200, text: '[{"NeedAd":0}]' }, AndroidPlatform.Huawei],
    [{ kind: "answer", status: 200, text: "[{}]" }, AndroidPlatform.Huawei],
    [{ kind: "answer", status: 200, text: "oops" }, AndroidPlatform.Huawei],
    [{ kind: "answer", status: 404, text: "" }, AndroidPlatform.Huawei],
    [{ kind: "error", error: new Error("offline") }, AndroidPlatform.Default],
    [{ kind: "timeout" }, AndroidPlatform.Default],
  ])("Huawei (SDK id 1000163) with answer %j gives %s", (outcome, expected) => {
    const urls = answerWith(outcome);
    const g = choose("1000163");
    expect(g.androidPlatform).toBe(AndroidPlatform.Default);
    engine.advance(20);
    expect(g.androidPlatform).toBe(expected);
    expect(urls).toEqual(["/cdn/Games/Skarnel/Json/AndroidHuaweiConfig.json"]);
  });
});
