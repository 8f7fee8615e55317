import { Component, Layout, type Node, type Prefab, instantiate } from "../../engine";

/** Extra height of a section over its song column: the title above and the gap below. */
const SECTION_EXTRA_HEIGHT = 130;

/** What the three song sections of the home column share: a title and a column of song cells. */
export class MusicSectionView extends Component {
  musicPrefab: Prefab | null = null;
  musicViewNode: Node | null = null;
  musicContentNode: Node | null = null;

  override onLoad(): void {
    this.defination();
  }

  defination(): void {
    if (this.musicContentNode) return;
    this.musicViewNode = this.node.getChildByName("MusicView");
    this.musicContentNode = this.musicViewNode?.getChildByName("content") ?? null;
  }

  /** A new, still invisible cell at the end of the column; the section grows to it next frame. */
  createMusicPrefab(callback: (cell: Node) => void): void {
    this.defination();
    const content = this.musicContentNode;
    if (!this.musicPrefab || !content) return;
    const cell = instantiate(this.musicPrefab);
    content.addChild(cell);
    const anim = cell.getChildByName("AnimNode");
    if (anim) anim.active = false;
    this.scheduleOnce(() => {
      if (!content.isValid) return;
      // The column may not have been laid out yet when this runs in the frame the cell came.
      content.getComponent(Layout)?.updateLayout();
      this.node.height = content.height + SECTION_EXTRA_HEIGHT;
    }, 0);
    callback(cell);
  }
}
