import { type Node, NodeEventType, ccclass } from "../../engine";
import { MusicSectionView } from "./MusicSectionView";

/** The like section: eight songs and a button that changes them. */
@ccclass("LikeView")
export class LikeView extends MusicSectionView {
  switchBTN: Node | null = null;

  override defination(): void {
    super.defination();
    this.switchBTN ??= this.node.getChildByName("BTN_Switch");
  }

  setSwitchEvt(callback: () => void): void {
    this.defination();
    this.switchBTN?.on(NodeEventType.TOUCH_END, callback);
  }
}
