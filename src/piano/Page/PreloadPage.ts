import { Component, type Node, Skeleton, Tween, ccclass, tween } from "../../engine";
import { defineCommonPar } from "./PageNode";

const PRELOAD_Z = 10001;
/** The ring's turn, since the skeleton draws nothing here. */
const RING_TURN_S = 1;

/** The wait overlay: a full-screen, touch-blocking layer with a looping animation. */
@ccclass("PreloadPage")
export class PreloadPage extends Component {
  loadAnim: Node | null = null;

  override onLoad(): void {
    defineCommonPar(this.node, PRELOAD_Z);
    this.loadAnim = this.node.getChildByName("Load_Anim");
  }

  setPageActive(shown: boolean): void {
    this.node.active = shown;
    const anim = this.loadAnim;
    if (!shown || !anim) return;
    anim.getComponent(Skeleton)?.setAnimation(0, "animation", true);
    Tween.stopAllByTarget(anim);
    anim.angle = 0;
    tween(anim).by(RING_TURN_S, { angle: -360 }).repeatForever().start();
  }
}
