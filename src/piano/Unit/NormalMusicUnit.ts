import {
  Component,
  Label,
  type Node,
  NodeEventType,
  Sprite,
  SpriteFrame,
  Tween,
  ccclass,
  error,
  tween,
} from "../../engine";
import { AndroidPlatform } from "../Common/AndroidPlatform";
import { BundleName } from "../Common/BundleName";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { DownloadManager } from "../Expand/DownloadManager";
import { MusicTableRules } from "../Expand/MusicTableRules";
import { LabelMarquee } from "./LabelMarquee";

/** The song cell prefab in the resources bundle. */
export const NORMAL_MUSIC_BAR_PATH = "prefabs/NormalMusicBar";
/** The play-state values of `setMusicType`; "" is the native-ad cell's (no head control). */
export type MusicState = "pause" | "loading" | "play" | "";
/** How far a cell slides, in design px, and how long it takes, in s. */
const SLIDE_X = 1080;
const SLIDE_S = 0.3;
/** A cell is drawn only while its world y lies in [0, 1.5 × screen height). */
const VISIBLE_SCREENS = 1.5;
/** The node name of the Douyin start group. */
const DOUYIN_START_GROUP = "GRP_DouyinStart";

/** The view of one song cell: every node of the row and how it shows a record's state. */
@ccclass("NormalMusicUnit")
export class NormalMusicUnit extends Component {
  animNode: Node | null = null;
  /** Frame 0 the normal background, frame 1 the background of the song playing. */
  baseStyleList: SpriteFrame[] = [];
  /** 0 idle, 1 loading, 2 playing. */
  curMusicStatus = 0;
  isADUnit = false;

  baseNode: Node | null = null;
  headCon: Node | null = null;
  headSP: Node | null = null;
  playBTN: Node | null = null;
  pauseBTN: Node | null = null;
  loadingSP: Node | null = null;
  noADCon: Node | null = null;
  songNameMask: Node | null = null;
  songNameLB: Node | null = null;
  singerNameLB: Node | null = null;
  favourBTN: Node | null = null;
  favourSP: Node | null = null;
  unfavourSP: Node | null = null;
  tagCon: Node | null = null;
  newSP: Node | null = null;
  hotSP: Node | null = null;
  normalCon: Node | null = null;
  starListNode: Node | null = null;
  scoreLB: Node | null = null;
  startBTN: Node | null = null;
  douyinStartAnim: Node | null = null;
  douyinStartBTN: Node | null = null;
  unlockCon: Node | null = null;
  diamondBTN: Node | null = null;
  diamondLB: Node | null = null;
  videoBTN: Node | null = null;
  douyinSP: Node | null = null;
  videoSP: Node | null = null;
  adCon: Node | null = null;
  adTitleLB: Node | null = null;
  adDetailMask: Node | null = null;
  adDetailLB: Node | null = null;
  adBTN: Node | null = null;
  adCloseBTN: Node | null = null;

  private _defined = false;

  override onLoad(): void {
    this.defination();
    this.setPlatformControls();
  }

  /** Off screen the row is transparent, so long lists draw only what shows. */
  override update(): void {
    const y = this.node.convertToWorldSpaceAR().y;
    const limit = VISIBLE_SCREENS * CommonGlobal.getInstance().screenHeight;
    this.node.opacity = y >= limit || y < 0 ? 0 : 255;
  }

  /** Looks the nodes up once; the mediator may ask before the node has loaded. */
  defination(): void {
    if (this._defined) return;
    this._defined = true;
    const anim = this.node.getChildByName("AnimNode");
    this.animNode ??= anim;
    const at = (path: string) => findPath(anim, path);
    this.baseNode = at("SP_Base");
    this.headCon = at("GRP_Head");
    this.headSP = at("GRP_Head/HeadMask/SP_Head");
    this.playBTN = at("GRP_Head/BTN_Play");
    this.pauseBTN = at("GRP_Head/BTN_Pause");
    this.loadingSP = at("GRP_Head/SP_Loading");
    this.noADCon = at("GRP_NoAD");
    this.songNameMask = at("GRP_NoAD/Mask_SongName");
    this.songNameLB = at("GRP_NoAD/Mask_SongName/LB_SongName");
    this.singerNameLB = at("GRP_NoAD/LB_SingerName");
    this.favourBTN = at("GRP_NoAD/BTN_Favour");
    this.favourSP = at("GRP_NoAD/BTN_Favour/SP_Favour");
    this.unfavourSP = at("GRP_NoAD/BTN_Favour/SP_UnFavour");
    this.tagCon = at("GRP_NoAD/GRP_Tag");
    this.newSP = at("GRP_NoAD/GRP_Tag/SP_New");
    this.hotSP = at("GRP_NoAD/GRP_Tag/SP_Hot");
    this.normalCon = at("GRP_NoAD/GRP_Normal");
    this.starListNode = at("GRP_NoAD/GRP_Normal/StarList");
    this.scoreLB = at("GRP_NoAD/GRP_Normal/GRP_Score/LB_Score");
    this.startBTN = at("GRP_NoAD/GRP_Normal/BTN_Start");
    this.douyinStartAnim = at(`GRP_NoAD/GRP_Normal/${DOUYIN_START_GROUP}`);
    this.douyinStartBTN = at(`GRP_NoAD/GRP_Normal/${DOUYIN_START_GROUP}/BTN_DouyinStart`);
    this.unlockCon = at("GRP_NoAD/GRP_Unlock");
    this.diamondBTN = at("GRP_NoAD/GRP_Unlock/BTN_Diamond");
    this.diamondLB = at("GRP_NoAD/GRP_Unlock/BTN_Diamond/LB_Diamond");
    this.videoBTN = at("GRP_NoAD/GRP_Unlock/BTN_Video");
    this.douyinSP = at("GRP_NoAD/GRP_Unlock/BTN_Video/SP_Douyin");
    this.videoSP = at("GRP_NoAD/GRP_Unlock/BTN_Video/SP_Video");
    this.adCon = at("GRP_AD");
    this.adTitleLB = at("GRP_AD/LB_Title");
    this.adDetailMask = at("GRP_AD/Mask_Detail");
    this.adDetailLB = at("GRP_AD/Mask_Detail/LB_Detail");
    this.adBTN = at("GRP_AD/BTN_AD");
    this.adCloseBTN = at("GRP_AD/BTN_Close");
  }

  /** Douyin: its start group and video mark; elsewhere the plain ones; the no-ad Huawei store no mark. */
  setPlatformControls(): void {
    const g = CommonGlobal.getInstance();
    const douyin = g.platform === Platform.Douyin;
    show(this.douyinSP, douyin);
    show(this.videoSP, !douyin);
    show(this.douyinStartAnim, douyin);
    show(this.douyinStartBTN, douyin);
    show(this.startBTN, !douyin);
    if (g.androidPlatform === AndroidPlatform.Huawei_noAD) {
      show(this.douyinSP, false);
      show(this.videoSP, false);
    }
  }

  setSongNameLB(text: string): void {
    setText(this.songNameLB, text);
    this._followNameScroll();
  }

  setSingerNameLB(text: string): void {
    setText(this.singerNameLB, text);
  }

  /** Head picture `number` modulo the head count, from the CDPicture bundle; a failure keeps the old one. */
  setHeadSP(order: number | string): void {
    const count = CommonGlobal.getInstance().musicCellStyleNum;
    const name = String(headIndex(order, count));
    DownloadManager.loadBundleAsset(BundleName.cdPicture, name, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        error("NormalMusicUnit head picture", name, err?.message ?? "missing");
        return;
      }
      this.setADHeadSP(frame);
    });
  }

  /** Star i is lit when n > i. */
  setStarNum(n: number): void {
    const stars = this.starListNode?.children ?? [];
    stars.forEach((star, i) => {
      show(star.getChildByName("SP_Light"), n > i);
      show(star.getChildByName("SP_Gray"), !(n > i));
    });
  }

  setScoreLB(n: number): void {
    setText(this.scoreLB, String(n));
  }

  setDiamondLB(n: number): void {
    setText(this.diamondLB, String(n));
  }

  /** Unlocked: the play group. Locked: the unlock group with the button of its type, or none. */
  setLockState(isUnlock: boolean, unlockType: string): void {
    for (const node of [this.normalCon, this.unlockCon, this.diamondBTN, this.videoBTN]) show(node, false);
    if (isUnlock) {
      show(this.normalCon, true);
      return;
    }
    show(this.unlockCon, true);
    show(this.videoBTN, unlockType === MusicTableRules.videoUnlockType);
    show(this.diamondBTN, unlockType === MusicTableRules.coinUnlockType);
  }

  setMusicType(state: MusicState): void {
    for (const node of [this.pauseBTN, this.playBTN, this.loadingSP]) show(node, false);
    if (state === "pause") this._setStatus(this.playBTN, 0, true);
    else if (state === "loading") this._setStatus(this.loadingSP, 1, true);
    else if (state === "play") this._setStatus(this.pauseBTN, 2, false);
    this._followNameScroll();
  }

  setFavourType(isLike: boolean): void {
    show(this.favourSP, isLike);
    show(this.unfavourSP, !isLike);
  }

  setIsHotTag(shown: boolean): void {
    show(this.hotSP, shown);
  }

  setIsNewTag(shown: boolean): void {
    show(this.newSP, shown);
  }

  setADType(isAD: boolean): void {
    this.isADUnit = isAD;
    show(this.adCon, isAD);
    show(this.noADCon, !isAD);
  }

  setADHeadSP(frame: SpriteFrame): void {
    const sprite = this.headSP?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }

  setADTitleLB(text: string): void {
    setText(this.adTitleLB, text);
  }

  setADDetailLB(text: string): void {
    setText(this.adDetailLB, text);
    this.adDetailLB?.setPosition(0, this.adDetailLB.y);
    LabelMarquee.start(this.adDetailLB, this.adDetailMask);
  }

  setPrefabActive(shown: boolean): void {
    this.node.active = shown;
  }

  setAnimNodeActive(shown: boolean): void {
    show(this.animNode, shown);
  }

  /** Slides the row in from the right (true) or out to the left (false) in 0.3 s. */
  setMusicAnim(slideIn = true, onDone?: () => void): void {
    const anim = this.animNode;
    if (!anim) return;
    anim.active = true;
    Tween.stopAllByTarget(anim);
    anim.setPosition(slideIn ? SLIDE_X : 0, 0);
    tween(anim)
      .by(SLIDE_S, { x: -SLIDE_X }, { easing: "cubicOut" })
      .call(() => onDone?.())
      .start();
  }

  /** The Douyin start group on Douyin, else the start button. */
  getStartBTN(): Node | null {
    return CommonGlobal.getInstance().platform === Platform.Douyin ? this.douyinStartAnim : this.startBTN;
  }

  setBaseSPType(normal: boolean): void {
    const frame = this.baseStyleList[normal ? 0 : 1];
    const sprite = this.baseNode?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  setPlayEvt(cb: () => void): void {
    onTap(this.playBTN, cb);
  }
  setPauseEvt(cb: () => void): void {
    onTap(this.pauseBTN, cb);
  }
  setFavourEvt(cb: () => void): void {
    onTap(this.favourBTN, cb);
  }
  setStartEvt(cb: () => void): void {
    onTap(this.startBTN, cb);
    onTap(this.douyinStartBTN, cb);
  }
  setDiamondEvt(cb: () => void): void {
    onTap(this.diamondBTN, cb);
  }
  setVideoEvt(cb: () => void): void {
    onTap(this.videoBTN, cb);
  }
  setBaseEvt(cb: () => void): void {
    onTap(this.baseNode, cb);
  }
  setADEvt(cb: () => void): void {
    onTap(this.adBTN, cb);
  }
  setADCloseEvt(cb: () => void): void {
    onTap(this.adCloseBTN, cb);
  }

  private _setStatus(control: Node | null, status: number, normalBase: boolean): void {
    show(control, true);
    this.curMusicStatus = status;
    this.setBaseSPType(normalBase);
  }

  /** The song name scrolls whenever the cell is not idle. */
  private _followNameScroll(): void {
    if (this.curMusicStatus === 0) LabelMarquee.stop(this.songNameLB, this.songNameMask);
    else LabelMarquee.start(this.songNameLB, this.songNameMask);
  }
}

/** `OrderNumber` (a number or its digits as text) modulo the head count; 0 for anything else. */
export function headIndex(order: number | string, count: number): number {
  const n = Math.trunc(Number(order));
  if (!Number.isFinite(n) || count <= 0) return 0;
  return ((n % count) + count) % count;
}

function findPath(root: Node | null, path: string): Node | null {
  let node = root;
  for (const name of path.split("/")) node = node?.getChildByName(name) ?? null;
  return node;
}

function show(node: Node | null | undefined, shown: boolean): void {
  if (node) node.active = shown;
}

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

function onTap(node: Node | null, cb: () => void): void {
  node?.on(NodeEventType.TOUCH_END, cb);
}
