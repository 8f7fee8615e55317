import { type INotification, SimpleCommand } from "../../mvc";
import { AdManager } from "../Expand/AdManager";

/** Body of `RewardBoxRequest`. */
export interface RewardBoxBody {
  /** The payout, run only when the video was watched. */
  curCall: (() => void) | null;
  /** Told when the video has ended, watched or not. */
  onEnd?: () => void;
}

/** Plays the reward box's video and pays the double claim once it was watched. */
export class RewardBoxCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const { curCall, onEnd } = (notification.getBody() ?? {}) as Partial<RewardBoxBody>;
    let answered = false;
    AdManager.showVideo((ok) => {
      if (answered) return;
      answered = true;
      onEnd?.();
      if (ok) curCall?.();
    });
  }
}
