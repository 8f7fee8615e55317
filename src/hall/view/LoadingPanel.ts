import {
  ccclass,
  Component,
  EngineReset,
  type Label,
  log,
  type ProgressBar,
  type Sprite,
  tween,
} from "../../engine";
import { LoadStep } from "../data/ReportData";
import { HallClock } from "../manager/HallClock";
import { ReportManager } from "../manager/ReportManager";
import { type LoadDelegate, LoadDelegateTool } from "../mvvm/LoadManager/LoadItem";
import { NativeResManager } from "../utils/NativeResManager";

/** The bar's creep while the hall starts and no view is loading, per second. */
const CREEP_PER_SECOND = 0.06;
/** After the last view is shown the screen stays this long, then fades for as long (seconds). */
const END_WAIT_SEC = 0.25;
const FADE_SEC = 0.25;
const OPAQUE = 255;
/** The native picture drawn over the scene's own. */
const NATIVE_PICTURE = "loading";

/** The start-up loading screen: a picture and a bar over the hall while its first screens load. */
@ccclass("LoadingPanel")
export class LoadingPanel extends Component {
  static instance: LoadingPanel | null = null;

  bg: Sprite | null = null;
  progressBar: ProgressBar | null = null;
  /** The "Loading..." text; hidden from the first delegate on. */
  label: Label | null = null;
  loadNum = 0;
  startTime = 0;
  isInLoad = false;
  progressWidget = 0;
  sumProgressWidget = 0;

  static getInstance(): LoadingPanel | null {
    return LoadingPanel.instance;
  }

  override onLoad(): void {
    LoadingPanel.instance = this;
    this._setBar(0);
  }

  override start(): void {
    this.node.opacity = 0;
    void this._loadNativePicture();
  }

  private async _loadNativePicture(): Promise<void> {
    try {
      const frame = await NativeResManager.loadSpriteFrame(NATIVE_PICTURE);
      if (frame && this.bg?.isValid) this.bg.spriteFrame = frame;
    } finally {
      if (this.node.isValid) this.node.opacity = OPAQUE;
    }
  }

  override update(dt: number): void {
    const bar = this.progressBar;
    if (this.isInLoad || !bar || bar.progress >= 1) return;
    this._setBar(Math.min(1, bar.progress + CREEP_PER_SECOND * dt));
  }

  /** A delegate for one view opening, sharing the bar by `weight`. */
  getLoadDelegate(weight: number, viewType: number): LoadDelegate {
    this.node.opacity = OPAQUE;
    if (!this.isInLoad) {
      this.isInLoad = true;
      this.node.active = true;
      this.startTime = HallClock.timeNow();
      this.progressWidget = 0;
      this.sumProgressWidget = 0;
    }
    if (this.label) this.label.node.active = false;
    this.sumProgressWidget += weight;
    this.setProgress(this.progressWidget / this.sumProgressWidget);
    this.loadNum += 1;
    log("LoadingPanel: delegate for view", viewType, "open", this.loadNum);
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this._complete();
    };
    return LoadDelegateTool.fromTarget({
      setProgress: (p: number, old: number) => {
        this.progressWidget += (p - old) * weight;
        this.setProgress(this.progressWidget / this.sumProgressWidget);
      },
      complete: end,
      // A failed opening still ends its share, so the screen does not stay up for it.
      fail: end,
    });
  }

  /** The bar never moves back within a period. */
  setProgress(p: number): void {
    const bar = this.progressBar;
    if (bar) this._setBar(Math.max(p, bar.progress));
  }

  private _setBar(p: number): void {
    if (this.progressBar) this.progressBar.progress = p;
  }

  private _complete(): void {
    this.loadNum -= 1;
    if (this.loadNum > 0) return;
    this.loadNum = 0;
    tween(this.node)
      .delay(END_WAIT_SEC)
      .to(FADE_SEC, { opacity: 0 })
      .call(() => {
        this.node.active = false;
        this.isInLoad = false;
        this._setBar(0);
      })
      .start();
    ReportManager.reportLoad(LoadStep.app_start_loading_end);
    log("加载时长:", (HallClock.timeNow() - this.startTime) / 1000);
  }
}

EngineReset.register(() => {
  LoadingPanel.instance = null;
});
