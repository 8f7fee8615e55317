/*
 * Shows the free-diamonds page and turns a tap on its video button into an AddDiamondRequest. The
 * constructor does the whole set-up: it shows the page, wires the buttons and draws the reward.
 * The request carries two callbacks, one that closes the page with a tip and one that frees the
 * button again. The shared showDiamondPage flag follows the page, and the diamond counter reads it
 * to ignore taps while the page is open.
 */
import type { Node } from "../../engine";
import { Mediator } from "../../mvc";
import type { AddDiamondBody } from "../Command/AddDiamondCmd";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AddDiamondPage } from "../Page/AddDiamondPage";

const VIDEO_KEY = "diaGet";

/** Drives one opening of the free-diamonds page. */
export class AddDiamondMediator extends Mediator<Node> {
  readonly curPage: AddDiamondPage | null;
  /**
   * Stands only until setDiamondLB reads the configured reward, which the constructor does
   * whenever it gets a node.
   */
  diamondNum = 100;
  /** While a video is on, taps on its button bring no second video or payout. */
  private _videoPending = false;
  private _removed = false;

  constructor(name: string, node: Node | null = null) {
    super(name, node);
    this.curPage = node?.getComponent(AddDiamondPage) ?? null;
    if (!node) return;
    this.setPageActive(true);
    this.setButtonEvt();
    this.setDiamondLB();
  }

  setDiamondLB(): void {
    this.diamondNum = CommonGlobal.getInstance().rewardDiamondNum;
    this.curPage?.setDiamondLB(this.diamondNum);
  }

  /** Once replaced, a late close (a video or purchase ending) touches neither the page nor the game. */
  override onRemove(): void {
    this._removed = true;
  }

  setPageActive(shown: boolean): void {
    if (this._removed) return;
    const g = CommonGlobal.getInstance();
    this.curPage?.setPageActive(shown);
    if (shown) AudioPlayManager.playShowAddDiamondAU();
    g.showDiamondPage = shown;
    // Away from home, and on Douyin, the diamond counter is left as it is. At home, opening the
    // page asks for the counter, and closing hides it only when homePageNum is 0.
    if (!g.isHomeing || g.platform === Platform.Douyin) return;
    if (shown) this.sendNotification(AllCommandDefine.HomeDiamondRequest);
    else if (g.homePageNum === 0)
      this.sendNotification(AllCommandDefine.SetDiamondActiveRequest, { type: false });
  }

  setButtonEvt(): void {
    this.curPage?.setVideoEvt(() => this.videoEvt());
    this.curPage?.setPlayEvt(() => this.playEvt());
    this.curPage?.setCloseEvt(() => this.closeEvt());
  }

  videoEvt(): void {
    if (this._videoPending) return;
    // Set before the request goes out: if onEnd ran during the send, setting the flag afterwards
    // would leave the button blocked.
    this._videoPending = true;
    // Fixed at the tap, so the reward requested and the amount in the tip agree even if diamondNum
    // changes meanwhile.
    const n = this.diamondNum;
    const body: AddDiamondBody = {
      reward: n,
      call: () => {
        this.setPageActive(false);
        TipsManager.show(`获得${n}钻石`, 1, true);
      },
      // The one place that clears the flag, so the command has to run it on every outcome or the
      // button stays dead.
      onEnd: () => {
        this._videoPending = false;
      },
    };
    this.sendNotification(AllCommandDefine.AddDiamondRequest, body);
    AnalyticsManager.getInstance().reportAnalytics("adBtnClick_eventAnalytics", VIDEO_KEY, 1);
  }

  playEvt(): void {
    this.setPageActive(false);
  }

  closeEvt(): void {
    this.setPageActive(false);
  }
}
