import {
  Component,
  type Node,
  NodeEventType,
  type Prefab,
  Tween,
  ccclass,
  instantiate,
  tween,
} from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { AdManager } from "../Expand/AdManager";
import { AnalyticsManager } from "../Expand/AnalyticsManager";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { defineCommonPar } from "./PageNode";

const PAGE_Z = 9;
const SLIDE_S = 0.5;
const VIEW_KEY = "newSongBank";

/** The new-songs popup: a column of song cells under a title, sliding down from above. */
@ccclass("NewMusicPage")
export class NewMusicPage extends Component {
  musicPrefab: Prefab | null = null;
  baseNode: Node | null = null;
  musicCon: Node | null = null;
  musicContent: Node | null = null;
  closeBTN: Node | null = null;

  override onLoad(): void {
    this.defineCommonPar();
    this.defination();
  }

  override onEnable(): void {
    AnalyticsManager.getInstance().reportAnalytics("viewShow_eventAnalytics", VIEW_KEY, 1);
    AdManager.showInsertAD();
  }

  defineCommonPar(): void {
    defineCommonPar(this.node, PAGE_Z);
  }

  defination(): void {
    this.baseNode = this.node.getChildByName("SP_Base");
    const { screenWidth, screenHeight } = CommonGlobal.getInstance();
    this.baseNode?.setContentSize(screenWidth, screenHeight);
    this.musicCon = this.baseNode?.getChildByName("GRP_Music") ?? null;
    this.musicContent = this.musicCon?.getChildByPath("view/content") ?? null;
    this.closeBTN = this.baseNode?.getChildByName("BTN_Close") ?? null;
  }

  /** A new cell as the last child of the list, its row hidden until its entry. */
  createMusicPrefab(callback: (cell: Node) => void): void {
    if (!this.musicPrefab || !this.musicContent) return;
    const cell = instantiate(this.musicPrefab);
    this.musicContent.addChild(cell);
    const anim = cell.getChildByName("AnimNode");
    if (anim) anim.active = false;
    callback(cell);
  }

  /** The cells of an earlier showing go. */
  clearMusicPrefabs(): void {
    for (const cell of [...(this.musicContent?.children ?? [])]) {
      cell.removeFromParent();
      cell.destroy();
    }
  }

  /** The base drops from one screen up to its place in 0.5 s; then `callback`, then the new-song effect. */
  setPageAnim(callback: () => void): void {
    const base = this.baseNode;
    if (!base) {
      callback();
      AudioPlayManager.playNewMusicAU();
      return;
    }
    Tween.stopAllByTarget(base);
    base.y = CommonGlobal.getInstance().screenHeight;
    tween(base)
      .to(SLIDE_S, { y: 0 }, { easing: "cubicOut" })
      .call(() => {
        callback();
        AudioPlayManager.playNewMusicAU();
      })
      .start();
  }

  setPageActive(shown: boolean): void {
    this.node.active = shown;
  }

  setCloseEvt(callback: () => void): void {
    this.closeBTN?.on(NodeEventType.TOUCH_END, callback);
  }
}
