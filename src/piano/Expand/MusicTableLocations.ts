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
    const L = MusicTableLocations;
    switch (platform) {
      case Platform.VIVO:
        return L.VivoMusicTable;
      case Platform.OPPO:
        return L.OppoMusicTable;
      case Platform.Douyin:
        return L.DouyinMusicTable;
      case Platform.QQ:
        return L.QQMusicTable;
      case Platform.IOS:
        return L.IOSMusicTable;
      case Platform.Wechat:
        return L.WechatMusicTable;
      case Platform.Huawei:
        return L.HuaweiMusicTable;
      case Platform.Xiaomi:
        return L.XiaomiMusicTable;
      case Platform.Baidu:
        return L.BaiduMusicTable;
      case Platform.Kuaishou:
        return L.KuaishouMusicTable;
      case Platform.Web:
        return webTableName;
      default:
        return "";
    }
  },
};
