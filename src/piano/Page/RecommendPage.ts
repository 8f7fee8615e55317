/*
 * Presents one song as a popup and swaps its controls to match platform, lock state and preview
 * state. onLoad looks up the child nodes once, and the later methods work on those stored
 * references, skipping a node that was not found. Each enable picks the give-up button, slides the
 * base in and runs the ad hooks. The page decides nothing about the song itself: a caller pushes
 * in title, cover, lock and preview state through the setters and receives taps through the
 * callbacks it registers.
 */
import {
  Component,
  Label,
  type Node,
  NodeEventType,
  Sprite,
  SpriteFrame,
  ccclass,
  error,
} from "../../engine";
import { BundleName } from "../Common/BundleName";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { DownloadManager } from "../Expand/DownloadManager";
import { LabelMarquee } from "../Unit/LabelMarquee";
import { type MusicState, headIndex } from "../Unit/NormalMusicUnit";
import { defineCommonPar } from "./PageNode";
import { PopupPage } from "./PopupPage";

const SLIDE_S = 0.5;

/** The recommended-song popup: one song's record with its cover, a preview and unlock or start. */
@ccclass("RecommendPage")
export class RecommendPage extends Component {
  /**
   * These references stay null until defination has run in onLoad. Until then the setters change
   * nothing on screen and the event methods drop their callback without an error.
   */
  baseNode: Node | null = null;
  musicBase: Node | null = null;
  musicCon: Node | null = null;
  headSP: Node | null = null;
  loadingSP: Node | null = null;
  playBTN: Node | null = null;
  pauseBTN: Node | null = null;
  songNameMask: Node | null = null;
  songNameLB: Node | null = null;
  videoBTN: Node | null = null;
  startBTN: Node | null = null;
  giveupBTN: Node | null = null;
  giveupBTN2: Node | null = null;
  /** 0 idle, 1 loading, 2 playing. */
  curMusicStatus = 0;

  override onLoad(): void {
    defineCommonPar(this.node, null, [this.node]);
    this.defination();
  }

  override onEnable(): void {
    this.setGiveupBTNActive();
    this.setPageAnim();
    this.setADGroup();
  }

  override onDisable(): void {
    this.hideADGroup();
  }

  defination(): void {
    const child = (path: string) => this.node.getChildByPath(path);
    this.baseNode = child("GRP_Base");
    this.musicCon = child("GRP_Base/GRP_Music");
    this.musicBase = child("GRP_Base/GRP_Music/SP_Base");
    this.headSP = child("GRP_Base/GRP_Music/HeadMask/SP_Head");
    this.playBTN = child("GRP_Base/GRP_Music/BTN_Play");
    this.pauseBTN = child("GRP_Base/GRP_Music/BTN_Pause");
    this.loadingSP = child("GRP_Base/GRP_Music/SP_Loading");
    this.songNameMask = child("GRP_Base/GRP_Music/Mask_SongName");
    this.songNameLB = child("GRP_Base/GRP_Music/Mask_SongName/LB_SongName");
    this.videoBTN = child("GRP_Base/BTN_Video");
    this.startBTN = child("GRP_Base/BTN_Start");
    this.giveupBTN = child("GRP_Base/BTN_Giveup");
    this.giveupBTN2 = child("GRP_Base/BTN_Giveup2");
  }

  /**
   * Exactly one of the two give-up buttons is visible when both exist: BTN_Giveup2 on WeChat,
   * BTN_Giveup elsewhere. It runs on each enable, so the choice follows the platform value at that
   * moment.
   */
  setGiveupBTNActive(): void {
    const wechat = CommonGlobal.getInstance().platform === Platform.Wechat;
    if (this.giveupBTN) this.giveupBTN.active = !wechat;
    if (this.giveupBTN2) this.giveupBTN2.active = wechat;
  }

  setPageAnim(): void {
    PopupPage.slideIn(this.baseNode, SLIDE_S);
  }

  /** The page shows no ads. */
  setADGroup(): void {}
  hideADGroup(): void {}

  setSongNameLB(text: string): void {
    const label = this.songNameLB?.getComponent(Label);
    if (label) label.string = text;
  }

  /**
   * Start and video exclude each other: an unlocked song shows only start, a locked one only
   * video.
   */
  setLockState(unlocked: boolean): void {
    if (this.startBTN) this.startBTN.active = unlocked;
    if (this.videoBTN) this.videoBTN.active = !unlocked;
  }

  /** The cover picture `order` modulo the cover count; a failure keeps the old one. */
  setHeadPicture(order: number | string): void {
    const name = String(headIndex(order, CommonGlobal.getInstance().musicCellStyleNum));
    DownloadManager.loadBundleAsset(BundleName.cdPicture, name, SpriteFrame, (err, frame) => {
      // An error and a missing frame are treated alike: the message is logged, with the asset name
      // standing in when there is no error object, and the sprite is left untouched.
      if (err || !frame) {
        error("CDPicture 资源加载出错 ", err?.message ?? name);
        return;
      }
      const sprite = this.headSP?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    });
  }

  /**
   * Hides all three controls first, so that whatever was shown before, one at most remains. "play"
   * shows the pause button and sets status 2, "loading" shows the spinner and sets 1, and any
   * other state shows the play button and sets 0.
   */
  setMusicType(state: MusicState): void {
    for (const node of [this.playBTN, this.pauseBTN, this.loadingSP]) if (node) node.active = false;
    const shown = state === "play" ? this.pauseBTN : state === "loading" ? this.loadingSP : this.playBTN;
    if (shown) shown.active = true;
    this.curMusicStatus = state === "play" ? 2 : state === "loading" ? 1 : 0;
    // Actions still running on the title end here for every state; an idle state then starts no
    // new scroll.
    this.songNameLB?.stopAllActions();
    // The label's new text is laid out by the next frame.
    if (this.curMusicStatus !== 0)
      this.scheduleOnce(() => {
        // The status is read again because the preview may have gone idle between the call and the
        // next frame; without this the title would start scrolling on a stopped song.
        if (this.curMusicStatus !== 0) LabelMarquee.start(this.songNameLB, this.songNameMask);
      }, 0);
  }

  setPageActive(shown: boolean): void {
    this.node.active = shown;
  }

  setStartEvt(cb: () => void): void {
    this.startBTN?.on(NodeEventType.TOUCH_END, cb);
  }
  setVideoEvt(cb: () => void): void {
    this.videoBTN?.on(NodeEventType.TOUCH_END, cb);
  }
  /**
   * Both buttons get the same callback, so the caller need not know which one the platform shows.
   */
  setGiveupEvt(cb: () => void): void {
    this.giveupBTN?.on(NodeEventType.TOUCH_END, cb);
    this.giveupBTN2?.on(NodeEventType.TOUCH_END, cb);
  }
  setMusicBaseEvt(cb: () => void): void {
    this.musicBase?.on(NodeEventType.TOUCH_END, cb);
  }
}
