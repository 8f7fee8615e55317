/*
 * Checks how the user record survives loading and saving, and how the Android store variant is
 * chosen. The first group writes raw text to storage, runs userDataInit and compares the record in
 * memory with what is stored. The second mocks the channel id and replaces the HTTP transport, so
 * that a configuration answer arrives at a chosen time or not at all. Each test begins with a new
 * CommonGlobal, and creating another within a test acts as a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, sys, timers } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { HttpGet, type HttpGetOutcome } from "../Expand/HttpGet";
import { SDKManager } from "../Expand/SDKManager";
import { audioEngineMamager } from "../Expand/audioEngineMamager";
import { AndroidPlatform } from "./AndroidPlatform";
import { CommonGlobal } from "./CommonGlobal";
import { Platform } from "./Platform";
import { createUserData } from "./UserData";

let engine: TestEngine;
/**
 * The transport is replaced by plain assignment, which restoreAllMocks does not undo, so the
 * original is kept here and put back after each test.
 */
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

/**
 * Gives null when no record was ever saved.
 */
const stored = () => JSON.parse(sys.localStorage.getItem("userData") ?? "null");

describe("CommonGlobal user record", () => {
  it("keeps the defaults on a fresh device and only stores the migration marker", () => {
    const g = CommonGlobal.getInstance();
    g.userDataInit();
    expect(g.userData).toEqual(createUserData());
    // Defaults are not written on a first run; the record appears in storage only with a save.
    expect(sys.localStorage.getItem("userData")).toBeNull();
    expect(sys.localStorage.getItem("oldDiamondMoved")).toBe("true");
  });

  it("merges an older record over the defaults and keeps extra keys", () => {
    // Only DiamondNum is stored, so the other fields must come from the defaults, and the unknown
    // key must survive.
    sys.localStorage.setItem("userData", JSON.stringify({ DiamondNum: 500, legacy: "x" }));
    const g = CommonGlobal.getInstance();
    g.userDataInit();
    expect(g.userData).toEqual({ ...createUserData(), DiamondNum: 500, legacy: "x" });
  });

  // The first text is not JSON at all. The others parse well but are no records: an array, a
  // number, a string and null.
  it.each(["{not json", "[1,2]", "42", '"text"', "null"])(
    "falls back to the defaults for a corrupted record %j and touches nothing else",
    (text) => {
      sys.localStorage.setItem("userData", text);
      sys.localStorage.setItem("other", "kept");
      const g = CommonGlobal.getInstance();
      g.userDataInit();
      expect(g.userData).toEqual(createUserData());
      // The unreadable text stays in storage, because loading must not overwrite it.
      expect(sys.localStorage.getItem("userData")).toBe(text);
      expect(sys.localStorage.getItem("other")).toBe("kept");
    },
  );

  it("ignores a saved __proto__ key", () => {
    // Written as text because in an object literal __proto__ would set the prototype and never
    // reach the JSON.
    sys.localStorage.setItem("userData", '{"__proto__": {"polluted": true}, "PowerNum": 2}');
    const g = CommonGlobal.getInstance();
    g.userDataInit();
    expect(g.userData.PowerNum).toBe(2);
    // A fresh object shows whether Object.prototype itself was changed; the next check looks at
    // the record's own prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(g.userData)).toBe(Object.prototype);
  });

  // Stored values of the wrong type, endless or negative counts keep the default, with one log line naming the field.
  it.each([
    ["a count stored as text", '{"DiamondNum":"5"}', "DiamondNum", 0],
    ["a number beyond the largest", '{"DiamondNum":1e400}', "DiamondNum", 0],
    ["a negative count", '{"DiamondNum":-5}', "DiamondNum", 0],
    ["null for a number", '{"PowerNum":null}', "PowerNum", 0],
    ["an array for a number", '{"PowerNum":[3]}', "PowerNum", 0],
    ["a record for a number", '{"SkinNum":{"n":2}}', "SkinNum", 0],
    ["text for a flag", '{"IsShake":"false"}', "IsShake", true],
    ["a number for a flag", '{"testModel":1}', "testModel", false],
  ])("%s: %s keeps the default of %s", (_name, text, field, expected) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    sys.localStorage.setItem("userData", text);
    const g = CommonGlobal.getInstance();
    g.userDataInit();
    expect(g.userData[field]).toBe(expected);
    const lines = warn.mock.calls.map((c) => c.join(" ")).filter((l) => l.includes(field));
    expect(lines).toHaveLength(1);
    // Earning 100 diamonds then saves a number, never "5100".
    g.userData.DiamondNum += 100;
    g.saveUserData();
    expect(stored().DiamondNum).toBe(100);
  });

  // Number() alone would let these through: "0x10" gives 16, a blank gives 0 and "1e400" gives
  // Infinity. The move must accept none of them, so the saved 40 stays.
  it.each(["-5", "Infinity", "1e400", "0x10", "0b11", "0o7", " "])(
    "leaves an old diamond count of %j where it is",
    (text) => {
      sys.localStorage.setItem("userData", JSON.stringify({ DiamondNum: 40 }));
      sys.localStorage.setItem("oldDiamondNum", text);
      CommonGlobal.getInstance().userDataInit();
      expect(CommonGlobal.getInstance().userData.DiamondNum).toBe(40);
    },
  );

  it("runs on the values in memory when the storage quota is full, logging the refusal once", () => {
    const memory = new MemoryStorage();
    let full = true;
    // A backend that reads normally but refuses writes while full is true, as a browser does when
    // its quota is used up.
    sys.localStorage.setBackend({
      getItem: (k) => memory.getItem(k),
      setItem: (k, v) => {
        if (full) throw new DOMException("the quota has been exceeded", "QuotaExceededError");
        memory.setItem(k, v);
      },
      removeItem: (k) => memory.removeItem(k),
      clear: () => memory.clear(),
      key: (i) => memory.key(i),
      get length() {
        return memory.length;
      },
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Put straight into the memory behind the backend, since a write through sys.localStorage
    // would be refused.
    memory.setItem("oldDiamondNum", "120");
    const g = CommonGlobal.getInstance();
    expect(() => g.userDataInit()).not.toThrow();
    expect(g.userData.DiamondNum).toBe(120);
    g.userData.DiamondNum += 5;
    g.saveUserData();
    // One line must cover the refusals of both the init and the save.
    expect(warn.mock.calls.filter((c) => c.join(" ").includes("storage refused"))).toHaveLength(1);
    full = false;
    // With room again, an ordinary save writes 120 + 5 = 125, so nothing earned in the meantime is
    // lost.
    g.saveUserData();
    expect(stored().DiamondNum).toBe(125);
  });

  it("moves an old diamond count once, replacing the saved one", () => {
    sys.localStorage.setItem("userData", JSON.stringify({ DiamondNum: 40 }));
    sys.localStorage.setItem("oldDiamondNum", "120");
    CommonGlobal.getInstance().userDataInit();
    expect(CommonGlobal.getInstance().userData.DiamondNum).toBe(120);
    expect(stored().DiamondNum).toBe(120);
    stored();
    // Changes the count after the move. The next init, on a new instance, must keep 7 and not
    // bring back 120.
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
    // 0 is a valid volume and must arrive as 0, not be taken for a missing value and replaced by
    // the default of 1.
    g.userData.EffectScale = 0;
    g.userData.BgSoundScale = 0.5;
    g.saveUserData();
    // Compares the keys as ordered lists, so a changed field order fails as well.
    expect(Object.keys(stored())).toEqual(Object.keys(createUserData()));
    expect(effects).toHaveBeenLastCalledWith(0);
    expect(music).toHaveBeenLastCalledWith(0.5);
    g.resetUserData();
    expect(stored()).toEqual(createUserData());
    // Resetting also applies the volume again, not just the stored value.
    expect(effects).toHaveBeenLastCalledWith(1);
  });
});

describe("CommonGlobal store variant", () => {
  // Answers each request after 10 ms with the given outcome, or never when it is null, and returns
  // the list that collects the requested addresses.
  function answerWith(outcome: HttpGetOutcome | null) {
    const urls: string[] = [];
    HttpGet.transport = (url, _timeout, done) => {
      urls.push(url);
      if (outcome) timers.setTimeout(() => done(outcome), 10);
    };
    return urls;
  }

  // The channel id and the platform are in place before setAndroidPlatform runs.
  function choose(channelId: string): CommonGlobal {
    vi.spyOn(SDKManager.getInstance(), "getChannelId").mockReturnValue(channelId);
    const g = CommonGlobal.getInstance();
    g.platform = Platform.Android;
    g.setAndroidPlatform();
    return g;
  }

  // The request is never answered here, so these variants must follow from the channel id alone.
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

  // Only NeedAd "1" hides the ads. Any other reply, even unreadable text or a 404, still gives
  // Huawei, while an error or a timeout leaves Default.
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
    // Until the answer arrives the variant is Default, so code running early sees that value.
    expect(g.androidPlatform).toBe(AndroidPlatform.Default);
    // 20 ms is enough to pass the 10 ms delay of the answer.
    engine.advance(20);
    expect(g.androidPlatform).toBe(expected);
    expect(urls).toEqual(["/cdn/Games/Skarnel/Json/AndroidHuaweiConfig.json"]);
  });
});
