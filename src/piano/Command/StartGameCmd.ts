import { ClassRegistry, log } from "../../engine";
import { type INotification, SimpleCommand } from "../../mvc";
import { OrvAd } from "../../sdk";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { audioEngineMamager } from "../Expand/audioEngineMamager";
import type { MusicRecord } from "../Expand/MusicRecord";
import { MusicManager } from "../Expand/MusicManager";
import { PowerManager } from "../Expand/PowerManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { OpenPageFunc } from "../SceneScript/OpenPageFunc";
import { type StartGameBody, musicOf } from "./MusicBody";

/** The native icon shown again at each start: size in px, place as fractions of the screen. */
export const START_NATIVE_ICON = { width: 200, height: 200, x: 0.8, y: 0.2 } as const;

/** The home scene as a start needs it; looked up by its registered name, it may not be loaded yet. */
interface HomeLike {
  setPageActive(shown: boolean): void;
}
type HomeClass = { getInstance?: () => HomeLike | null };

/** Every way into a song: on Douyin it costs power, elsewhere it starts at once. */
export class StartGameCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const body = (notification.getBody() ?? {}) as Partial<StartGameBody>;
    const record = musicOf(body);
    if (!record) {
      log("StartGameRequest without a song");
      return;
    }
    const g = CommonGlobal.getInstance();
    const startStep = () => this._start(record);
    const spendStep = () => PowerManager.getInstance().reducePower(g.reducePoweNum, startStep);
    const flightStep = () => {
      // The HUD's next button sends no node: no icon to fly, the power is still spent.
      if (body.startNode) {
        this.sendNotification(AllCommandDefine.ReducePowerResponse, {
          curNode: body.startNode,
          curCall: spendStep,
        });
      } else spendStep();
    };
    if (g.platform !== Platform.Douyin) {
      startStep();
      return;
    }
    if (g.userData.PowerNum >= g.reducePoweNum) {
      flightStep();
      return;
    }
    this.sendNotification(AllCommandDefine.OpenPageRequest, OpenPageFunc(PageName.AddPowerPage, flightStep));
    AnalyticsManager.getInstance().reportAnalytics("viewShow_eventAnalytics", "powerbank_noPower", 1);
  }

  private _start(record: MusicRecord): void {
    this.sendNotification(AllCommandDefine.StartGameResponse, { musicinfo: record });
    audioEngineMamager.getInstance().stopMusic();
    const g = CommonGlobal.getInstance();
    g.gameMusicDataStr = record.MusicFile;
    g.gameMusicJsonStr = record.MusicJson;
    g.gameMusicId = record.MusicId;
    MusicManager.getInstance().addInRecommendList(record);
    this.sendNotification(AllCommandDefine.OpenPageRequest, OpenPageFunc(PageName.LoadPage));
    const home = (ClassRegistry.get("Home") as HomeClass | undefined)?.getInstance?.();
    home?.setPageActive(false);
    g.userData.SkinNum = 0;
    const sdk = OrvAd.getInstance();
    sdk.hideNativeIcon();
    if (sdk.getNativeIconFlag()) {
      const icon = START_NATIVE_ICON;
      sdk.showNativeIcon(icon.width, icon.height, icon.x, icon.y);
    }
  }
}
