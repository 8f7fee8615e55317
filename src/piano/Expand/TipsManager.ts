import {
  Component,
  type KeyEvent,
  Label,
  type Node,
  Prefab,
  SystemEvent,
  Tween,
  ccclass,
  director,
  game,
  instantiate,
  log,
  systemEvent,
  tween,
} from "../../engine";
import { OrvAd } from "../../sdk";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PagePath } from "../Common/PagePath";
import { Platform } from "../Common/Platform";
import { DownloadManager } from "./DownloadManager";

/** Toast stages, in seconds and pixels. */
const POP_S = 0.3;
const RISE_S = 1;
const START_Y = -300;
const END_Y = 200;
const START_SCALE = 0.3;
const POP_SCALE = 1.5;
/** The toast and the test panel above every page. */
const TIPS_Z = 10000;
const TEST_PANEL_Z = 102;
/** The hidden trigger: clicks within the window of the first one. */
const CLICK_MAX = 10;
const CLICK_WINDOW_S = 3;

/**
 * The toast on the boot scene's tips node; it also holds the hidden trigger of the test panel
 * and, on Android, the key handler that quits the game.
 */
@ccclass("TipsManager")
export class TipsManager extends Component {
  private static _instance: TipsManager | null = null;

  tipsCon: Node | null = null;
  tipsLabel: Label | null = null;
  clickNum = 0;
  readonly clickMax = CLICK_MAX;

  /** The toast, or null before the boot scene has loaded. */
  static getInstance(): TipsManager | null {
    return TipsManager._instance?.isValid ? TipsManager._instance : null;
  }

  /** A toast where one can be shown, else a log line. */
  static show(text: string, seconds = 1, webOnly = false): void {
    const tips = TipsManager.getInstance();
    if (tips) tips.showTips(text, seconds, webOnly);
    else log("tip:", text);
  }

  override onLoad(): void {
    if (TipsManager.getInstance() && TipsManager._instance !== this) {
      this.destroy();
      return;
    }
    TipsManager._instance = this;
    this.node.zIndex = TIPS_Z;
    game.addPersistRootNode(this.node);
    this.tipsCon = this.node.getChildByName("GRP_Tips");
    this.tipsLabel = this.tipsCon?.getChildByName("LB_Tips")?.getComponent(Label) ?? null;
    if (this.tipsCon) this.tipsCon.active = false;
    if (CommonGlobal.getInstance().platform === Platform.Android)
      systemEvent.on(SystemEvent.EventType.KEY_DOWN, this.onKeyDown, this);
  }

  override onDestroy(): void {
    systemEvent.off(SystemEvent.EventType.KEY_DOWN, this.onKeyDown, this);
    if (TipsManager._instance === this) TipsManager._instance = null;
  }

  /** Pops the text up and lets it rise; a new toast replaces the one on screen. */
  showTips(text: string, seconds = 1, webOnly = false): void {
    if (webOnly && CommonGlobal.getInstance().platform !== Platform.Web) return;
    const con = this.tipsCon;
    if (!con?.isValid) {
      log("tip:", text);
      return;
    }
    if (this.tipsLabel) this.tipsLabel.string = text;
    Tween.stopAllByTarget(con);
    con.active = true;
    con.zIndex = TIPS_Z;
    con.opacity = 255;
    con.scale = START_SCALE;
    con.setPosition(con.x, START_Y);
    tween(con)
      .to(POP_S, { scale: POP_SCALE, opacity: 255 })
      .parallel(tween().to(RISE_S, { x: 0, y: END_Y }), tween().delay(seconds))
      .call(() => {
        con.active = false;
      })
      .start();
  }

  /** The text on screen, or null between toasts. */
  get shownText(): string | null {
    return this.tipsCon?.active ? (this.tipsLabel?.string ?? null) : null;
  }

  /** Ten clicks within 3 s of the first open the test panel. */
  onclickTest(): void {
    if (this.clickNum === 0)
      this.scheduleOnce(() => {
        this.clickNum = 0;
      }, CLICK_WINDOW_S);
    log("test clicks:", this.clickNum);
    this.clickNum++;
    if (this.clickNum < this.clickMax) return;
    this.clickNum = 0;
    DownloadManager.loadResources(PagePath.TestPanelPath, Prefab, (err, prefab) => {
      if (err || !prefab) {
        log("test panel did not load:", err?.message);
        return;
      }
      log("test panel loaded");
      const panel = instantiate(prefab);
      panel.setPosition(0, 0);
      panel.zIndex = TEST_PANEL_Z;
      director.getScene()?.addChild(panel);
    });
  }

  /** Any key quits on Android, not only the back key. */
  private onKeyDown(_event: KeyEvent): void {
    OrvAd.getInstance().exitTheGame();
  }
}
