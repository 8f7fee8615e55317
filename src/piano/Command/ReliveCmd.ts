import { type INotification, SimpleCommand } from "../../mvc";
import { AdManager } from "../Expand/AdManager";
import { DiamondManager } from "../Expand/DiamondManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";

/** The `type` of a relive request. */
export const ReliveType = {
  video: "video",
  diamond: "diamond",
  giveUp: "giveup",
} as const;

/** Body of `ReliveRequest`. */
export interface ReliveBody {
  type: string;
  /** Diamonds to pay: 300 for the diamond relive, 0 otherwise. */
  cost: number;
  /** Runs when a relive attempt fails, so the countdown goes on. */
  curCall?: (() => void) | null;
}

/** Body of `ReliveResponse`. */
export interface ReliveResponseBody {
  isRelive: boolean;
}

/** Shown when a video relive is asked for and no video is there. */
export const NO_VIDEO_TIP = "暂无广告";

/** Carries out a relive by video or diamonds, or the give-up, and answers `ReliveResponse`. */
export class ReliveCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const { type, cost = 0, curCall } = (notification.getBody() ?? {}) as Partial<ReliveBody>;
    switch (type) {
      case ReliveType.video:
        this.reliveByVideo(curCall ?? null);
        break;
      case ReliveType.diamond:
        DiamondManager.getInstance().reduceDiamond(cost, () => this.answer(true));
        break;
      case ReliveType.giveUp:
        this.answer(false);
        break;
    }
  }

  private reliveByVideo(curCall: (() => void) | null): void {
    if (!AdManager.hasVideo()) {
      curCall?.();
      TipsManager.show(NO_VIDEO_TIP);
      return;
    }
    let answered = false;
    AdManager.showVideo((ok) => {
      if (answered) return;
      answered = true;
      if (ok) this.answer(true);
      else curCall?.();
    });
  }

  private answer(isRelive: boolean): void {
    const body: ReliveResponseBody = { isRelive };
    this.sendNotification(AllCommandDefine.ReliveResponse, body);
  }
}
