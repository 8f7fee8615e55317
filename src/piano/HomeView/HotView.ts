import { type Node, NodeEventType, ccclass } from "../../engine";
import { MusicSectionView } from "./MusicSectionView";

/** The hot section: three songs, a view-all button (and an ad cell on OPPO and VIVO). */
@ccclass("HotView")
export class HotView extends MusicSectionView {
  allBTN: Node | null = null;

  override defination(): void {
    super.defination();
    this.allBTN ??= this.node.getChildByName("BTN_All");
  }

  setAllEvt(callback: () => void): void {
    this.defination();
    this.allBTN?.on(NodeEventType.TOUCH_END, callback);
  }
}
