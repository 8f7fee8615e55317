/*
 * Paints the state of a song in play onto a tree of nodes. Nodes are looked up by path once in
 * onLoad, and the later methods work on those cached references, so they have nothing to draw on
 * until that lookup has run. Score and maximum HP are read from CommonGlobal, while progress,
 * stars, names and judgements arrive as arguments. resetGameUI brings the display back to its
 * starting look between songs. HP icons and flying diamonds are borrowed from pools through
 * GameServices, so their looks are set again on each use; the tips hand is instantiated and
 * destroyed instead.
 */
import {
  Component,
  Label,
  type Node,
  ProgressBar,
  type TouchEvent,
  ccclass,
  timers,
  tween,
} from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { ToolsManager } from "../Expand/ToolsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { GameUIMediator } from "../Mediator/GameUIMediator";
import { GameServices, type PrefabLike } from "../Unit/GameServices";
import { Game } from "./Game";

/** How long the song-info plate stays before it fades, ms. */
const MUSIC_INFO_MS = 3000;
/** The tips hand sits this far right of the start tile. */
const HAND_OFFSET_X = 80;
/** Seconds for a name to scroll by its own width. */
const MARQUEE_S = 4;
/**
 * Reads "Best score: "; setBestScore puts the number straight after it.
 */
const BEST_SCORE_PREFIX = "最高分：";

/** What the view needs of a skeletal animation, found by the engine's class name. */
interface SkeletonLike {
  /**
   * Name of the current animation. playEffect replays it and falls back to "animation" when it is
   * empty.
   */
  animation: string;
  setAnimation(track: number, name: string, loop: boolean): unknown;
  /**
   * Passing null drops the listener, which hideEffect uses to silence an animation that was cut
   * short.
   */
  setCompleteListener(fn: (() => void) | null): void;
}

/**
 * Accepts a null parent and answers null, so one absent group makes all lookups below it null
 * instead of throwing. The methods that use the nodes check for null in turn.
 */
const find = (parent: Node | null, path: string): Node | null => parent?.getChildByPath(path) ?? null;
const labelOf = (node: Node | null): Label | null => node?.getComponent(Label) ?? null;
const skeletonOf = (node: Node | null): SkeletonLike | null =>
  (node?.getComponent("Skeleton") as unknown as SkeletonLike | null) ?? null;

/** The game HUD: score, progress and stars, HP, diamonds, the song plate, judgements and buttons. */
@ccclass("GameUI")
export class GameUI extends Component {
  /**
   * The three prefabs start as null and are checked before use: without them no HP icon is added,
   * no hand is shown and no diamond flies.
   */
  hpPrefab: PrefabLike | null = null;
  handPrefab: PrefabLike | null = null;
  diamondPrefab: PrefabLike | null = null;

  topCon: Node | null = null;
  progressNode: Node | null = null;
  progressBarNode: Node | null = null;
  progressStarList: Node | null = null;
  /**
   * Light and gray pictures of the progress stars, paired by index: showProgressStar(i) hides gray
   * i and shows light i.
   */
  progressStarLightList: Node[] = [];
  progressStarGrayList: Node[] = [];
  scoreLB: Node | null = null;
  progressEffectNode: Node | null = null;
  progressEffectList: Node[] = [];
  /**
   * Lies inside the first judgement effect, so the combo count is visible only while judgement 0
   * is showing.
   */
  comboLB: Node | null = null;
  hpNode: Node | null = null;
  diamondCon: Node | null = null;
  diamondSP: Node | null = null;
  diamondLB: Node | null = null;
  musicDataCon: Node | null = null;
  musicDataBase: Node | null = null;
  musicNameMask: Node | null = null;
  musicNameLB: Node | null = null;
  singerNameMask: Node | null = null;
  singerNameLB: Node | null = null;
  bestScoreLB: Node | null = null;
  starListNode: Node | null = null;
  starList: Node[] = [];
  starLightList: Node[] = [];
  starGrayList: Node[] = [];
  missCon: Node | null = null;
  nextBTN: Node | null = null;
  pauseBTN: Node | null = null;
  resumeBTN: Node | null = null;
  newRoleHand: Node | null = null;
  /** Top-grade hits in a row. */
  bestNum = 0;
  /**
   * Holds a timer id only while the song plate waits to fade; null means that no fade is pending.
   */
  private _musicConTimer: number | null = null;

  override onLoad(): void {
    // Must come first: fitWechatAD reads musicDataCon, which is null until the lookup has run.
    this.defination();
    this.registMediator();
    this.fitWechatAD();
  }

  override onDestroy(): void {
    // The pending fade would otherwise fire after this component is gone.
    if (this._musicConTimer !== null) timers.clearTimeout(this._musicConTimer);
  }

  defination(): void {
    const root = this.node;
    this.topCon = find(root, "GRP_Top");
    this.progressNode = find(this.topCon, "Progress");
    this.progressBarNode = find(this.progressNode, "Bar");
    this.progressStarList = find(this.progressNode, "StarList");
    const stars = this.progressStarList?.children ?? [];
    // Stars without the named child are dropped and later ones move up. The light and gray lists
    // therefore match by index only when each star has both children.
    this.progressStarLightList = stars.map((s) => find(s, "SP_Light")).filter(isNode);
    this.progressStarGrayList = stars.map((s) => find(s, "SP_Gray")).filter(isNode);
    this.scoreLB = find(this.progressNode, "LB_Score");
    this.progressEffectNode = find(this.progressNode, "Effects");
    // Copies the children, so the index of a judgement stays fixed even if the node's own child
    // list changes later.
    this.progressEffectList = [...(this.progressEffectNode?.children ?? [])];
    this.comboLB = find(this.progressEffectList[0] ?? null, "LB_Combo");
    this.hpNode = find(this.topCon, "HP");
    this.diamondCon = find(this.topCon, "GRP_Diamond");
    this.diamondSP = find(this.diamondCon, "SP_Diamond");
    this.diamondLB = find(this.diamondCon, "LB_Diamond");
    this.musicDataCon = find(root, "GRP_MusicData");
    this.musicDataBase = find(this.musicDataCon, "SP_Base");
    this.musicNameMask = find(this.musicDataBase, "Mask_MusicName");
    this.musicNameLB = find(this.musicNameMask, "LB_MusicName");
    this.singerNameMask = find(this.musicDataBase, "Mask_SingerName");
    this.singerNameLB = find(this.singerNameMask, "LB_SingerName");
    this.bestScoreLB = find(this.musicDataBase, "LB_BestScore");
    this.starListNode = find(this.musicDataBase, "StarList");
    this.starList = [...(this.starListNode?.children ?? [])];
    this.starLightList = this.starList.map((s) => find(s, "SP_Light")).filter(isNode);
    this.starGrayList = this.starList.map((s) => find(s, "SP_Gray")).filter(isNode);
    this.missCon = find(root, "SP_Miss");
    this.nextBTN = find(root, "NextBTN");
    this.pauseBTN = find(root, "PauseBTN");
    this.resumeBTN = find(root, "ResumeBTN");
  }

  registMediator(): void {
    const facade = GameServices.facade;
    if (!facade.hasMediator(AllMediatorDefine.GameUIMediator))
      facade.registerMediator(new GameUIMediator(AllMediatorDefine.GameUIMediator, this.node));
  }

  /** On WeChat the song plate moves clear of the platform's top-right menu. */
  fitWechatAD(): void {
    if (CommonGlobal.getInstance().platform !== Platform.Wechat || !this.musicDataCon) return;
    const widget = this.musicDataCon.getComponent("Widget") as { top: number } | null;
    // Sets the widget's top margin to 15% of the screen height; a height of 1280 gives 192.
    if (widget) widget.top = 0.15 * CommonGlobal.getInstance().screenHeight;
  }

  /**
   * Prepares the display for a new song. The score comes from CommonGlobal, so gameCurScore has to
   * be reset before this call for the label to show 0.
   */
  resetGameUI(): void {
    this.bestNum = 0;
    for (const gray of this.progressStarGrayList) gray.active = true;
    for (const light of this.progressStarLightList) {
      // A star still popping would go on scaling after the reset, so its tween is stopped before
      // it is hidden.
      light.stopAllActions();
      light.active = false;
    }
    for (const effect of this.progressEffectList) hideEffect(effect);
    this.resetHP();
    this.refreshScore();
    this.setProgress(0);
    this.setMusicStar(0);
    // Leaves the top group inactive, which is what lets the next setTopActive(true) fade it in.
    this.setTopActive(false);
    // A song left while paused must not start the next one with only Resume on screen.
    this.setPauseActive(true);
  }

  refreshScore(): void {
    const score = CommonGlobal.getInstance().gameCurScore;
    const label = labelOf(this.scoreLB);
    // Fractions are cut off, not rounded: a score of 12.7 shows as 12.
    if (label) label.string = String(Math.floor(score));
    const node = this.scoreLB;
    // A zero score, as after a reset, is written without the pop.
    if (!node || score === 0) return;
    node.stopAllActions();
    // 0.7 is the label's resting scale. Going back to it before each pop keeps quick hits from
    // building on a half-finished one; the peak of 0.84 is 1.2 times the rest.
    node.scale = 0.7;
    tween(node).to(0.2, { scale: 0.84 }).to(0.1, { scale: 0.7 }).start();
  }

  setProgress(p: number): void {
    const bar = this.progressNode?.getComponent(ProgressBar);
    if (bar) bar.progress = p;
  }

  showProgressStar(i: number): void {
    const gray = this.progressStarGrayList[i];
    const light = this.progressStarLightList[i];
    if (gray) gray.active = false;
    if (!light) return;
    light.stopAllActions();
    light.active = true;
    // Grows from nothing to 1.2 and settles at 1, in 0.2 seconds altogether.
    light.scale = 0;
    tween(light).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
  }

  /** Shows judgement v (0 Prefect, 1 Best, 2 miss, 3 wrong tap) and keeps the combo. */
  showScoreAnim(v: number): void {
    // All effects are cleared first, so one judgement shows at a time and the same judgement twice
    // in a row starts afresh.
    for (const effect of this.progressEffectList) hideEffect(effect);
    const effect = this.progressEffectList[v];
    if (effect) playEffect(effect);
    // Only judgement 0 extends the run and anything else ends it: 0, 0, 1 gives x1, x2, x0.
    this.bestNum = v === 0 ? this.bestNum + 1 : 0;
    this.setComboNum(this.bestNum);
  }

  setComboNum(n: number): void {
    const label = labelOf(this.comboLB);
    if (label) label.string = `x${n}`;
  }

  /**
   * Fills the HP row up to gameMaxHP. Icons already in the row are reused by index, and only the
   * shortfall is taken from the pool: with 3 icons and a maximum of 5, two are added.
   */
  resetHP(): void {
    const hp = this.hpNode;
    if (!hp) return;
    const max = CommonGlobal.getInstance().gameMaxHP;
    for (let i = 0; i < max; i++) {
      let icon = hp.children[i];
      if (!icon) {
        // Without a prefab there is nothing to fill the gap with, so the row keeps the icons it
        // has.
        if (!this.hpPrefab) break;
        icon = GameServices.takeNode(this.hpPrefab);
        hp.addChild(icon);
      }
      // An icon may still be in the middle of removeHPIcon. Stopping its tween also cancels the
      // closing step that would hide it and hand it to the pool while it is in use again. The
      // lines below undo the scale and angle that tween had reached.
      icon.stopAllActions();
      icon.active = true;
      icon.opacity = 255;
      icon.scale = 1;
      icon.angle = 0;
    }
  }

  /** The icon at index hp shakes, shrinks and goes back to its pool. */
  removeHPIcon(hp: number): void {
    const icon = this.hpNode?.children[hp];
    if (icon) {
      icon.stopAllActions();
      tween(icon)
        .to(0.2, { scale: 1.2 })
        .to(0.1, { angle: 30 })
        .to(0.1, { angle: -25 })
        .to(0.1, { angle: 20 })
        .to(0.1, { angle: 0 })
        .to(0.4, { scale: 0 })
        .call(() => {
          icon.active = false;
          // Goes back to the pool only once the shrink has ended, about one second after the
          // start, so the icon isn't taken for another use while still visible.
          GameServices.putNode(icon);
        })
        .start();
    }
    // At index 0 the first icon of the row goes and the miss flash is left out.
    if (hp !== 0) this.showMissCon();
  }

  showMissCon(): void {
    const miss = this.missCon;
    if (!miss) return;
    // A second miss within 0.2 seconds restarts the flash at full opacity instead of letting the
    // older fade hide it early.
    miss.stopAllActions();
    miss.active = true;
    miss.opacity = 255;
    tween(miss)
      .to(0.2, { opacity: 0 })
      .call(() => {
        miss.active = false;
      })
      .start();
  }

  setTopActive(flag: boolean): void {
    const top = this.topCon;
    if (!top) return;
    // The fade runs only on the change from hidden to shown. Calling with true again leaves the
    // group as it is and doesn't blink.
    if (flag && !top.active) {
      top.active = true;
      top.opacity = 0;
      tween(top).to(0.5, { opacity: 255 }).start();
      return;
    }
    top.active = flag;
  }

  setMusicConActive(flag: boolean): void {
    const con = this.musicDataCon;
    if (!con) return;
    // Cancels the wait of an earlier show, which would otherwise fade the new plate too soon.
    if (this._musicConTimer !== null) timers.clearTimeout(this._musicConTimer);
    this._musicConTimer = null;
    con.stopAllActions();
    con.active = flag;
    // The previous fade ended at opacity 0 with the node still active, so full opacity has to be
    // restored for the plate to be seen.
    con.opacity = 255;
    if (!flag) return;
    this._musicConTimer = timers.setTimeout(() => {
      this._musicConTimer = null;
      // Three seconds have passed and the plate may have been destroyed with its scene, so it is
      // checked before tweening.
      if (con.isValid) tween(con).to(0.5, { opacity: 0 }).start();
    }, MUSIC_INFO_MS);
  }

  setMusicName(text: string): void {
    this._setMarqueeText(this.musicNameLB, this.musicNameMask, text);
  }

  setSingerName(text: string): void {
    this._setMarqueeText(this.singerNameLB, this.singerNameMask, text);
  }

  setBestScore(n: number): void {
    const label = labelOf(this.bestScoreLB);
    if (label) label.string = `${BEST_SCORE_PREFIX}${n}`;
  }

  setMusicStar(n: number): void {
    this.starLightList.forEach((light, i) => {
      // With n = 2, stars 0 and 1 are lit and the rest are gray; the gray test below is the exact
      // opposite, so a star never shows both.
      light.active = i < n;
    });
    this.starGrayList.forEach((gray, i) => {
      gray.active = i >= n;
    });
  }

  /** A label wider than its mask scrolls through it for ever. */
  moveLBNode(label: Node | null, mask: Node | null): void {
    if (!label || !mask || !label.isValid) return;
    // Clears the scroll of the previous name first, so a short name after a long one stands still
    // at x = 0.
    label.stopAllActions();
    label.x = 0;
    const w = label.width;
    if (w <= mask.width) return;
    // One round takes two passes of 4 seconds. A label 300 wide moves from 0 to -300, jumps to 300
    // and slides back to 0, where the next round starts without a visible break.
    tween(label)
      .repeatForever(tween().by(MARQUEE_S, { x: -w }).set({ x: w }).by(MARQUEE_S, { x: -w }))
      .start();
  }

  showNewRoleTips(): void {
    if (CommonGlobal.getInstance().isFirstGame) this.showTipsHand();
  }

  showTipsHand(): void {
    // Removes an earlier hand before the checks below, so at most one exists, and none remains
    // when there is no start tile to point at.
    this.hideMusicConAnim();
    const start = Game.getInstance()?.getKeyList().startRow;
    if (!this.handPrefab || !start?.isValid) return;
    const hand = GameServices.instantiate(this.handPrefab);
    this.node.insertChild(hand, 0);
    // Uses the first tile of the start row, or the row's own node when it has no tiles.
    const tile = start.tiles()[0]?.node ?? start.node;
    // The tile lives under another parent, so the point half a tile above its anchor goes through
    // world space into this node's coordinates.
    const at = this.node.convertToNodeSpaceAR(tile.convertToWorldSpaceAR({ x: 0, y: tile.height / 2 }));
    hand.setPosition(at.x + HAND_OFFSET_X, at.y);
    this.newRoleHand = hand;
  }

  /**
   * Destroys the tips hand and forgets it; calling it with no hand on screen does nothing.
   */
  hideMusicConAnim(): void {
    this.newRoleHand?.destroy();
    this.newRoleHand = null;
  }

  setDiamondLB(n: number): void {
    const label = labelOf(this.diamondLB);
    if (label) label.string = `X${n}`;
    // Zero only updates the text, so a reset of the counter doesn't pop or fade anything.
    if (n === 0) return;
    const icon = this.diamondSP;
    if (icon) {
      icon.stopAllActions();
      // The last fade left the icon at opacity 0. Each new count shows it again, pops it for 0.6
      // seconds and fades it out over 1.5 seconds.
      icon.opacity = 255;
      icon.scale = 1;
      tween(icon)
        .parallel(
          tween().to(0.4, { scale: 1.4 }, { easing: "cubicOut" }).to(0.2, { scale: 1 }),
          tween().to(1.5, { opacity: 0 }),
        )
        .start();
    }
    const lb = this.diamondLB;
    if (lb) {
      lb.stopAllActions();
      lb.opacity = 255;
      tween(lb).to(1.5, { opacity: 0 }).start();
    }
  }

  /**
   * Flies one diamond from where the tapped tile's diamond was to the counter; it counts on
   * arrival. `worldPos` is that place on screen, kept because the tile is pooled by now.
   */
  rewardDiamondAnim(aimNode: Node | null, worldPos?: { x: number; y: number }): void {
    const con = this.diamondCon;
    if (!con || !this.diamondPrefab) return;
    const from = worldPos ?? aimNode?.convertToWorldSpaceAR({ x: 0, y: 0 });
    if (!from) return;
    // The diamond becomes a child of this container and the counter icon is one too, so start,
    // curve and end all have to be in the container's coordinates.
    const p = con.convertToNodeSpaceAR(from);
    const diamond = GameServices.takeNode(this.diamondPrefab);
    diamond.scale = 2;
    diamond.active = true;
    con.addChild(diamond);
    diamond.setPosition(p.x, p.y);
    // A pooled node might still carry actions from its last flight.
    diamond.stopAllActions();
    const end = this.diamondSP ? { x: this.diamondSP.x, y: this.diamondSP.y } : { x: 0, y: 0 };
    // The random part, up to 20 either way, gives each flight its own curve. A start at (100, 200)
    // puts the first control point at x = 30 with y from 40 to 80, and the second at y = 120 with
    // x from 40 to 80.
    const c1 = { x: 0.3 * p.x, y: 0.3 * p.y + ToolsManager.random(-20, 20) };
    const c2 = { x: 0.6 * p.x + ToolsManager.random(-20, 20), y: 0.6 * p.y };
    tween(diamond)
      .parallel(tween().bezierTo(0.6, c1, c2, end), tween().to(0.6, { scale: 1 }, { easing: "cubicOut" }))
      .call(() => {
        // Raised before the notification goes out, so whoever reads the total on receiving it
        // already finds this diamond included.
        CommonGlobal.getInstance().gameExpandDiamondNum += 1;
        GameServices.send(AllCommandDefine.GameExpandDiamondResponse);
        diamond.active = false;
        GameServices.putNode(diamond);
      })
      .start();
  }

  setPauseActive(flag: boolean): void {
    // Pause and Resume swap places: one flag drives both, so exactly one of them is active when
    // both nodes exist.
    if (this.pauseBTN) this.pauseBTN.active = flag;
    if (this.resumeBTN) this.resumeBTN.active = !flag;
  }

  setNextEvt(cb: () => void): void {
    // Meant to be set once for each button, as nothing here removes a callback set before.
    onTouchEnd(this.nextBTN, cb, this);
  }

  setPauseEvt(cb: () => void): void {
    onTouchEnd(this.pauseBTN, cb, this);
  }

  setResumeEvt(cb: () => void): void {
    onTouchEnd(this.resumeBTN, cb, this);
  }

  private _setMarqueeText(label: Node | null, mask: Node | null, text: string): void {
    const lb = labelOf(label);
    if (lb) lb.string = text;
    // The label's width is known from the next frame on.
    this.scheduleOnce(() => this.moveLBNode(label, mask), 0);
  }
}

function onTouchEnd(node: Node | null, cb: () => void, target: object): void {
  node?.on("touch-end", (_e: TouchEvent) => cb(), target);
}

function hideEffect(effect: Node): void {
  effect.stopAllActions();
  effect.active = false;
  effect.opacity = 0;
  // Without this the listener of an interrupted run could hide the effect after it has been
  // started again.
  skeletonOf(effect)?.setCompleteListener(null);
}

/** Its own skeleton plays once and hides it; otherwise a child skeleton plays and the node pops. */
function playEffect(effect: Node): void {
  effect.active = true;
  // Undoes the zero opacity that hideEffect leaves behind.
  effect.opacity = 255;
  const own = skeletonOf(effect);
  if (own) {
    own.setCompleteListener(() => {
      effect.active = false;
    });
    // Played once, without looping, so the completion above arrives and hides the node.
    own.setAnimation(0, own.animation || "animation", false);
    return;
  }
  // Takes the first child that has a skeleton. With none the node still pops, since the tween, not
  // the animation, decides when it is hidden, after 0.6 seconds.
  const child = effect.children.map((c) => skeletonOf(c)).find((s) => s !== null);
  child?.setAnimation(0, "animation", false);
  effect.scale = 0;
  tween(effect)
    .to(0.2, { scale: 1.2 }, { easing: "backOut" })
    .delay(0.1)
    .to(0.3, { opacity: 0, scale: 1 })
    .call(() => {
      effect.active = false;
      effect.scale = 0;
    })
    .start();
}

/**
 * Written as a type guard so that filter turns a list of Node or null into a plain Node list.
 */
function isNode(n: Node | null): n is Node {
  return n !== null;
}
