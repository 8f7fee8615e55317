/*
 * Checks how a channel id becomes a channel name, when falling back to the test channel is logged,
 * and that the channel table agrees with the two factories keyed by its names. The tests write ids
 * straight into the shared `sdkConfig`, and the log expectations read the lines gathered by the
 * bed made before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AdFactory } from "../ad/AdFactory";
import { ServerFactory } from "../server/ServerFactory";
import { createSdkTestBed, type SdkTestBed } from "../testing/createSdkTestBed";
import { ChannelTable } from "./ChannelTable";
import { GetConfig } from "./GetConfig";
import { sdkConfig } from "./SdkConfig";

describe("GetConfig", () => {
  let bed: SdkTestBed;
  beforeEach(() => {
    bed = createSdkTestBed();
  });

  // "1000167" has seven characters, so its slice from 4 to 7, "167", is looked up. Length is
  // checked first: "10000174" ends in a known code but has eight characters, and the trailing
  // blank of "0000888 " counts as one too.
  it.each([
    ["1000167", "oppo"],
    ["1000168", "vivo"],
    ["1000169", "tiktok"],
    ["1000170", "tencentqq"],
    ["1000161", "weixin"],
    ["1000171", "kwai"],
    ["1000163", "huawei"],
    ["1000164", "xiaomi"],
    ["1000165", "bilibili"],
    ["1000172", "m4399box"],
    ["1000173", "webView"],
    ["1000174", "blank"],
    ["1000175", "android"],
    ["1000176", "androidAbroad"],
    ["1000177", "androidVo"],
    ["1000888", "ios"],
    ["abcd888", "ios"],
    ["9999888", "ios"],
    ["1000162", "test"],
    ["1000000", "test"],
    ["100174", "test"],
    ["10000174", "test"],
    ["0000888 ", "test"],
    ["", "test"],
  ])("channel id %j selects %s", (id, name) => {
    sdkConfig.channelId = id;
    expect(GetConfig.getChannelName()).toBe(name);
    // The raw id is still answered when the name fell back to the test channel.
    expect(GetConfig.getChannelId()).toBe(id);
  });

  // `GetConfig` remembers the last reported id at module level, so "12345" must differ from the id
  // that the table above reported last.
  it("logs a fall-back to the test channel once per channel id, never for a known id or the test channel's own code", () => {
    for (const quiet of ["1000173", "1000000", "1234000"]) {
      sdkConfig.channelId = quiet;
      GetConfig.getChannelName();
    }
    expect(bed.lines).toEqual([]);

    sdkConfig.channelId = "12345";
    GetConfig.getChannelName();
    GetConfig.getChannelName();
    sdkConfig.channelId = "1234999";
    GetConfig.getChannelName();
    expect(bed.lines).toEqual([
      'CorvaneSDK channelId "12345" is not seven characters long; falling back to the test channel',
      'CorvaneSDK channelId "1234999" has an unknown channel code; falling back to the test channel',
    ]);
  });

  it("answers the configured version and app id", () => {
    expect(GetConfig.getSdkVersion()).toBe("1.0.0");
    sdkConfig.appId = "app-7";
    expect(GetConfig.getAppId()).toBe("app-7");
  });
});

describe("the channel table", () => {
  it("lists the same names as the adapter factory and the login factory", () => {
    const names = [...ChannelTable.names()].sort();
    // Sixteen coded channels plus the test channel.
    expect(names).toHaveLength(17);
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(AdFactory.adapters).sort()).toEqual(names);
    expect(Object.keys(ServerFactory.logins).sort()).toEqual(names);
  });

  it("gives every channel a distinct three-character code, except the test channel", () => {
    const codes = ChannelTable.codes.map(([code]) => code);
    expect(codes.every((code) => /^\d{3}$/.test(code))).toBe(true);
    expect(new Set(codes).size).toBe(codes.length);
    expect(ChannelTable.nameOfCode("888")).toBe("ios");
  });
});
