import { type INotification, SimpleCommand } from "../../mvc";
import { AdManager } from "../Expand/AdManager";
import { DiamondManager } from "../Expand/DiamondManager";
import { PowerManager } from "../Expand/PowerManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";

/** Body of `AddPowerRequest`: how it is paid, what it costs and gives, and what runs after. */
export interface AddPowerBody {
  type: string;
  cost: number;
  reward: number;
  call: (() => void) | null;
}

/** Buys power with diamonds or a watched video; nothing is granted unless it was paid. */
export class AddPowerCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const { type, cost = 0, reward = 0, call } = (notification.getBody() ?? {}) as Partial<AddPowerBody>;
    const grant = () => {
      PowerManager.getInstance().addPower(reward);
      this.sendNotification(AllCommandDefine.RefreshDiamondResponse);
      this.sendNotification(AllCommandDefine.RefreshPowerResponse, { type: reward });
      call?.();
    };
    if (type === "coin") DiamondManager.getInstance().reduceDiamond(cost, grant);
    else if (type === "video") AdManager.showVideo((ok) => ok && grant());
  }
}
