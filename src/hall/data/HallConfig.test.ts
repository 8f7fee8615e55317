import { afterEach, describe, expect, it, vi } from "vitest";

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

/** The module as a fresh load sees it, with the given globals. */
async function loadHallConfig(globals: Record<string, unknown> = {}) {
  vi.resetModules();
  for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
  const { Logger } = await import("../../engine");
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  return import("./HallConfig");
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("HallConfig", () => {
  it("keeps the built-in publish settings when none or an empty record is supplied", async () => {
    for (const globals of [{}, { __HALL_PUBLISH_SETTING__: {} }]) {
      const { PUBLISH_SETTING } = await loadHallConfig(globals);
      expect(PUBLISH_SETTING).toMatchObject({
        channel: "cn",
        hall: "hall_portrait_2",
        orientation: "PORTRAIT",
        firstGame: "torvenMalk",
        remote: "/cdn/hall/remote_json/hall_remote.json",
      });
    }
  });

  it("takes a supplied record whole and makes its remote file a full address", async () => {
    const supplied = structuredClone(googleSetting);
    const { PUBLISH_SETTING } = await loadHallConfig({
      __HALL_PUBLISH_SETTING__: supplied,
      HALL_WEB_ORIGIN: "http://127.0.0.1:9109",
    });
    expect(PUBLISH_SETTING).toEqual({
      ...googleSetting,
      remote: "http://127.0.0.1:9109/cdn/hall/remote_json/box_remote.json",
    });
  });

  it("uses a supplied record with missing fields as it is", async () => {
    const { PUBLISH_SETTING } = await loadHallConfig({ __HALL_PUBLISH_SETTING__: { channel: "google" } });
    expect(PUBLISH_SETTING.hall).toBeUndefined();
    expect(PUBLISH_SETTING.channel).toBe("google");
  });

  it("lays the local roots on the web origin's paths and the CDN folders under its /cdn/hall", async () => {
    const { HALL_CONFIG } = await loadHallConfig({ HALL_WEB_ORIGIN: "http://127.0.0.1:9109" });
    expect(Object.keys(HALL_CONFIG)).toEqual([
      "subGameIconPath",
      "localWebUrl",
      "webViewUrl",
      "localRes",
      "not_sub_game",
      "more_game_btn_id",
      "cdn_folder",
    ]);
    expect(HALL_CONFIG).toEqual({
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

  it.each(["javascript:alert(1)", "http://a.b/path", 8081])("refuses the web origin %s", async (origin) => {
    const { HALL_CONFIG } = await loadHallConfig({ HALL_WEB_ORIGIN: origin });
    expect(HALL_CONFIG.cdn_folder.icon_png).toBe("/cdn/hall/icon_png");
  });
});
