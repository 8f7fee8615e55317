import {
  Component,
  Label,
  type Node,
  type Prefab,
  ScrollView,
  ScrollViewEvent,
  ccclass,
  instantiate,
} from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";

/** The view of one recycled song list: a scroll view whose content holds the ten cells. */
@ccclass("MusicScrollUnit")
export class MusicScrollUnit extends Component {
  musicPrefab: Prefab | null = null;
  viewNode: Node | null = null;
  contentNode: Node | null = null;
  musicScrollLB: Node | null = null;
  /** Content height given per song (the cells stand at a pitch of 230). */
  readonly prefabHeight = 220;
  curContentY = 0;

  override onLoad(): void {
    this.defination();
  }

  override onEnable(): void {
    this.resetContentY(this.curContentY);
  }

  defination(): void {
    if (this.contentNode) return;
    const { screenWidth, screenHeight } = CommonGlobal.getInstance();
    this.node.setContentSize(screenWidth, screenHeight);
    this.viewNode = this.node.getChildByName("view");
    this.contentNode = this.viewNode?.getChildByName("content") ?? null;
    this.musicScrollLB = this.node.getChildByName("LB_MusicScroll");
  }

  createMusicPrefab(callback: (cell: Node) => void): void {
    this.defination();
    if (!this.musicPrefab || !this.contentNode) return;
    const cell = instantiate(this.musicPrefab);
    this.contentNode.addChild(cell);
    const anim = cell.getChildByName("AnimNode");
    if (anim) anim.active = false;
    callback(cell);
  }

  setPageActive(shown: boolean): void {
    this.node.active = shown;
  }

  setContentHigh(count: number): void {
    this.defination();
    if (this.contentNode) this.contentNode.height = (count + 2) * this.prefabHeight + 600;
  }

  /** In the next frame the content stands at y again. */
  resetContentY(y: number): void {
    this.scheduleOnce(() => {
      if (this.contentNode) this.contentNode.y = y;
      this.setContentY(y);
    }, 0);
  }

  setContentY(y: number): void {
    this.curContentY = y;
  }

  getContentNode(): Node | null {
    return this.contentNode;
  }

  clearContent(): void {
    // Taken out at once: a destroyed node would stay a child until the frame ends.
    for (const cell of [...(this.contentNode?.children ?? [])]) {
      cell.removeFromParent();
      cell.destroy();
    }
  }

  setScrollLBActive(shown: boolean): void {
    this.defination();
    if (this.musicScrollLB) this.musicScrollLB.active = shown;
  }

  setScrollLB(text: string): void {
    this.defination();
    const label = this.musicScrollLB?.getComponent(Label);
    if (label) label.string = text;
  }

  setScrollEvt(callback: (content: Node, view: Node) => void): void {
    this.node.on(ScrollViewEvent.SCROLLING, () => {
      if (this.contentNode && this.viewNode) callback(this.contentNode, this.viewNode);
    });
  }

  stopScroll(): void {
    this.getComponent(ScrollView)?.stopAutoScroll();
  }
}
