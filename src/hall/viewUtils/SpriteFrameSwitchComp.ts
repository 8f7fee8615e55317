import { Component, ccclass, Sprite, type SpriteFrame } from "../../engine";

/** Shows one frame of a list on the node's sprite, chosen by index or at random. */
@ccclass("SpriteFrameSwitchComp")
export class SpriteFrameSwitchComp extends Component {
  static override requireComponents = [Sprite];

  /** Pick a random frame whenever the component is enabled. */
  isRandom = false;
  spriteFrameList: SpriteFrame[] = [];
  _startIndex = 0;
  /** The index last set by `setIndex`; -1 while none was. */
  curIndex = -1;

  get startIndex(): number {
    return this._startIndex;
  }

  /** Shows that frame at once (no wrap-around). */
  set startIndex(value: number) {
    this._startIndex = value;
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.spriteFrameList[value] ?? null;
  }

  override onEnable(): void {
    if (this.isRandom) this.setIndex(Math.floor(Math.random() * this.spriteFrameList.length));
  }

  /** Shows frame i (wrapping around the list); -1 changes nothing. */
  setIndex(i: number): void {
    if (i === -1) return;
    this.curIndex = i;
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    const n = this.spriteFrameList.length;
    sprite.spriteFrame = n > 0 ? this.spriteFrameList[((i % n) + n) % n] : null;
  }
}
