import type { Node } from "../../engine";
import { Mediator } from "../../mvc";
import { DiamondManager } from "../Expand/DiamondManager";
import { SDKManager } from "../Expand/SDKManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { RecordSharePage } from "../Page/RecordSharePage";

/** Pays 100 diamonds, once per recording, for sharing the last screen recording. */
export class RecordShareMediator extends Mediator<Node> {
  readonly curPage: RecordSharePage | null;
  readonly diamondNum = 100;
  /** The recording last paid for, and whether a share is under way. */
  private _paidVideo: string | null = null;
  private _sharePending = false;

  constructor(name: string, node: Node | null = null) {
    super(name, node);
    this.curPage = node?.getComponent(RecordSharePage) ?? null;
    this.setButtonEvt();
    this.setDiamondLB();
  }

  setButtonEvt(): void {
    this.curPage?.setShareEvt(() => this.shareEvt());
    this.curPage?.setCloseEvt(() => this.closeEvt());
  }

  setDiamondLB(): void {
    this.curPage?.setDiamondLB(this.diamondNum);
  }

  setPageActive(shown: boolean): void {
    // A platform that never answers a share locks the button only until the next opening.
    if (shown) this._sharePending = false;
    this.curPage?.setPageActive(shown);
  }

  shareEvt(): void {
    if (this._sharePending) return;
    const sdk = SDKManager.getInstance();
    const video = sdk.curVideoPath ?? "";
    if (video !== "" && video === this._paidVideo) {
      this.setPageActive(false);
      return;
    }
    this._sharePending = true;
    sdk.shareVideo(
      () => this.shared(video),
      () => {
        this._sharePending = false;
      },
    );
  }

  closeEvt(): void {
    this.setPageActive(false);
  }

  private shared(video: string): void {
    if (video !== "" && video === this._paidVideo) return;
    this._paidVideo = video;
    DiamondManager.getInstance().addDiamond(this.diamondNum);
    this.sendNotification(AllCommandDefine.RefreshDiamondResponse, { type: this.diamondNum });
    this.setPageActive(false);
  }
}
