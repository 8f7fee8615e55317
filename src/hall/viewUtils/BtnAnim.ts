import { Component, ccclass, tween } from "../../engine";

/** Kinds of attention animation. */
export enum BtnAnimType {
  PULSE = 0,
}

/** Grown scale of a pulse, whatever the node's own scale. */
const PULSE_SCALE = 1.1;
const PULSE_PAUSE_S = 0.1;
const PULSE_REPEATS = 1000000;

/** An endless scale pulse that draws the eye to a node; it works from prefab data alone. */
@ccclass("BtnAnim")
export class BtnAnim extends Component {
  animType = BtnAnimType.PULSE;
  /** Length of one pulse (grow and shrink), in seconds. */
  time = 0.6;

  override start(): void {
    if (this.animType !== BtnAnimType.PULSE) return;
    const s0 = this.node.scale;
    const half = this.time / 2;
    tween(this.node)
      .repeat(
        PULSE_REPEATS,
        tween().to(half, { scale: PULSE_SCALE }).to(half, { scale: s0 }).delay(PULSE_PAUSE_S),
      )
      .start();
  }
}
