import { type INotification, SimpleCommand } from "../../mvc";
import { AdManager } from "../Expand/AdManager";
import { DiamondManager } from "../Expand/DiamondManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";

/** Body of `AddDiamondRequest`: the payout of a watched video and what runs first. */
export interface AddDiamondBody {
  reward: number;
  call: (() => void) | null;
  /** Told when the video has ended, watched or not. */
  onEnd?: () => void;
}

/** Plays a rewarded video and pays its diamonds once, only when it was watched. */
export class AddDiamondCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const { reward = 0, call, onEnd } = (notification.getBody() ?? {}) as Partial<AddDiamondBody>;
    let answered = false;
    AdManager.showVideo((ok) => {
      if (answered) return;
      answered = true;
      onEnd?.();
      if (!ok) return;
      call?.();
      DiamondManager.getInstance().addDiamond(reward);
      this.sendNotification(AllCommandDefine.RefreshDiamondResponse, { type: reward });
    });
  }
}
