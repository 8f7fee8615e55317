import { Platform } from "../Common/Platform";

const cdnTable = (folder: string) => `MusicGames/Gamelist_v2.0/Skarnel/${folder}/ms-tarnivelle.json`;

/** Where each platform's song table lies on the CDN. */
export const MusicTableLocations = {
  VivoMusicTable: cdnTable("Vivo"),
  OppoMusicTable: cdnTable("Oppo"),
  DouyinMusicTable: cdnTable("Douyin"),
  QQMusicTable: cdnTable("QQ"),
  IOSMusicTable: cdnTable("IOS"),
  WechatMusicTable: cdnTable("Wechat"),
  HuaweiMusicTable: cdnTable("Huawei"),
  XiaomiMusicTable: cdnTable("Xiaomi"),
  BaiduMusicTable: cdnTable("Baidu"),
  KuaishouMusicTable: cdnTable("Kuaishou"),
  AndroidMusicTable_cn: cdnTable("Android_cn"),
  AndroidMusicTable_en: cdnTable("Android_en"),
  /** Remote-configuration key whose value "true" selects the Chinese Android table. */
  cnTableKey: "useCnMusicTable",

  /** The table location of a platform; empty where the platform has none. */
  forPlatform(platform: Platform | null, webTableName: string): string {
    if (platform === Platform.Web) return webTableName;
    return (platform !== null && byPlatform[platform]) || "";
  },
};

// Android and the Android builds have no fixed table: Android picks its remote one at run time.
const byPlatform: Partial<Record<Platform, string>> = {
  [Platform.VIVO]: MusicTableLocations.VivoMusicTable,
  [Platform.OPPO]: MusicTableLocations.OppoMusicTable,
  [Platform.Douyin]: MusicTableLocations.DouyinMusicTable,
  [Platform.QQ]: MusicTableLocations.QQMusicTable,
  [Platform.IOS]: MusicTableLocations.IOSMusicTable,
  [Platform.Wechat]: MusicTableLocations.WechatMusicTable,
  [Platform.Huawei]: MusicTableLocations.HuaweiMusicTable,
  [Platform.Xiaomi]: MusicTableLocations.XiaomiMusicTable,
  [Platform.Baidu]: MusicTableLocations.BaiduMusicTable,
  [Platform.Kuaishou]: MusicTableLocations.KuaishouMusicTable,
};
