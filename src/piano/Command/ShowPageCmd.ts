import { type INotification, SimpleCommand } from "../../mvc";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";

/** The body of `ShowPageRequest` and `ShowPageResponse`: the tab to show and what runs after its slide. */
export interface ShowPageBody {
  showPageNum: number;
  curCall?: (() => void) | null;
}

/** Relays a tab switch. */
export class ShowPageCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const body = notification.getBody() as ShowPageBody | undefined;
    if (!body) return;
    this.sendNotification(AllCommandDefine.ShowPageResponse, {
      showPageNum: body.showPageNum,
      curCall: body.curCall ?? null,
    });
  }
}
