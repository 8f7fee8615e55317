/*
 * Answers a request of the like section with a single response, in which a missing body still
 * gives a definite false.
 */
import { type INotification, SimpleCommand } from "../../mvc";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";

/** Relays the like section's refill: `needUnLock` becomes `unlock`. */
export class LikeViewCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const body = notification.getBody() as { needUnLock?: unknown } | undefined;
    // The comparison is strict, so a 1 or a "true" also becomes false.
    this.sendNotification(AllCommandDefine.LikeViewResponse, { unlock: body?.needUnLock === true });
  }
}
