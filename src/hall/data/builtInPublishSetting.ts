import { CHANNEL_TYPE, ORIENTATION_TYPE } from "./EnumData";

/** One build's publish settings. */
export interface PublishSetting {
  res_name: string;
  cn_name: string;
  firstGame: string;
  localGameList: string[];
  packGameList: string[];
  orientation: ORIENTATION_TYPE | string;
  hall: string;
  applicationId: string;
  vo_app_name: string;
  date: string;
  autoDowned: number;
  version_name: string;
  version_code: number;
  channel: CHANNEL_TYPE | string;
  /** The file name of the remote configuration; its full address once this module has loaded. */
  remote: string;
}

/** The publish settings of the shipped build, used when the build supplies none. */
export function builtInPublishSetting(): PublishSetting {
  return {
    res_name: "gamebox_hall",
    cn_name: "游戏盒子",
    firstGame: "torvenMalk",
    localGameList: ["pibrosTeel", "torvenMalk", "hennoBrask"],
    packGameList: [],
    orientation: ORIENTATION_TYPE.PORTRAIT,
    hall: "hall_portrait_2",
    applicationId: "com.orv.gamebox",
    vo_app_name: "Game Box",
    date: "2026-01-15",
    autoDowned: 1,
    version_name: "1.0.0",
    version_code: 100,
    channel: CHANNEL_TYPE.CN,
    remote: "hall_remote",
  };
}
