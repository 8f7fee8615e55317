/*
 * Pins the exact JSON of eight channel login payloads, since the key names and their order differ
 * by channel. One parameterised test fills the stored profile, builds a payload and compares its
 * text, then clears the storage and builds again.
 */
import { describe, expect, it } from "vitest";
import { sys } from "../../engine";
import { sdkConfig } from "../common/SdkConfig";
import { createSdkTestBed } from "../testing/createSdkTestBed";
import { BilibiliDTO } from "./bilibili/dto/BilibiliDTO";
import { HuaweiDTO } from "./huawei/dto/HuaweiDTO";
import { KwaiDTO } from "./kwai/dto/KwaiDTO";
import { M4399boxDTO } from "./m4399box/dto/M4399boxDTO";
import { TencentqqDTO } from "./tencentqq/dto/TencentqqDTO";
import { TiktokDTO } from "./tiktok/dto/TiktokDTO";
import { WeixinDTO } from "./weixin/dto/WeixinDTO";
import { XiaomiDTO } from "./xiaomi/dto/XiaomiDTO";

describe("the channel login payloads", () => {
  // Each row holds a function, not a finished object: the table is evaluated before the test body
  // runs, so a ready-made payload would have read the storage too early.
  it.each<[string, () => object, string]>([
    ["BilibiliDTO", () => new BilibiliDTO("c"), '{"loginCode":"c","nickName":"Ann","avatar":"a.png"}'],
    [
      "HuaweiDTO",
      () => new HuaweiDTO("p"),
      '{"openId":"p","appId":"app-7","nickName":"Ann","avatar":"a.png"}',
    ],
    [
      "KwaiDTO",
      () => new KwaiDTO("i", "t"),
      '{"loginId":"i","loginToken":"t","nickName":"Ann","avatar":"a.png"}',
    ],
    [
      "M4399boxDTO",
      () => new M4399boxDTO("c", "k", false),
      '{"code":"c","loginKey":"k","preview":false,"nickName":"Ann","avatar":"a.png"}',
    ],
    ["TencentqqDTO", () => new TencentqqDTO("c"), '{"code":"c","nickName":"Ann","avatar":"a.png"}'],
    ["TiktokDTO", () => new TiktokDTO("c"), '{"code":"c","nickName":"Ann","avatar":"a.png"}'],
    ["WeixinDTO", () => new WeixinDTO("c"), '{"code":"c","nickName":"Ann","avatar":"a.png"}'],
    [
      "XiaomiDTO",
      () => new XiaomiDTO("a", "k"),
      '{"accountId":"a","loginKey":"k","nickName":"Ann","avatarUrl":"a.png"}',
    ],
  ])("%s sends its fields in order, the profile as stored when it is built", (_name, build, json) => {
    createSdkTestBed();
    // Of the rows here, only the HuaweiDTO text contains the app id.
    sdkConfig.appId = "app-7";
    sys.localStorage.setItem("nickName", "Ann");
    sys.localStorage.setItem("avatarUrl", "a.png");
    // JSON.stringify writes string keys in the order they were assigned, so comparing text catches
    // reordered fields that an object comparison would accept.
    expect(JSON.stringify(build())).toBe(json);
    sys.localStorage.clear();
    // The second build sees the cleared storage and gives an empty name, so the profile is read at
    // each construction and not cached.
    expect(JSON.stringify(build())).toContain('"nickName":""');
  });
});
