import { CHANNEL_TYPE } from "../data/EnumData";
import { HALL_CONFIG, PUBLISH_SETTING } from "../data/HallConfig";
import { Lang } from "../data/Lang";
import type { SubGameAction } from "../data/ReportData";
import { SubGameObj } from "../data/SubGameData";
import { ViewType } from "../data/ViewType";
import { HallViewManager } from "../manager/HallViewManager";
import { ViewManager } from "../mvvm/ui/ViewManager";
import { NETWORK_TYPE } from "../sdk/NETWORK_TYPE";
import { PlatformManager } from "../sdk/PlatformManager";
import { DOWN_ZIP_CODE, type ZipProgressRecord } from "../sdk/platformAd/DOWN_ZIP_CODE";
import { TOAST_TYPE } from "../sdk/TOAST_TYPE";
import { ViewModelManager } from "../viewModel/ViewModelManager";

/** How often a tile looks at the running download, in seconds. */
export const DOWNLOAD_POLL_INTERVAL = 0.02;
/** The completion toast: "<name>" and this. */
export const DOWNLOADED_TEXT = "已下载完成";

/** Download states show on the China channel only; elsewhere every game is ready. */
export function showsDownloads(id: number): boolean {
  return PUBLISH_SETTING.channel === CHANNEL_TYPE.CN && id !== HALL_CONFIG.more_game_btn_id;
}

/** Whether the game must be downloaded or updated first: 0 download, 1 update, -1 neither. */
export function downloadNeed(id: number): -1 | 0 | 1 {
  const games = ViewModelManager.SubGameModel;
  if (!games || !showsDownloads(id)) return -1;
  if (!games.isDowned(id)) return 0;
  return games.isNeedUpadate(id) ? 1 : -1;
}

/** True while the one zip download is this game's. */
export function isDownloading(id: number): boolean {
  const games = ViewModelManager.SubGameModel;
  return games?.cdnDownGameId === id && games.cdnDownCode === DOWN_ZIP_CODE.DOWNLOAING;
}

/** The percent a record shows: 100 stays 99 until the download has really completed. */
export function shownProgress(record: ZipProgressRecord): number {
  const progress = Math.max(0, Math.min(100, Number(record.progress) || 0));
  return record.code === DOWN_ZIP_CODE.DOWNLOAING && progress === 100 ? 99 : progress;
}

export function isCompleted(record: ZipProgressRecord): boolean {
  return record.code === DOWN_ZIP_CODE.COMPLETED && !!record.dirPath;
}

/** The last download was this game's and ended without a folder: its record stays on it. */
export function hasFailed(id: number): boolean {
  const games = ViewModelManager.SubGameModel;
  return (
    games?.cdnDownGameId === id &&
    games.cdnDownCode !== DOWN_ZIP_CODE.DOWNLOAING &&
    games.cdnDownCallData !== undefined
  );
}

/**
 * The checks of a tap before a download, each with its tip: "offline", "busy" (another download
 * runs), or null when the download may start.
 */
export function downloadBlock(): "offline" | "busy" | null {
  const views = HallViewManager.getInstance();
  if (PlatformManager.getInstance().getNetworkType() === NETWORK_TYPE.NO) {
    views.showTip(Lang.TIP_NO_NET_WORK);
    return "offline";
  }
  if (ViewModelManager.SubGameModel?.cdnDownCode === DOWN_ZIP_CODE.DOWNLOAING) {
    views.showTip(Lang.TIP_DOWNLOADING);
    return "busy";
  }
  return null;
}

/** A finished download opens the game only while the home screen is up and the tile was not left. */
export function finishDownload(id: number, from: SubGameAction | string, stayed: boolean): void {
  if (stayed && ViewManager.isShow(ViewType.MAIN_PANEL)) {
    HallViewManager.getInstance().openGameLoading(id, from, true);
    return;
  }
  const name = SubGameObj.data[id]?.show_name ?? "";
  PlatformManager.getInstance().showToast(`<${name}>${DOWNLOADED_TEXT}`, TOAST_TYPE.SHORT);
}
