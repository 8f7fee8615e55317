/*
 * Compares the adapter for builds without ads with the template it extends, so that a changed
 * default shows up as well as a changed override. Two tables drive this: one of flag queries, one
 * of callback operations with a separate expected answer for each class. Callbacks are checked
 * straight after the call, with no clock to advance. A new bed before each test supplies the
 * channel id and captures the log lines. The last group checks how a raw setting becomes a usable
 * positive number.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../engine";
import { AdSettings } from "../../ad/AdSettings";
import { Template } from "../../ad/Template";
import { adFlagQueries } from "../../testing/adFlagQueries";
import { createSdkTestBed, type SdkTestBed } from "../../testing/createSdkTestBed";
import { BlankAd } from "./BlankAd";

/** Every flag but the video one, which the blank adapter answers true. */
const FALSE_FLAGS = adFlagQueries.filter((flag) => flag !== "getVideoFlag");

/** Operation, its arguments with the callback last, and what the template and the blank adapter call back. */
const CALLBACK_ANSWERS: [keyof Template, unknown[], unknown, unknown][] = [
  ["showVideo", [], false, true],
  ["shareVideo", ["t", "d", "#", "/v.mp4"], false, true],
  ["hasNetwork", [], false, true],
  ["getAddDesktopFlag", [], false, false],
  ["addDesktop", [], false, false],
  ["showAuthentication", [], false, false],
  ["visitorExperience", [], false, false],
  ["stopGameVideo", [], null, null],
  ["showPrivacyAgreement", ["qe", "UI"], true, true],
  ["reqRemoteConfig", [], false, false],
  ["login", [], false, false],
];

describe("the blank template and BlankAd", () => {
  let bed: SdkTestBed;
  beforeEach(() => {
    // `getChannelId` must hand back this same id further down.
    bed = createSdkTestBed("1000174");
  });

  it.each(FALSE_FLAGS)("%s answers false on both", (flag) => {
    expect(new Template()[flag]()).toBe(false);
    expect(new BlankAd()[flag]()).toBe(false);
  });

  it("answers the video flag true only on the blank adapter", () => {
    expect(new Template().getVideoFlag()).toBe(false);
    expect(new BlankAd().getVideoFlag()).toBe(true);
  });

  it.each(CALLBACK_ANSWERS)("%s calls back once, before it returns", (op, args, onTemplate, onBlank) => {
    for (const [adapter, expected] of [
      [new Template(), onTemplate],
      [new BlankAd(), onBlank],
    ] as const) {
      const callback = vi.fn();
      // The callback goes after the row's own arguments, so `shareVideo` gets it fifth, behind
      // four placeholders. The cast is needed because `op` may name methods with different
      // signatures; a row with too few arguments would therefore fail at run time, not in the
      // compiler.
      (adapter[op] as (...a: unknown[]) => void)(...args, callback);
      // Comparing the whole call list checks that the callback ran, ran once, and got exactly one
      // argument. Nothing is awaited, so a late answer fails too.
      expect(callback.mock.calls).toEqual([[expected]]);
    }
  });

  it("grants a video reward again on an immediate second request", () => {
    const ad = new BlankAd();
    const callback = vi.fn();
    ad.showVideo(callback);
    // `showVideo` keeps no pending state and no cooldown, so the second request is granted in the
    // same tick.
    ad.showVideo(callback);
    expect(callback.mock.calls).toEqual([[true], [true]]);
  });

  it("answers the plain values of the contract", () => {
    const ad = new BlankAd();
    expect(ad.getNativeAdInfo("any")).toBeNull();
    expect(ad.getChannelId()).toBe("1000174");
    expect(ad.getLanguage()).toBeUndefined();
    expect(ad.getNetworkstatus()).toBeUndefined();
    expect(ad.waitVideoLoad(1, 2)).toBeUndefined();
    expect(ad.getAllRemoteConfig()).toBeNull();
  });

  it("answers the stored user, three empty texts before any login, without logging the token", () => {
    const ad = new BlankAd();
    const first = vi.fn();
    ad.getUserData(first);
    expect(first).toHaveBeenCalledWith({ userId: "", token: "", userType: "" });

    sys.localStorage.setItem("userId", "u-9");
    sys.localStorage.setItem("token", "secret-token");
    sys.localStorage.setItem("userType", "1");
    const second = vi.fn();
    ad.getUserData(second);
    expect(second).toHaveBeenCalledWith({ userId: "u-9", token: "secret-token", userType: "1" });
    // The match is exact, so a line with any stored value appended to it would fail.
    expect(bed.lines).toEqual(["CorvaneSDK getUserData", "CorvaneSDK getUserData"]);
  });

  it("answers an empty profile that may not be used", () => {
    const callback = vi.fn();
    new BlankAd().getUserInfo(callback);
    expect(callback).toHaveBeenCalledWith({
      head: "",
      name: "",
      sex: "",
      city: "",
      province: "",
      country: "",
      power: false,
    });
    expect(bed.lines).toEqual(["CorvaneSDK getUserInfo"]);
  });

  it("starts with the contract's defaults", () => {
    const ad = new BlankAd();
    expect(ad).toMatchObject({
      SW_SystemBanner: false,
      ID_Native: "",
      NUM_SystemIntersP: 100,
      SW_SystemBannerFirst: true,
      NUM_BannerMostShow: 99,
      NUM_BannerUpdateTime: 30,
      NUM_NativeUpdateTime: 30,
      SW_Statistics: true,
      pushGameList: [],
    });
    // This field has no default: a truthiness test reads it as off, but a comparison with `false`
    // does not.
    expect(ad.SW_NativeImage).toBeUndefined();
  });
});

describe("AdSettings.positiveOr", () => {
  // Plain `Number()` plus a `> 0` test would not give these results: `true` would become 1 and
  // infinity would pass. Numeric text such as "45" is still accepted, and so are fractions.
  it.each([
    [45, 45],
    [0.5, 0.5],
    ["45", 45],
    [0, 30],
    [-5, 30],
    [Number.NaN, 30],
    [Number.POSITIVE_INFINITY, 30],
    ["", 30],
    [" ", 30],
    ["abc", 30],
    [null, 30],
    [undefined, 30],
    [true, 30],
  ])("%j → %j with the default 30", (value, expected) => {
    expect(AdSettings.positiveOr(value, 30)).toBe(expected);
  });
});
