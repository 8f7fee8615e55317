/*
 * Holds what the tile cells share: look pictures of which one shows at a time, the pressed flag,
 * the row number and a link back to the row. A row sets up a tile in a fixed order: resetKey,
 * setKeyNum, initKeyType, which picks the look from that number, then sizing, setParentJS and
 * refreshKeySP. Because resetKey clears the row link, it has to come before setParentJS. The
 * methods left empty here are hooks for subclasses.
 */
import { Component, type Node, type TouchFilter, type Vec2, ccclass, log } from "../../engine";
import { NormalKeyType } from "../Common/NormalKeyType";
import { setSpriteFrame } from "../Common/setSpriteFrame";
import type { BaseKeyBaseUnit } from "./BaseKeyBaseUnit";
import { GameServices } from "./GameServices";
import { RowTouchRule } from "./RowTouchRule";

/** A look picture's child name. */
const LOOK_NAMES = {
  normalSP: "SP_Normal",
  startSP: "SP_Start",
  pressedSP: "SP_Pressed",
  shieldSP: "SP_Shield",
  trailSP: "SP_Trail",
} as const;

/** The common base of the tile cells: looks, press state, the row it belongs to. */
@ccclass("BaseKeyUnit")
export class BaseKeyUnit extends Component implements TouchFilter {
  normalSP: Node | null = null;
  startSP: Node | null = null;
  pressedSP: Node | null = null;
  shieldSP: Node | null = null;
  trailSP: Node | null = null;
  curKeyNum = 0;
  curSpeedNum = 0;
  isPressed = false;
  parentJS: BaseKeyBaseUnit | null = null;
  /** 0..255, given to the Pressed picture when the look turns Pressed. */
  pressedOpacity = 50;
  /** Cell height, design px. */
  keyLen = 0;
  /** The last look set other than Shield. */
  curKeyType = NormalKeyType.Normal;

  override onLoad(): void {
    this.defination();
    this.resetKey();
    this.addTouchEvents();
  }

  defination(): void {
    for (const [field, name] of Object.entries(LOOK_NAMES)) {
      const key = field as keyof typeof LOOK_NAMES;
      // A node already assigned to the field is kept; a look whose child is absent stays empty,
      // which is why later uses check for null.
      this[key] ??= this.node.getChildByName(name);
    }
  }

  /**
   * Leaves the number and the look as they were; initKeyType has to follow once the new number is
   * set.
   */
  resetKey(): void {
    this.setPressed(false);
    this.parentJS = null;
    this.keyLen = 0;
  }

  setPressed(pressed: boolean): void {
    this.isPressed = pressed;
  }

  setKeyNum(n: number): void {
    this.curKeyNum = n;
  }

  setKeySpeed(v: number): void {
    this.curSpeedNum = v;
  }

  /**
   * The row calls one of these two with its time in seconds; a tile type that takes its height
   * from the row overrides them.
   */
  setLenTime(_t: number): void {}

  setKeyLenTime(_t: number): void {}

  /**
   * Turning to Pressed also sets isPressed, but no other look clears it: a caller that makes a
   * tile playable again must call setPressed(false) itself.
   */
  setNormalKeyType(type: NormalKeyType): void {
    for (const sp of [this.normalSP, this.startSP, this.pressedSP, this.shieldSP]) if (sp) sp.active = false;
    if (this.trailSP) this.trailSP.opacity = 255;
    // Shield is a temporary cover. A Start tile that is shielded keeps curKeyType Start, so
    // recoverKeyType brings Start back.
    if (type !== NormalKeyType.Shield) this.curKeyType = type;
    if (type === NormalKeyType.Start) show(this.startSP);
    else if (type === NormalKeyType.Normal) show(this.normalSP);
    else if (type === NormalKeyType.Shield) show(this.shieldSP);
    else {
      // An action still running on the picture could go on changing the opacity set next.
      this.pressedSP?.stopAllActions();
      show(this.pressedSP, this.pressedOpacity);
      this.setPressed(true);
      if (this.trailSP) this.trailSP.opacity = 150;
    }
    this.showTraillSP();
  }

  refreshKeySP(): void {}

  initKeyType(): void {
    this.setNormalKeyType(this.curKeyNum === 0 ? NormalKeyType.Start : NormalKeyType.Normal);
  }

  recoverKeyType(): void {
    this.setNormalKeyType(this.curKeyType);
    this.refreshKeySP();
  }

  showTraillSP(): void {}

  getKeyType(): NormalKeyType {
    return this.curKeyType;
  }

  setParentJS(row: BaseKeyBaseUnit | null): void {
    this.parentJS = row;
  }

  acceptsTouchAt(p: Vec2): boolean {
    return RowTouchRule.cellAccepts(this.parentJS, true, p);
  }

  addTouchEvents(): void {
    this.clickCurKey();
  }

  clickCurKey(): void {}

  /** Gives the current skin's `Key/Key_<skin>_<picture>` to the looks once it has loaded. */
  protected loadSkinLooks(picture: string, looks: (Node | null)[]): void {
    log("refreshKeySP", this.curKeyNum);
    // Picture names count skins from 1: SkinNum 0 loads Key_1_ pictures.
    const skin = GameServices.global.userData.SkinNum + 1;
    GameServices.loadSkinPicture(`Key/Key_${skin}_${picture}`, (frame) => {
      // The load answers later, and the tile may have been destroyed by then.
      if (!this.node.isValid) return;
      for (const sp of looks) setSpriteFrame(sp, frame);
    });
  }

  /** Sets the heights of the node and its look pictures. */
  protected sizeLooks(height: number, extra: (Node | null)[] = []): void {
    // The trail picture is not in the fixed list, so a tile that wants it stretched passes it in
    // `extra`.
    this.keyLen = height;
    this.node.height = height;
    for (const sp of [this.startSP, this.normalSP, this.pressedSP, this.shieldSP, ...extra]) {
      if (sp) sp.height = height;
    }
  }
}

function show(node: Node | null, opacity = 255): void {
  if (!node) return;
  node.active = true;
  node.opacity = opacity;
}
