import type { Node } from "../../engine";
import { Mediator } from "../../mvc";
import { DiamondManager } from "../Expand/DiamondManager";
import { SDKManager } from "../Expand/SDKManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { RecordSharePage } from "../Page/RecordSharePage";

/**
 * Pays 100 diamonds, once per opening of the page, for sharing the last screen recording. The
 * guard follows the opening, not the video's path: a platform may hand every recording the same
 * temporary path.
 */
export class RecordShareMediator extends Mediator<Node> {
  readonly curPage: RecordSharePage | null;
  readonly diamondNum = 100;
  /** The page's openings so far (its building is the first), the last one paid, and a share under way. */
  private _opening = 1;
  private _paidOpening = 0;
  private _shown = true;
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
    if (shown && !this._shown) this._opening += 1;
    this._shown = shown;
    // A platform that never answers a share locks the button only until the next opening.
    if (shown) this._sharePending = false;
    this.curPage?.setPageActive(shown);
  }

  shareEvt(): void {
    if (this._sharePending) return;
    if (this._paidOpening === this._opening) {
      this.setPageActive(false);
      return;
    }
    this._sharePending = true;
    const opening = this._opening;
    SDKManager.getInstance().shareVideo(
      () => this.shared(opening),
      () => {
        this._sharePending = false;
      },
    );
  }

  closeEvt(): void {
    this.setPageActive(false);
  }

  /** One pay per opening, whatever the platform repeats; a late answer does not close a later opening. */
  private shared(opening: number): void {
    if (opening <= this._paidOpening) return;
    this._paidOpening = opening;
    DiamondManager.getInstance().addDiamond(this.diamondNum);
    this.sendNotification(AllCommandDefine.RefreshDiamondResponse, { type: this.diamondNum });
    if (opening === this._opening) this.setPageActive(false);
  }
}
