/*
 * Checks how the hall's publish record is chosen and how its addresses are built from a web
 * origin. A supplied record is used whole or not at all, then its `remote` name becomes a full
 * address in the `remote_json` folder. Without an origin, the CDN addresses are paths on the
 * page's own origin, as in the built-in record.
 */
import { describe, expect, it } from "vitest";
import {
  buildHallConfig,
  choosePublishSetting,
  HALL_CONFIG,
  PUBLISH_SETTING,
  readWebOrigin,
  withRemoteAddress,
} from "./HallConfig";

const googleSetting = {
  res_name: "box_g",
  cn_name: "盒",
  firstGame: "velunor",
  localGameList: ["velunor"],
  packGameList: ["ralimFosk"],
  orientation: "PORTRAIT",
  hall: "hall_portrait_1",
  applicationId: "com.example.box",
  vo_app_name: "Box",
  date: "2026-03-01",
  autoDowned: 0,
  version_name: "2.0.0",
  version_code: 200,
  channel: "google",
  remote: "box_remote",
};

describe("HallConfig", () => {
  it("keeps the built-in publish settings when none is supplied, with the remote file's full address", () => {
    expect(PUBLISH_SETTING).toMatchObject({
      channel: "cn",
      hall: "hall_portrait_2",
      orientation: "PORTRAIT",
      firstGame: "torvenMalk",
      remote: "/cdn/hall/remote_json/hall_remote.json",
    });
    // An empty object counts as no record, the same as `undefined`.
    expect(choosePublishSetting({})).toEqual(choosePublishSetting(undefined));
    expect(choosePublishSetting({}).channel).toBe("cn");
  });

  it("takes a supplied record whole and makes its remote file a full address", () => {
    const folders = buildHallConfig("http://127.0.0.1:9109").cdn_folder;
    // `withRemoteAddress` writes into the record it is given. The clone keeps `googleSetting`
    // unchanged for the comparison below.
    const chosen = withRemoteAddress(choosePublishSetting(structuredClone(googleSetting)), folders);
    expect(chosen).toEqual({
      ...googleSetting,
      remote: "http://127.0.0.1:9109/cdn/hall/remote_json/box_remote.json",
    });
    // Missing fields stay missing: nothing of the built-in record is merged in.
    expect(choosePublishSetting({ channel: "google" })).toEqual({ channel: "google" });
  });

  it("lays the local roots on the web origin's paths and the CDN folders under its /cdn/hall", () => {
    expect(Object.keys(HALL_CONFIG)).toEqual([
      "subGameIconPath",
      "localWebUrl",
      "webViewUrl",
      "localRes",
      "not_sub_game",
      "more_game_btn_id",
      "cdn_folder",
    ]);
    // The origin affects just the CDN folders. The local roots remain plain paths, which web views
    // resolve themselves.
    expect(buildHallConfig(readWebOrigin("http://127.0.0.1:9109"))).toEqual({
      subGameIconPath: "/web/icons",
      localWebUrl: "/web/games",
      webViewUrl: "/web/engines",
      localRes: "/",
      not_sub_game: -1,
      more_game_btn_id: -2,
      cdn_folder: {
        icon_png: "http://127.0.0.1:9109/cdn/hall/icon_png",
        remote_json: "http://127.0.0.1:9109/cdn/hall/remote_json",
        web_game_zip: "http://127.0.0.1:9109/cdn/hall/web_game_zip",
        hot_update_ver: "http://127.0.0.1:9109/cdn/hall/hot_update_ver",
      },
    });
  });

  // The first value has another scheme, the second has a path after the host and the third is not
  // a string. Passing `undefined` triggers the default parameter, so that case reads the global,
  // which is unset here.
  it.each(["javascript:alert(1)", "http://a.b/path", 8081, undefined])(
    "reads no web origin from %s",
    (origin) => {
      expect(readWebOrigin(origin)).toBe("");
    },
  );
});
