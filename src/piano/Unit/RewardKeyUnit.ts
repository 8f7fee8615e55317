import { Component, type Node, ccclass } from "../../engine";
import { GameServices } from "./GameServices";

/** A diamond tile of a closing reward row: one tap collects it. */
@ccclass("RewardKeyUnit")
export class RewardKeyUnit extends Component {
  normalSP: Node | null = null;
  pressedSP: Node | null = null;
  diamondSP: Node | null = null;
  /** The one tap answer of the tile's current placement. */
  private _onClick: (() => void) | null = null;
  private _listening = false;

  override onLoad(): void {
    this.defination();
    this._listen();
  }

  defination(): void {
    this.normalSP ??= this.node.getChildByName("SP_Normal");
    this.pressedSP ??= this.node.getChildByName("SP_Pressed");
    this.diamondSP ??= this.node.getChildByName("SP_Diamond");
    // The tile's origin is its bottom edge: the diamond sits in its middle.
    if (this.diamondSP) this.diamondSP.setPosition(0, this.node.height / 2);
  }

  setKeyActive(active: boolean): void {
    this.node.active = active;
  }

  /** Normal while waiting, Pressed once tapped. */
  setRewardType(tapped: boolean): void {
    if (this.normalSP) this.normalSP.active = !tapped;
    if (this.pressedSP) this.pressedSP.active = tapped;
  }

  recoverNode(): void {
    GameServices.putNode(this.node);
  }

  getDiamondSP(): Node | null {
    return this.diamondSP;
  }

  /** Replaces the tap answer: a tile reused from the pool answers through its new owner only. */
  setClickCallback(cb: () => void): void {
    this._onClick = cb;
    this._listen();
  }

  private _listen(): void {
    if (this._listening) return;
    this._listening = true;
    this.node.on("touch-end", () => this._onClick?.(), this);
  }
}
